import type { BusinessKind } from '@/core/api/types/business';
import type { NearbyShop } from '@/core/api/types/public';
import { plainText, searchWords } from '@/inventory/plainText';

// The rules behind the nearby shops list and the distance line of a shop
// page: groups, filters, joining the nearby list with name-search results,
// the marked pieces of a name for a search, and the distance text.

/** Accents and case folded away, as every name comparison of the public pages does. */
export const foldText = plainText;

export interface NearbyFilters {
  text: string;
  group: NearbyGroup | null;
  openNow: boolean;
  delivery: boolean;
  pickup: boolean;
}

export const NO_NEARBY_FILTERS: NearbyFilters = { text: '', group: null, openNow: false, delivery: false, pickup: false };

export const NEARBY_GROUPS = [
  { id: 'food', kinds: ['restaurant', 'bakery'] },
  { id: 'market', kinds: ['market'] },
  { id: 'pharmacy', kinds: ['pharmacy'] },
  { id: 'hardware', kinds: ['hardware'] },
  { id: 'more', kinds: ['store', 'medical', 'office', 'workshop', 'warehouse', 'other'] },
] as const satisfies readonly { id: string; kinds: readonly BusinessKind[] }[];

export type NearbyGroup = (typeof NEARBY_GROUPS)[number]['id'];

export function nearbyGroupOf(kind: string): NearbyGroup {
  return NEARBY_GROUPS.find((group) => (group.kinds as readonly string[]).includes(kind))?.id ?? 'more';
}

/** Every word of the query lies somewhere in the folded name; a query without words matches all. */
export function nameMatches(name: string, query: string): boolean {
  const folded = foldText(name);
  return searchWords(query).every((word) => folded.includes(word));
}

export function hasNearbyFilters(filters: NearbyFilters): boolean {
  return foldText(filters.text).trim() !== '' || filters.group !== null || filters.openNow || filters.delivery || filters.pickup;
}

type OpenTest = (shop: NearbyShop) => boolean;

export function filterNearby(shops: readonly NearbyShop[], filters: NearbyFilters, isOpen: OpenTest): NearbyShop[] {
  return shops.filter(
    (shop) =>
      (filters.group === null || nearbyGroupOf(shop.kind) === filters.group) &&
      (!filters.openNow || isOpen(shop)) &&
      (!filters.delivery || shop.delivery) &&
      (!filters.pickup || shop.pickup) &&
      nameMatches(shop.name, filters.text),
  );
}

export function splitByOpen(shops: readonly NearbyShop[], isOpen: OpenTest): { open: NearbyShop[]; closed: NearbyShop[] } {
  const open: NearbyShop[] = [];
  const closed: NearbyShop[] = [];
  for (const shop of shops) (isOpen(shop) ? open : closed).push(shop);
  return { open, closed };
}

const collator = new Intl.Collator();
const hasDistance = (shop: NearbyShop) => typeof shop.distance_m === 'number' && Number.isFinite(shop.distance_m);

/** The nearby list and the found one as one list without a second row of a shop, nearest first. */
export function mergeNearby(nearby: readonly NearbyShop[], found: readonly NearbyShop[]): NearbyShop[] {
  const seen = new Set<string>();
  const rows: { shop: NearbyShop; name: string }[] = [];
  for (const shop of [...nearby, ...found]) {
    if (seen.has(shop.code)) continue;
    seen.add(shop.code);
    rows.push({ shop, name: foldText(shop.name) });
  }
  rows.sort((a, b) => {
    const da = hasDistance(a.shop);
    const db = hasDistance(b.shop);
    if (da !== db) return da ? -1 : 1;
    if (da && a.shop.distance_m !== b.shop.distance_m) return (a.shop.distance_m as number) - (b.shop.distance_m as number);
    return collator.compare(a.name, b.name);
  });
  return rows.map((row) => row.shop);
}

export interface NamePart {
  text: string;
  hit: boolean;
}

const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** The name in pieces, the ones the query's words match marked, in the name's own characters. */
export function nameParts(name: string, query: string): NamePart[] {
  const words = searchWords(query);
  const whole: NamePart[] = [{ text: name, hit: false }];
  if (words.length === 0 || name === '') return whole;

  // The folded name, each of its characters tied to the source character it came from.
  let folded = '';
  const from: number[] = [];
  const to: number[] = [];
  let at = 0;
  for (const ch of name) {
    for (const unit of foldText(ch)) {
      for (let k = 0; k < unit.length; k++) {
        folded += unit[k];
        from.push(at);
        to.push(at + ch.length);
      }
    }
    at += ch.length;
  }

  const ranges: [number, number][] = [];
  for (const word of words) {
    let first = -1;
    let chosen = -1;
    for (let i = folded.indexOf(word); i >= 0; i = folded.indexOf(word, i + 1)) {
      if (first < 0) first = i;
      if (i === 0 || !LETTER_OR_DIGIT.test(folded[i - 1])) {
        chosen = i;
        break;
      }
    }
    if (chosen < 0) chosen = first;
    if (chosen >= 0) ranges.push([chosen, chosen + word.length]);
  }
  if (ranges.length === 0) return whole;

  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }

  const parts: NamePart[] = [];
  let cursor = 0;
  for (const [start, end] of merged) {
    const a = from[start];
    const b = to[end - 1];
    if (a > cursor) parts.push({ text: name.slice(cursor, a), hit: false });
    if (b > Math.max(a, cursor)) parts.push({ text: name.slice(Math.max(a, cursor), b), hit: true });
    cursor = Math.max(cursor, b);
  }
  if (cursor < name.length) parts.push({ text: name.slice(cursor), hit: false });
  return parts;
}

export { distanceText, metersToMiles } from '@/public/distanceText';
