// The edit distance of the product search's typing tolerance.

// Three rows of the distance table, reused between calls.
let before = new Int32Array(32);
let previous = new Int32Array(32);
let current = new Int32Array(32);

/**
 * Optimal string alignment distance between `a` and the first `limit`
 * characters of `b`, or max + 1 as soon as it must exceed `max`.
 */
export function alignmentDistance(a: string, b: string, max: number, limit = b.length): number {
  const la = a.length;
  const lb = Math.min(limit, b.length);
  if (Math.abs(la - lb) > max) return max + 1;
  if (previous.length <= lb) {
    before = new Int32Array(lb + 1);
    previous = new Int32Array(lb + 1);
    current = new Int32Array(lb + 1);
  }
  for (let j = 0; j <= lb; j++) previous[j] = j;
  for (let i = 1; i <= la; i++) {
    const ca = a.charCodeAt(i - 1);
    current[0] = i;
    let rowMin = i;
    for (let j = 1; j <= lb; j++) {
      const cb = b.charCodeAt(j - 1);
      let v = previous[j - 1] + (ca === cb ? 0 : 1);
      const del = previous[j] + 1;
      if (del < v) v = del;
      const ins = current[j - 1] + 1;
      if (ins < v) v = ins;
      if (i > 1 && j > 1 && ca === b.charCodeAt(j - 2) && a.charCodeAt(i - 2) === cb) {
        const swap = before[j - 2] + 1;
        if (swap < v) v = swap;
      }
      current[j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > max) return max + 1;
    const spare = before;
    before = previous;
    previous = current;
    current = spare;
  }
  return previous[lb] > max ? max + 1 : previous[lb];
}
