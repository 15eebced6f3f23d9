// Apart from the suggested categories' tables, so a shop's public page that
// groups its menu by category does not carry them.

const ACCENTS = /[\u0300-\u036f]/g;

/** The comparison key of a category name: no accents, single spaces, lower case. */
export function categoryKey(name: string): string {
  return name.normalize('NFD').replace(ACCENTS, '').replace(/\s+/g, ' ').trim().toLowerCase();
}
