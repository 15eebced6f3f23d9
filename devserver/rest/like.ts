// SQL LIKE matching ("*" or "%" any run of characters, "_" any one) without
// a regular expression: a regex built from a pattern of many wildcards
// backtracks exponentially on a long value. Here the pattern's first stretch
// must start the value and its last end it, and each stretch between is
// found leftmost in turn, which is exact for LIKE and takes at most the
// value's length times the pattern's.

const ANY = 1;
type Token = string | typeof ANY;

function chars(text: string, caseless: boolean): string[] {
  const out = Array.from(text);
  return caseless ? out.map((c) => c.toLowerCase()) : out;
}

/** The pattern's stretches between runs of "*" or "%"; one stretch when it has no run. */
function stretchesOf(pattern: string, caseless: boolean): Token[][] {
  const stretches: Token[][] = [[]];
  for (const c of chars(pattern, caseless)) {
    if (c === '*' || c === '%') stretches.push([]);
    else stretches[stretches.length - 1].push(c === '_' ? ANY : c);
  }
  return stretches;
}

function fitsAt(value: readonly string[], at: number, stretch: readonly Token[]): boolean {
  if (at < 0 || at + stretch.length > value.length) return false;
  for (let i = 0; i < stretch.length; i++) if (stretch[i] !== ANY && stretch[i] !== value[at + i]) return false;
  return true;
}

/** True when the whole value matches the LIKE pattern. */
export function likeMatches(pattern: string, value: string, caseless: boolean): boolean {
  const text = chars(value, caseless);
  const stretches = stretchesOf(pattern, caseless);
  const first = stretches[0];
  if (stretches.length === 1) return text.length === first.length && fitsAt(text, 0, first);
  const last = stretches[stretches.length - 1];
  const end = text.length - last.length;
  if (end < first.length || !fitsAt(text, 0, first) || !fitsAt(text, end, last)) return false;
  let from = first.length;
  for (const stretch of stretches.slice(1, -1)) {
    if (stretch.length === 0) continue;
    let at = from;
    while (at + stretch.length <= end && !fitsAt(text, at, stretch)) at++;
    if (at + stretch.length > end) return false;
    from = at + stretch.length;
  }
  return true;
}
