import { GAZETTEER, type GazetteerEntry } from './gazetteer';
import { STREETS, type Street } from './streets';

// Matching typed text to the demo city's places: the gazetteer's entries by
// every typed word, and its streets by their words plus, optionally, one house
// number. Case, accents and punctuation are folded away, so that a
// suggestion's own text (with its commas, dots and slashes) finds it again.

export interface Found {
  placeId: string;
  title: string;
  subtitle: string;
  lat: number;
  lng: number;
}

const STREET_ID = /^street:([a-z0-9-]+)(?::(\d{1,5}[A-Z]?))?$/;
const HOUSE_NUMBER = /^\d{1,5}[a-z]?$/;

export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

export function wordsOf(text: string): string[] {
  return fold(text).split(' ').filter(Boolean);
}

function entryFound(entry: GazetteerEntry): Found {
  return { placeId: entry.id, title: entry.title, subtitle: entry.subtitle, lat: entry.lat, lng: entry.lng };
}

function streetFound(street: Street, number: string | null): Found {
  const title = number === null ? street.name : street.numberFirst ? `${number} ${street.name}` : `${street.name} ${number}`;
  const placeId = number === null ? `street:${street.id}` : `street:${street.id}:${number}`;
  return { placeId, title, subtitle: street.area, lat: street.lat, lng: street.lng };
}

/** The street with the typed house number, when every other word is the street's and at least one of them names it. */
function onStreet(street: Street, words: string[]): Found | null {
  const own = wordsOf(`${street.name} ${street.area}`);
  // a number is the street's only as a whole word ("27" of "27 de Febrero", not of "270")
  const isOwn = (word: string) => (/^\d/.test(word) ? own.includes(word) : own.some((w) => w.includes(word)));
  const rest = words.filter((word) => !isOwn(word));
  if (!words.some((word) => isOwn(word) && /\p{L}/u.test(word))) return null;
  if (rest.length === 0) return streetFound(street, null);
  if (rest.length === 1 && HOUSE_NUMBER.test(rest[0])) return streetFound(street, rest[0].toUpperCase());
  return null;
}

/** Every place the words find: gazetteer entries first, then streets whose address no entry already is. */
export function findPlaces(words: string[]): Found[] {
  if (words.length === 0) return [];
  const entries = GAZETTEER.filter((entry) => {
    const text = fold(`${entry.title} ${entry.subtitle}`);
    return words.every((word) => text.includes(word));
  }).map(entryFound);
  const taken = new Set(entries.map((e) => fold(`${e.title} ${e.subtitle}`)));
  const streets = STREETS.map((street) => onStreet(street, words)).filter(
    (found): found is Found => found !== null && !taken.has(fold(`${found.title} ${found.subtitle}`)),
  );
  return [...entries, ...streets];
}

/** The place a suggestion's id names, or null. */
export function placeById(placeId: unknown): Found | null {
  if (typeof placeId !== 'string') return null;
  const entry = GAZETTEER.find((e) => e.id === placeId);
  if (entry) return entryFound(entry);
  const match = STREET_ID.exec(placeId);
  const street = match ? STREETS.find((s) => s.id === match[1]) : undefined;
  return street && match ? streetFound(street, match[2] ?? null) : null;
}
