// SQL LIKE matching ("*" or "%" any run of characters, "_" any one) without
// a regular expression: a regex built from a pattern of many wildcards
// backtracks exponentially on a long value. Here the pattern's first stretch
// must start the value and its last end it, and each stretch between is
// found leftmost in turn, which is exact for LIKE and takes at most the
// value's length times the pattern's.

interface Stretch {
  text: string;
  /** False when the stretch holds "_", which native search cannot take. */
  plain: boolean;
}

type Compiled = readonly Stretch[];

const cache = new Map<string, Compiled>();
const CACHE_SIZE = 200;

/** The pattern's stretches between runs of "*" or "%"; one stretch when it has no run. */
function compile(pattern: string): Compiled {
  const known = cache.get(pattern);
  if (known) return known;
  const stretches = pattern.split(/[*%]/).map((text) => ({ text, plain: !text.includes('_') }));
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(pattern, stretches);
  return stretches;
}

function fitsAt(value: string, at: number, stretch: Stretch): boolean {
  const { text } = stretch;
  if (at < 0 || at + text.length > value.length) return false;
  if (stretch.plain) return value.startsWith(text, at);
  for (let i = 0; i < text.length; i++) if (text[i] !== '_' && text[i] !== value[at + i]) return false;
  return true;
}

/** Where the stretch first fits at or after `from` and ends by `end`, or -1. */
function find(value: string, stretch: Stretch, from: number, end: number): number {
  const last = end - stretch.text.length;
  if (stretch.plain) {
    const at = value.indexOf(stretch.text, from);
    return at >= 0 && at <= last ? at : -1;
  }
  for (let at = from; at <= last; at++) if (fitsAt(value, at, stretch)) return at;
  return -1;
}

/** True when the whole value matches the LIKE pattern. */
export function likeMatches(pattern: string, value: string, caseless: boolean): boolean {
  const text = caseless ? value.toLowerCase() : value;
  const stretches = compile(caseless ? pattern.toLowerCase() : pattern);
  const first = stretches[0];
  if (stretches.length === 1) return text.length === first.text.length && fitsAt(text, 0, first);
  const last = stretches[stretches.length - 1];
  const end = text.length - last.text.length;
  if (end < first.text.length || !fitsAt(text, 0, first) || !fitsAt(text, end, last)) return false;
  let from = first.text.length;
  for (let i = 1; i < stretches.length - 1; i++) {
    const stretch = stretches[i];
    if (stretch.text.length === 0) continue;
    const at = find(text, stretch, from, end);
    if (at < 0) return false;
    from = at + stretch.text.length;
  }
  return true;
}
