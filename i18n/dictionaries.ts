import type { Family } from '@/i18n/family';
import { errors } from '@/i18n/keys/errors';
import { groupA1 } from '@/i18n/keys/groupA1';
import { groupA2 } from '@/i18n/keys/groupA2';
import { groupB1 } from '@/i18n/keys/groupB1';
import { groupB2 } from '@/i18n/keys/groupB2';
import { groupC } from '@/i18n/keys/groupC';
import { notFound } from '@/i18n/keys/notFound';
import { soon } from '@/i18n/keys/soon';

// Every family of every language, joined into one flat table per language.
export const FAMILIES = [errors, ...groupA1, ...groupA2, ...groupB1, ...groupB2, ...groupC, soon, notFound] as const;

type KeyOf<F> = F extends Family<infer K> ? K : never;
type TKey = KeyOf<(typeof FAMILIES)[number]>;

function join(pick: (f: Family<string>) => Partial<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const family of FAMILIES as readonly Family<string>[]) Object.assign(out, pick(family));
  return out;
}

export const es = join((f) => f.es) as Readonly<Record<TKey, string>>;
export const en = join((f) => f.en) as Readonly<Record<TKey, string>>;
export const pt = join((f) => f.pt) as Readonly<Partial<Record<TKey, string>>>;
