import type { Lang } from '@/core/api/types/lists';
import type { Table } from '@/core/i18n/loaders';

// The web build fetches a language's texts as their own file when first
// wanted, so a first visit downloads only English.
export const READY_AT_START: Partial<Record<Lang, Table>> = {};

export const LOADERS: Record<Exclude<Lang, 'en'>, () => Promise<Table>> = {
  es: () => import('@/i18n/generated/es.json').then((m) => m.default),
  pt: () => import('@/i18n/generated/pt.json').then((m) => m.default),
};
