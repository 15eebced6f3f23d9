import { BUSINESS_CATEGORIES, type CategoryLang } from '@/business/categories/categoryData';
import { categoryKey } from '@/business/categories/categoryKey';
import { kindOf } from '@/business/kinds/kinds';
import { isLang } from '@/core/i18n';

export { BUSINESS_CATEGORIES, type CategoryLang, type SuggestedCategories } from '@/business/categories/categoryData';
export { categoryKey };

/** The most categories a shop's list may hold; the backend is the one to enforce it. */
export const CATEGORIES_MAX = 40;

/** One choice of the category chips. */
export interface CategoryOption {
  name: string;
  /** In the shop's list. */
  on: boolean;
  /** How many of the shop's products carry a category with the same key. */
  used: number;
}

type MaybeText = string | null | undefined;


function langOf(lang: string): CategoryLang {
  return isLang(lang) ? lang : 'es';
}

/** Fresh copies of a kind's suggestions in a language. */
export function suggestedCategories(kind: MaybeText, lang: string): { on: string[]; more: string[] } {
  const table = BUSINESS_CATEGORIES[kindOf(kind)][langOf(lang)];
  return { on: [...table.on], more: [...table.more] };
}

/** The product categories grouped by key, first spelling first, with how many products use each. */
function countProducts(categories: readonly MaybeText[]): { names: string[]; counts: Map<string, number> } {
  const names: string[] = [];
  const counts = new Map<string, number>();
  for (const raw of categories) {
    const name = (raw ?? '').trim();
    if (name === '') continue;
    const key = categoryKey(name);
    const seen = counts.get(key);
    if (seen === undefined) names.push(name);
    counts.set(key, (seen ?? 0) + 1);
  }
  return { names, counts };
}

/**
 * The chips of the categories screen: the saved list (or the kind's starting
 * suggestions) on, then every category products use on, then the remaining
 * suggestions off; one option per key, first spelling kept.
 */
export function categoryOptions(
  saved: readonly string[] | null | undefined,
  kind: MaybeText,
  lang: string,
  productCategories: readonly MaybeText[] = [],
): CategoryOption[] {
  const suggested = suggestedCategories(kind, lang);
  const products = countProducts(productCategories);
  const present = new Set<string>();
  const out: CategoryOption[] = [];
  const add = (name: string, on: boolean) => {
    const key = categoryKey(name);
    if (key === '' || present.has(key)) return;
    present.add(key);
    out.push({ name, on, used: products.counts.get(key) ?? 0 });
  };
  for (const name of saved ?? suggested.on) add(name, true);
  for (const name of products.names) add(name, true);
  for (const name of suggested.on) add(name, false);
  for (const name of suggested.more) add(name, false);
  return out;
}

/** The names to send to the backend: the options that are on, in order. */
export function categoriesToSave(options: readonly CategoryOption[]): string[] {
  return options.filter((o) => o.on).map((o) => o.name);
}

/** The categories a product may be put in. */
export function productCategoryChoices(
  saved: readonly string[] | null | undefined,
  kind: MaybeText,
  lang: string,
  productCategories: readonly MaybeText[] = [],
): string[] {
  return categoriesToSave(categoryOptions(saved, kind, lang, productCategories));
}

/**
 * After products were saved: the category list to store, or null when the
 * saved list already covers every category in use.
 */
export function categoriesToSync(
  saved: readonly string[] | null | undefined,
  kind: MaybeText,
  lang: string,
  productCategories: readonly MaybeText[],
  newCategories: readonly MaybeText[] = [],
): string[] | null {
  const names = productCategoryChoices(saved, kind, lang, [...productCategories, ...newCategories]);
  if (saved === null || saved === undefined) return names;
  const savedKeys = new Set(saved.map(categoryKey));
  return names.every((name) => savedKeys.has(categoryKey(name))) ? null : names;
}
