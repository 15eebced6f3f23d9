import type { MenuImportItem, MenuItem } from '@/core/api/types/inventory';
import { cutText } from '@/core/format/text';
import { plainText, searchWords, squash } from '@/inventory/plainText';
import { CATEGORY_MAX } from '@/inventory/productLimits';
import type { ProductListRow } from '@/inventory/import/productList';

// What importing a pasted list would do to the menu, row by row, before
// anything is sent: products are matched by their folded name words, so
// "cafe con leche" finds "Café con leche" and keeps the stored name.

export type PlanStatus = 'new' | 'update' | 'same' | 'repeat' | 'error';

export interface PlanRow extends ProductListRow {
  /** The matched product's id. */
  id: string | null;
  /** For an update, what the product had. */
  was: { price: number; category: string | null; stock: number | null } | null;
  /** What is sent for a new or changed product. */
  item: MenuImportItem | null;
  status: PlanStatus;
}

export interface ImportPlan {
  rows: PlanRow[];
  created: number;
  updated: number;
  same: number;
  repeats: number;
  errors: number;
  /** Items for `menu_import`, new and changed products in row order. */
  items: MenuImportItem[];
  /** Existing products plus the new ones. */
  total: number;
}

export type ExistingProduct = Pick<MenuItem, 'id' | 'name' | 'price' | 'category' | 'description' | 'stock'>;

export interface PlanOptions {
  defaultCategory?: string | null;
}

/** The key two product names share when they are the same product. */
export function productKey(name: string): string {
  const words = searchWords(name);
  return words.length > 0 ? words.join(' ') : squash(plainText(name));
}

const cents = (value: number): number => Math.round(Number(value) * 100);

function changed(item: MenuImportItem, stored: ExistingProduct): boolean {
  if (cents(item.price) !== cents(stored.price)) return true;
  if (item.category !== undefined && item.category !== stored.category) return true;
  if (item.description !== undefined && item.description !== stored.description) return true;
  return item.stock !== undefined && item.stock !== stored.stock;
}

/** Each row planned against the existing products: new, update, same, repeat or error. */
export function planImport(
  rows: readonly ProductListRow[],
  existing: readonly ExistingProduct[],
  options: PlanOptions = {},
): ImportPlan {
  const fallback = cutText(squash(options.defaultCategory ?? ''), CATEGORY_MAX) || null;
  const byKey = new Map<string, ExistingProduct>();
  for (const product of existing) {
    const key = productKey(product.name);
    if (!byKey.has(key)) byKey.set(key, product);
  }

  const taken = new Set<string>();
  const plan: ImportPlan = { rows: [], created: 0, updated: 0, same: 0, repeats: 0, errors: 0, items: [], total: 0 };
  for (const row of rows) {
    const blank: PlanRow = { ...row, id: null, was: null, item: null, status: 'error' };
    if (row.error !== null || row.price === null) {
      plan.errors += 1;
      plan.rows.push(blank);
      continue;
    }
    const key = productKey(row.name);
    if (taken.has(key)) {
      plan.repeats += 1;
      plan.rows.push({ ...blank, status: 'repeat' });
      continue;
    }
    taken.add(key);

    const match = byKey.get(key);
    const category = row.category ?? (match ? null : fallback);
    const item: MenuImportItem = { id: match?.id ?? null, name: match ? match.name : row.name, price: row.price };
    if (row.description !== null) item.description = row.description;
    if (category !== null) item.category = category;
    if (row.stock !== null) item.stock = row.stock;

    if (!match) {
      plan.created += 1;
      plan.items.push(item);
      plan.rows.push({ ...blank, category, item, status: 'new' });
      continue;
    }
    const shown: PlanRow = {
      ...blank,
      id: match.id,
      name: match.name,
      category: item.category ?? match.category,
      description: item.description ?? match.description,
      stock: item.stock ?? match.stock,
      status: 'same',
    };
    if (!changed(item, match)) {
      plan.same += 1;
      plan.rows.push(shown);
      continue;
    }
    plan.updated += 1;
    plan.items.push(item);
    plan.rows.push({
      ...shown,
      status: 'update',
      item,
      was: { price: Number(match.price), category: match.category, stock: match.stock },
    });
  }
  plan.total = existing.length + plan.created;
  return plan;
}
