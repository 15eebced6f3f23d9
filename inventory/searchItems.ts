import { alignmentDistance } from '@/inventory/alignmentDistance';
import { searchWords } from '@/inventory/plainText';

// The product search of the business lists and the public shop page: word by
// word, accent- and case-blind, forgiving small typing errors, best first.

export interface Searchable {
  name: string;
  description?: string | null;
  category?: string | null;
}

/** An item's words, as numbers in `vocabulary`. */
interface Folded {
  name: string;
  description: string;
  category: string;
  nameWords: Int32Array;
  categoryWords: Int32Array;
  descriptionWords: Int32Array;
  /** The name's words joined by single spaces, for the phrase bonus. */
  namePhrase: string;
}

// Every word of every item searched so far, numbered. Menus share most of
// their words, so a search judges each distinct word once, not once per item.
// A query word holds only letters and digits, so it lies inside a folded text
// exactly when it lies inside one of that text's words.
const vocabulary: string[] = [];
const wordIds = new Map<string, number>();

function idsOf(words: readonly string[]): Int32Array {
  const ids = new Int32Array(words.length);
  for (let i = 0; i < words.length; i++) {
    let id = wordIds.get(words[i]);
    if (id === undefined) {
      id = vocabulary.length;
      vocabulary.push(words[i]);
      wordIds.set(words[i], id);
    }
    ids[i] = id;
  }
  return ids;
}

function fold(item: Searchable): Folded {
  const name = item.name ?? '';
  const description = item.description ?? '';
  const category = item.category ?? '';
  const nameWords = searchWords(name);
  return {
    name,
    description,
    category,
    nameWords: idsOf(nameWords),
    categoryWords: idsOf(searchWords(category)),
    descriptionWords: idsOf(searchWords(description)),
    namePhrase: nameWords.join(' '),
  };
}

const isCurrent = (known: Folded | undefined, item: Searchable): known is Folded =>
  known !== undefined &&
  known.name === (item.name ?? '') &&
  known.description === (item.description ?? '') &&
  known.category === (item.category ?? '');

// The folded form of each item, and of each list as a whole: the list rarely
// changes between keystrokes, so its items are folded once and reused until
// one of their texts changes.
const itemFolds = new WeakMap<object, Folded>();
const listFolds = new WeakMap<object, { items: Searchable[]; folds: Folded[] }>();

function unchanged(last: { items: Searchable[]; folds: Folded[] } | undefined, items: readonly Searchable[]): boolean {
  if (!last || last.items.length !== items.length) return false;
  for (let i = 0; i < items.length; i++) {
    if (last.items[i] !== items[i] || !isCurrent(last.folds[i], items[i])) return false;
  }
  return true;
}

function foldAll(items: readonly Searchable[]): Folded[] {
  const last = listFolds.get(items);
  if (last && unchanged(last, items)) return last.folds;
  const folds = new Array<Folded>(items.length);
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const known = itemFolds.get(item);
    if (isCurrent(known, item)) {
      folds[i] = known;
    } else {
      folds[i] = fold(item);
      itemFolds.set(item, folds[i]);
    }
  }
  listFolds.set(items, { items: items.slice(), folds });
  return folds;
}

/** Edits allowed for a query word: none below 5 characters, 1 up to 8, 2 from 9. */
export function toleranceOf(word: string): number {
  if (word.length >= 9) return 2;
  if (word.length >= 5) return 1;
  return 0;
}

// How a vocabulary word stands to a query word, found once per search.
const UNKNOWN = 0;
const APART = 1;
const CONTAINS = 2;
const STARTS = 3;
const EQUALS = 4;

const CLOSE = 1;
const FAR = 2;

class QueryWord {
  readonly tolerance: number;
  // Made after every item is folded, so every word of the search has a place.
  private readonly relation = new Uint8Array(vocabulary.length);
  private readonly closeness = new Uint8Array(vocabulary.length);

  constructor(readonly text: string) {
    this.tolerance = toleranceOf(text);
  }

  /** The strongest relation of any of the words to the query word. */
  best(ids: Int32Array): number {
    let best = APART;
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      let relation = this.relation[id];
      if (relation === UNKNOWN) relation = this.relation[id] = this.relate(vocabulary[id]);
      if (relation > best) best = relation;
    }
    return best;
  }

  anyClose(ids: Int32Array): boolean {
    for (let i = 0; i < ids.length; i++) {
      const id = ids[i];
      let closeness = this.closeness[id];
      if (closeness === UNKNOWN) closeness = this.closeness[id] = this.isClose(vocabulary[id]) ? CLOSE : FAR;
      if (closeness === CLOSE) return true;
    }
    return false;
  }

  private relate(word: string): number {
    if (word === this.text) return EQUALS;
    if (word.startsWith(this.text)) return STARTS;
    return word.includes(this.text) ? CONTAINS : APART;
  }

  /** A word of 3 characters or more within the tolerance, whole or its first characters. */
  private isClose(word: string): boolean {
    const { text, tolerance } = this;
    return (
      word.length >= 3 &&
      (alignmentDistance(text, word, tolerance) <= tolerance ||
        (word.length > text.length && alignmentDistance(text, word, tolerance, text.length) <= tolerance))
    );
  }
}

function wordScore(query: QueryWord, item: Folded): number {
  const name = query.best(item.nameWords);
  if (name >= STARTS) return 4;
  if (name === CONTAINS) return 3;
  const category = query.best(item.categoryWords);
  if (category === EQUALS) return 2.5;
  if (category >= CONTAINS || query.best(item.descriptionWords) >= CONTAINS) return 1.5;
  if (query.tolerance > 0) {
    if (query.anyClose(item.nameWords)) return 2;
    if (query.anyClose(item.categoryWords) || query.anyClose(item.descriptionWords)) return 1;
  }
  return 0;
}

/** The score of one item for the query's words; 0 when some word misses it. */
function itemScore(words: readonly QueryWord[], phrase: string | null, item: Folded): number {
  let total = 0;
  for (const word of words) {
    const score = wordScore(word, item);
    if (score === 0) return 0;
    total += score;
  }
  if (phrase !== null && item.namePhrase.includes(phrase)) total += 2;
  return total;
}

/** The items matching the query, best first; equal scores keep the input order. */
export function searchItems<T extends Searchable>(items: readonly T[], query: string): T[] {
  const texts = searchWords(query);
  if (texts.length === 0) return items.slice();
  const folds = foldAll(items);
  const words = texts.map((text) => new QueryWord(text));
  const phrase = texts.length >= 2 ? texts.join(' ') : null;
  // Scores are whole multiples of a half: one bucket per half point, filled
  // in input order, read from the highest down.
  const buckets: T[][] = [];
  for (let i = 0; i < items.length; i++) {
    const score = itemScore(words, phrase, folds[i]);
    if (score > 0) (buckets[score * 2] ??= []).push(items[i]);
  }
  const found: T[] = [];
  for (let b = buckets.length - 1; b > 0; b--) {
    const bucket = buckets[b];
    if (bucket) for (const item of bucket) found.push(item);
  }
  return found;
}
