/*
 * Puts patient wording in place of customer wording when the held business is medical. The hook
 * wraps the language context's t so that a key passes through peopleKey before it is looked up,
 * with the params handed on untouched. Shipment chips take a separate path that returns a key for
 * the caller to translate.
 */
import { useMemo } from 'react';
import { useBusiness } from '@/business/BusinessProvider';
import { isTKey, useI18n, type I18nState, type TFunction, type TKey } from '@/core/i18n';

/** The customer wording a medical business reads in patient words. */
export const PATIENT_KEYS: Readonly<Partial<Record<TKey, TKey>>> = Object.freeze({
  'biz.tab.contacts': 'clin.tab.patients',
  'biz.contacts.title': 'clin.contacts.title',
  'biz.contacts.help': 'clin.contacts.help',
  'biz.contacts.search': 'clin.contacts.search',
  'biz.contacts.add': 'clin.contacts.add',
  'biz.contacts.empty': 'clin.contacts.empty',
  'biz.contacts.delete': 'clin.contacts.delete',
  'biz.contacts.deleteConfirm': 'clin.contacts.deleteConfirm',
  'biz.contacts.newTitle': 'clin.contacts.newTitle',
  'biz.contacts.editTitle': 'clin.contacts.editTitle',
  'biz.contacts.saved': 'clin.contacts.saved',
  'biz.contacts.deleted': 'clin.contacts.deleted',
  'biz.contacts.pick': 'clin.contacts.pick',
  'biz.contacts.recent': 'clin.contacts.recent',
  'biz.contacts.pageHelp': 'clin.contacts.pageHelp',
});

export function peopleKey(key: TKey, kind: string | null | undefined): TKey {
  if (kind !== 'medical') return key;
  // The own-property test keeps inherited names such as "toString" from matching; a key without a
  // patient version falls back to itself.
  return (Object.prototype.hasOwnProperty.call(PATIENT_KEYS, key) ? PATIENT_KEYS[key] : undefined) ?? key;
}

/** The language context, speaking of patients instead of customers for a medical business. */
export function usePeopleI18n(): I18nState & { patients: boolean } {
  const i18n = useI18n();
  const patients = useBusiness().business?.kind === 'medical';
  const { t } = i18n;
  // Memoised so that t keeps its identity between renders; for other kinds it is the base t
  // itself.
  const people = useMemo<TFunction>(() => (patients ? (key, params) => t(peopleKey(key, 'medical'), params) : t), [t, patients]);
  return { ...i18n, t: people, patients };
}

/** The label key of a type chip of the shipments list. */
export function shipmentTypeLabel(type: string, kind: string | null | undefined): TKey {
  if (type === 'all') return 'biz.filter.all';
  if (type === 'person') return kind === 'medical' ? 'clin.type.person.medical' : 'clin.type.person.office';
  // The type is a plain string, so the built key may not exist: 'samples' gives
  // 'clin.type.samples', an unlisted type the "other" label.
  const key = `clin.type.${type}`;
  return isTKey(key) ? key : 'clin.type.other';
}
