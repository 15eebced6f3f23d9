import type { Part, Table } from '@/core/i18n/loaders';

// The web build fetches a table as its own file when first wanted: a first
// visit downloads the sign-in area's English with its first screen and the
// rest of English beside it.
export const READY_AT_START: Partial<Record<Part, Table>> = {};

export const LOADERS: Partial<Record<Part, () => Promise<Table>>> = {
  es: () => import('@/i18n/generated/es.json').then((m) => m.default),
  pt: () => import('@/i18n/generated/pt.json').then((m) => m.default),
  enLater: () => import('@/i18n/generated/en-later.json').then((m) => m.default),
};
