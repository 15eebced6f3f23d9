import type { ShortageItem } from '@/core/api/types/inventory';
import { groupBySupplier, type SupplierGroup } from '@/inventory/stockRules';

// What the shortages screen shows of its list: the supplier filter, the page
// of groups within the shown limit, and when the order text runs long.

export const ALL_SUPPLIERS = '__all';
export const NO_SUPPLIER = '__none';
export const SHORT_PAGE = 100;
/** Above this many items a long order text gets its warning. */
const LONG_ITEMS = 25;
const LONG_CHARS = 3000;

export function filterShortages(items: readonly ShortageItem[], filter: string): ShortageItem[] {
  if (filter === ALL_SUPPLIERS) return [...items];
  if (filter === NO_SUPPLIER) return items.filter((i) => (i.supplier ?? '').trim() === '');
  const wanted = filter.toLowerCase();
  return items.filter((i) => (i.supplier ?? '').trim().toLowerCase() === wanted);
}

/** The supplier of the filter, for the order text; none for all or for those without one. */
export function filterSupplier(filter: string): string | null {
  return filter === ALL_SUPPLIERS || filter === NO_SUPPLIER ? null : filter;
}

export interface PageGroup extends SupplierGroup<ShortageItem> {
  /** The rows drawn within the shown limit. */
  shown: ShortageItem[];
}

/** The groups in order, each with as many rows as the limit still allows; none once it is used up. */
export function pageGroups(groups: readonly SupplierGroup<ShortageItem>[], limit: number): PageGroup[] {
  const page: PageGroup[] = [];
  let left = limit;
  for (const group of groups) {
    if (left <= 0) break;
    page.push({ ...group, shown: group.items.slice(0, left) });
    left -= group.items.length;
  }
  return page;
}

export function isLong(count: number, text: string): boolean {
  return count > LONG_ITEMS && text.length > LONG_CHARS;
}

export interface SupplierChip {
  value: string;
  label: string | null;
  count: number;
}

/** All, each named supplier, and "none" when both kinds exist; no chips for two options or fewer. */
export function supplierChips(items: readonly ShortageItem[]): SupplierChip[] {
  const named = groupBySupplier(items).filter((g) => g.supplier !== null);
  const chips: SupplierChip[] = [{ value: ALL_SUPPLIERS, label: null, count: items.length }];
  for (const g of named) chips.push({ value: g.supplier as string, label: g.supplier, count: g.items.length });
  const without = items.filter((i) => (i.supplier ?? '').trim() === '').length;
  if (without > 0 && named.length > 0) chips.push({ value: NO_SUPPLIER, label: null, count: without });
  return chips.length > 2 ? chips : [];
}
