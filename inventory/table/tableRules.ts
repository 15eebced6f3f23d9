import type { InventoryItem, InventoryPage } from '@/core/api/types/inventory';
import { INV_FILTERS, INV_PAGE, type InvFilter } from '@/inventory/stockRules';

// The inventory table's rules apart from its drawing: which filter chips it
// offers, how a sort header changes the sort, how many rows a load asks for.

export const SORT_KEYS = Object.freeze(['name', 'stock', 'price', 'recent'] as const);
export type SortKey = (typeof SORT_KEYS)[number];
export type SortDir = 'asc' | 'desc';

/** A reload of the same query asks for at most this many rows at once. */
export const RELOAD_MAX = 200;

/** What one line of the table draws from: the product, the wide layout or the narrow card, and the minimum column. */
export interface RowProps {
  item: InventoryItem;
  wide: boolean;
  showMin: boolean;
}

/** What the table's lines draw from; `dim` while a load for another query runs (the rows shown are the last query's). */
export interface TableRowsProps {
  rows: readonly InventoryItem[];
  wide: boolean;
  showMin: boolean;
  dim: boolean;
}

export interface TableQuery {
  q: string;
  filter: InvFilter;
  category: string | null;
  supplier: string | null;
  sort: SortKey;
  dir: SortDir;
}

export const START_QUERY: TableQuery = Object.freeze({ q: '', filter: 'all', category: null, supplier: null, sort: 'name', dir: 'asc' });

/** The same key again flips the direction; another key starts newest first for "recent", else ascending. */
export function nextSort(current: { sort: SortKey; dir: SortDir }, key: SortKey): { sort: SortKey; dir: SortDir } {
  if (current.sort === key) return { sort: key, dir: current.dir === 'asc' ? 'desc' : 'asc' };
  return { sort: key, dir: key === 'recent' ? 'desc' : 'asc' };
}

/** Rows a first-page load asks for: as many as were loaded when the query is the same, within 50 and 200. */
export function firstPageLimit(sameQuery: boolean, loaded: number): number {
  return sameQuery ? Math.min(RELOAD_MAX, Math.max(INV_PAGE, loaded)) : INV_PAGE;
}

/** The filters offered: "all", the current one, and every other with products, in their order. */
export function offeredFilters(counts: InventoryPage['counts'] | null, current: InvFilter): InvFilter[] {
  if (!counts) return [];
  return INV_FILTERS.filter((key) => key === 'all' || key === current || (counts[key] ?? 0) > 0);
}

/** What the "more" button offers: the next page, or fewer when fewer are left; 0 when all are shown. */
export function moreCount(total: number, shown: number): number {
  return Math.max(0, Math.min(INV_PAGE, total - shown));
}

/** The first code, the category and the supplier, each when given, joined by " · ". */
export function detailLine(item: Pick<InventoryItem, 'codes' | 'category' | 'supplier'>): string {
  return [item.codes?.[0], item.category, item.supplier].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}

/** What the chips above the table count: the products per filter, category and supplier. */
export type Facets = Pick<InventoryPage, 'counts' | 'categories' | 'suppliers'>;

const sameNameCounts = (a: Facets['categories'], b: Facets['categories']) => a.length === b.length && a.every((x, i) => x.name === b[i].name && x.n === b[i].n);

/** Whether two answers' chip figures read alike, whether or not they are the same objects. */
export function sameFacets(a: Facets | null, b: Facets | null): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  const keys = Object.keys(a.counts);
  return (
    keys.length === Object.keys(b.counts).length &&
    keys.every((k) => a.counts[k] === b.counts[k]) &&
    sameNameCounts(a.categories, b.categories) &&
    sameNameCounts(a.suppliers, b.suppliers)
  );
}

/** Lines per run the web skips drawing while it is away from the screen. */
export const ROW_BLOCK = 5;

/** The rows cut into runs of `size`, in order; the last may be shorter. */
export function blocksOf<T>(rows: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let at = 0; at < rows.length; at += size) blocks.push(rows.slice(at, at + size));
  return blocks;
}

export function isQuerySet(query: TableQuery): boolean {
  return query.q !== '' || query.filter !== 'all' || query.category !== null || query.supplier !== null;
}

/** Runs the web draws in each frame after an answer's first one. */
export const STEP_RUNS = 6;

/** How many leading rows two answers hold alike: the same row objects, in the same places. */
export function sharedLead<T>(before: readonly T[], after: readonly T[]): number {
  const n = Math.min(before.length, after.length);
  let at = 0;
  while (at < n && before[at] === after[at]) at += 1;
  return at;
}

/** Whole runs of `size` an answer keeps as drawn: those its shared rows fill, no more than had been drawn. */
export function keptRuns(shared: number, drawn: number, size: number): number {
  return Math.min(Math.floor(shared / size), drawn);
}

export interface FirstStep {
  /** Runs of `size` lines in the new answer. */
  runs: number;
  /** Leading rows the new answer shares with the last one. */
  shared: number;
  /** Runs of the last answer already drawn. */
  drawn: number;
  /** Room on the screen below the kept runs (or the table's top when none are kept), in px. */
  room: number;
  /** One run's guessed height, in px. */
  runHeight: number;
  size: number;
}

/**
 * Runs an answer's own frame draws: the whole runs it keeps from the last
 * answer (no more than had been drawn), then as many new runs as fill the
 * room below them, at least one while any is left.
 */
export function runsAtOnce({ runs, shared, drawn, room, runHeight, size }: FirstStep): number {
  const kept = Math.min(keptRuns(shared, drawn, size), runs);
  if (kept === runs) return runs;
  const fill = Math.max(1, Math.ceil(Math.max(0, room) / Math.max(1, runHeight)));
  return Math.min(runs, kept + fill);
}
