import enLater from '@/i18n/generated/en-later.json';
import es from '@/i18n/generated/es.json';
import pt from '@/i18n/generated/pt.json';
import type { Lang } from '@/core/api/types/lists';

// The phone builds carry every table in their one bundle, ready at start.
export type Table = Readonly<Record<string, string | undefined>>;

/** A table the catalog holds: a language, or the English beyond the sign-in area. */
export type Part = Exclude<Lang, 'en'> | 'enLater';

export const READY_AT_START: Partial<Record<Part, Table>> = { es, pt, enLater };

export const LOADERS: Partial<Record<Part, () => Promise<Table>>> = {
  es: async () => es,
  pt: async () => pt,
  enLater: async () => enLater,
};
