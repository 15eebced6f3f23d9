// Compile-time checks only (tsc reads this file; nothing runs it): the language
// runtime takes dictionary keys, not any string.
import { isTKey, translate, type TFunction } from '@/core/i18n/translate';

export function keysAreChecked(t: TFunction, fromOutside: string): string[] {
  const out = [t('common.ok'), translate('es', 'common.retry')];
  // @ts-expect-error a key no dictionary holds
  out.push(t('no.such.key'));
  // @ts-expect-error translate takes the same key type
  out.push(translate('en', 'no.such.key'));
  // @ts-expect-error a key chosen at run time must be narrowed first
  out.push(t(fromOutside));
  if (isTKey(fromOutside)) out.push(t(fromOutside));
  return out;
}
