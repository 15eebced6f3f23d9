import { categoriesToSave, categoryKey, type CategoryOption } from '@/business/categories/categories';
import type { MenuItem } from '@/core/api/types/inventory';

// What the categories screen does with its chips: taps, adding another
// category, and the product sections under them.

/** A typed name: trimmed, every run of blanks made one space. */
export function cleanName(typed: string): string {
  return typed.trim().replace(/\s+/g, ' ');
}

export type ChipTap = { kind: 'inUse' } | { kind: 'save'; names: string[] };

/** An option on with products is not switched off; any other tap flips it and saves the names on. */
export function tapChip(options: readonly CategoryOption[], name: string): ChipTap {
  const option = options.find((o) => o.name === name);
  if (!option) return { kind: 'save', names: categoriesToSave(options) };
  if (option.on && option.used > 0) return { kind: 'inUse' };
  return { kind: 'save', names: categoriesToSave(options.map((o) => (o === option ? { ...o, on: !o.on } : o))) };
}

/**
 * Adding another category: nothing for a blank name; only emptying the field
 * for one already on (whatever its case, accents or spacing); otherwise the
 * matching option is switched on under its own spelling, or the new name is
 * added at the end, and the names on are saved.
 */
export type AddOther = { kind: 'nothing' } | { kind: 'already' } | { kind: 'save'; names: string[] };

export function addOther(options: readonly CategoryOption[], typed: string): AddOther {
  const name = cleanName(typed);
  if (name === '') return { kind: 'nothing' };
  const key = categoryKey(name);
  const found = options.find((o) => categoryKey(o.name) === key);
  if (found?.on) return { kind: 'already' };
  const next = found ? options.map((o) => (o === found ? { ...o, on: true } : o)) : [...options, { name, on: true, used: 0 }];
  return { kind: 'save', names: categoriesToSave(next) };
}

export interface ProductSection {
  title: string;
  /** Whether this is the section of products without a category. */
  none: boolean;
  products: MenuItem[];
}

/** One section per option that has products, in the options' order; then the products without a category. */
export function productSections(options: readonly CategoryOption[], products: readonly MenuItem[]): ProductSection[] {
  const byKey = new Map<string, MenuItem[]>();
  const without: MenuItem[] = [];
  for (const product of products) {
    const key = categoryKey(product.category ?? '');
    if (key === '') {
      without.push(product);
      continue;
    }
    const list = byKey.get(key) ?? [];
    list.push(product);
    byKey.set(key, list);
  }
  const sections: ProductSection[] = [];
  for (const option of options) {
    const list = byKey.get(categoryKey(option.name));
    if (list && list.length > 0) sections.push({ title: option.name, none: false, products: list });
  }
  if (without.length > 0) sections.push({ title: '', none: true, products: without });
  return sections;
}
