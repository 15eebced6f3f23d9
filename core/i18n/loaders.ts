import es from '@/i18n/generated/es.json';
import pt from '@/i18n/generated/pt.json';
import type { Lang } from '@/core/api/types/lists';

// The phone builds carry every language in their one bundle, ready at start.
export type Table = Readonly<Record<string, string | undefined>>;

export const READY_AT_START: Partial<Record<Lang, Table>> = { es, pt };

export const LOADERS: Record<Exclude<Lang, 'en'>, () => Promise<Table>> = {
  es: async () => es,
  pt: async () => pt,
};
