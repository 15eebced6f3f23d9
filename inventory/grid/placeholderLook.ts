import type { IconName } from '@/ui/Button';

// The look of a product without a photo: a two-colour gradient and an icon
// chosen from the category's words, else from the business kind, with the
// category's hash spreading unmatched categories over the colours.

export interface PlaceholderLook {
  from: string;
  to: string;
  icon: IconName;
}

type Group = 'food' | 'snack' | 'drink' | 'sweet' | 'fresh' | 'tool' | 'other';

const COLOURS: Readonly<Record<Group, readonly [string, string]>> = Object.freeze({
  food: ['#FFA94D', '#F2603B'],
  snack: ['#FFD54A', '#F59E0B'],
  drink: ['#4FC3F7', '#2563EB'],
  sweet: ['#F9A8D4', '#DB2777'],
  fresh: ['#6EE7B7', '#059669'],
  tool: ['#A9B8CC', '#475569'],
  other: ['#C4B5FD', '#7C3AED'],
});

/** Keywords that count only as whole words: no ASCII letter, digit or underscore beside them. */
const whole = (word: string) => `(?<![A-Za-z0-9_])${word}(?![A-Za-z0-9_])`;

const KEYWORD_GROUPS: readonly { test: RegExp; group: Group; icon: IconName }[] = [
  {
    words: ['beb', 'drink', 'agua', 'water', 'jugo', 'juice', 'refresc', 'soda', 'cerve', 'beer', 'vino', 'wine', 'licor', 'caf[eé]', 'coffee', whole('tea'), 'malte', 'batido', 'smoothie', 'horchata', 'limonada'],
    group: 'drink' as const,
    icon: 'water' as const,
  },
  {
    words: ['postre', 'dessert', 'dulce', 'sweet', 'pastel', 'cake', 'helado', 'ice ?cream', 'galleta', 'cookie', 'donut', 'panader', 'bread', whole('pan')],
    group: 'sweet' as const,
    icon: 'ice-cream' as const,
  },
  {
    words: ['antoj', 'snack', 'botana', 'burger', 'hamb', 'hot ?dog', 'pizza', 'papas', 'fries', 'aperitiv', 'appetizer', 'entrada', 'alitas', 'wings', 'nachos'],
    group: 'snack' as const,
    icon: 'fast-food' as const,
  },
  {
    words: ['taco', 'comida', 'plato', 'dish', 'food', 'cena', 'lunch', 'almuerzo', 'desayuno', 'breakfast', 'burrito', 'torta', 'sandwich', 'combo', whole('menu'), whole('menú'), 'sopa', 'soup', 'carne', 'meat'],
    group: 'food' as const,
    icon: 'restaurant' as const,
  },
  {
    words: ['fruta', 'fruit', 'verdura', 'veget', 'fresco', 'organ', 'ensalada', 'salad', 'abarrote', 'grocer', 'l[aá]cteo', 'dairy', 'medic', 'farm', 'pharm', 'vitamin', 'salud', 'health'],
    group: 'fresh' as const,
    icon: 'leaf' as const,
  },
  {
    words: ['herram', 'tool', 'ferret', 'hardware', 'tornill', 'screw', 'pintura', 'paint', 'el[eé]ctric', 'plomer', 'plumb'],
    group: 'tool' as const,
    icon: 'hammer' as const,
  },
].map(({ words, group, icon }) => ({ test: new RegExp(words.join('|'), 'i'), group, icon }));

const KINDS: Readonly<Record<string, { group: Group; icon: IconName }>> = Object.freeze({
  restaurant: { group: 'food', icon: 'restaurant' },
  bakery: { group: 'sweet', icon: 'cafe' },
  market: { group: 'fresh', icon: 'basket' },
  hardware: { group: 'tool', icon: 'hammer' },
  pharmacy: { group: 'fresh', icon: 'medkit' },
  store: { group: 'other', icon: 'pricetag' },
  workshop: { group: 'tool', icon: 'construct' },
  warehouse: { group: 'tool', icon: 'cube' },
});

const OTHER_KIND = Object.freeze({ group: 'other' as Group, icon: 'pricetag' as IconName });

const HASH_GROUPS: readonly Group[] = Object.freeze(['food', 'snack', 'drink', 'sweet', 'fresh', 'other']);

/** h = h × 31 + c over the UTF-16 code units, kept as an unsigned 32-bit number. */
export function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) >>> 0;
  return h;
}

function look(group: Group, icon: IconName): PlaceholderLook {
  const [from, to] = COLOURS[group];
  return { from, to, icon };
}

export function lookOf(category?: string | null, kind?: string | null): PlaceholderLook {
  const text = (category ?? '').trim();
  const matched = KEYWORD_GROUPS.find((g) => g.test.test(text));
  if (matched) return look(matched.group, matched.icon);
  const own = (kind && Object.prototype.hasOwnProperty.call(KINDS, kind) ? KINDS[kind] : undefined) ?? OTHER_KIND;
  const group = text === '' ? own.group : HASH_GROUPS[hashOf(text.toLowerCase()) % HASH_GROUPS.length];
  return look(group, own.icon);
}

export const GRID_GAP = 14;
const CARD_STEP = 184;

/** Columns and card width for a grid of measured width `width`. */
export function gridLayout(width: number): { columns: number; cardWidth: number } {
  const w = Math.floor(width);
  const columns = Math.min(5, Math.max(2, Math.floor((w + GRID_GAP) / CARD_STEP)));
  return { columns, cardWidth: Math.floor((w - GRID_GAP * (columns - 1)) / columns) };
}

const halfUp = (x: number) => Math.floor(x + 0.5);

/** The photo area's height and the placeholder icon's size for a card width. */
export function cardPhotoSize(cardWidth: number): { height: number; icon: number } {
  return { height: halfUp(cardWidth * 0.62), icon: halfUp(Math.min(cardWidth * 0.3, 56)) };
}
