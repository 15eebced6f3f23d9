// Table text as people paste it from spreadsheets: the separator guessed from
// the first lines, quoted cells, and a row limit that still shows the caller
// that the text held more.

/** Most data rows one import takes. */
export const IMPORT_MAX_ROWS = 10000;

export type Separator = '\t' | ';' | ',' | '|';
const CANDIDATES: readonly Separator[] = ['\t', ';', ',', '|'];

/** One table: rows of cell texts, rows possibly of different lengths. */
export type Table = string[][];

/** Occurrences of `sep` on each line outside quoted stretches (a quoted line break does not end a line). */
function countsPerLine(text: string, sep: string): number[] {
  const counts: number[] = [];
  let quoted = false;
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') quoted = !quoted;
    else if (!quoted && ch === '\n') {
      counts.push(count);
      count = 0;
    } else if (!quoted && ch === sep) count += 1;
  }
  counts.push(count);
  return counts;
}

/** The separator of delimited text: tab, ";", "," or "|". */
export function detectSeparator(text: string): Separator {
  // the first twelve lines that are not blank, read without splitting the whole text
  const lines: string[] = [];
  const breaks = /\r\n|\r|\n/g;
  let from = 0;
  while (lines.length < 12 && from <= text.length) {
    const m = breaks.exec(text);
    const line = text.slice(from, m ? m.index : text.length);
    if (line.trim() !== '') lines.push(line);
    if (!m) break;
    from = breaks.lastIndex;
  }
  const sample = lines.join('\n');
  let best: Separator = ',';
  let bestScore = -1;
  for (const sep of CANDIDATES) {
    const counts = countsPerLine(sample, sep);
    if (counts.length > 0 && counts[counts.length - 1] === 0) counts.pop();
    if (counts.length === 0) continue;
    const least = Math.min(...counts);
    if (least === 0) continue;
    const first = counts[0];
    const score = (counts.every((c) => c === first) ? 1000 : 0) + 10 * least + first;
    if (score > bestScore) {
      best = sep;
      bestScore = score;
    }
  }
  return best;
}

const QUOTE = 34;
const LF = 10;
const CR = 13;

/**
 * The table in delimited text. A quote opens a quoted stretch only as a
 * cell's very first character; cells are trimmed, all-empty rows dropped, and
 * reading stops at a header plus one more than the most data rows.
 */
export function parseDelimited(input: string, separator?: string): Table {
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  const sep = (separator ?? detectSeparator(text)).charCodeAt(0);
  const limit = IMPORT_MAX_ROWS + 2;
  const rows: Table = [];
  const n = text.length;
  let row: string[] = [];
  let i = 0;
  // the next separator and line breaks, found with indexOf and kept until passed
  const sepChar = String.fromCharCode(sep);
  let nextSep = -1;
  let nextLf = -1;
  let nextCr = -1;
  const cellEnd = (from: number): number => {
    if (nextSep < from) nextSep = text.indexOf(sepChar, from) >>> 0;
    if (nextLf < from) nextLf = text.indexOf('\n', from) >>> 0;
    if (nextCr < from) nextCr = text.indexOf('\r', from) >>> 0;
    // >>> 0 turns "none" into the largest index
    return Math.min(nextSep, nextLf, nextCr, n);
  };
  const trim = (cell: string): string => {
    const first = cell.charCodeAt(0);
    const last = cell.charCodeAt(cell.length - 1);
    // printable ASCII at both ends: nothing to trim
    return first > 32 && first < 127 && last > 32 && last < 127 ? cell : cell.trim();
  };
  const endRow = () => {
    for (const cell of row) {
      if (cell !== '') {
        rows.push(row);
        break;
      }
    }
    row = [];
  };
  for (;;) {
    let cell: string;
    if (text.charCodeAt(i) === QUOTE) {
      let inside = '';
      let j = i + 1;
      for (;;) {
        const q = text.indexOf('"', j);
        if (q < 0) {
          inside += text.slice(j);
          j = n;
          break;
        }
        inside += text.slice(j, q);
        if (text.charCodeAt(q + 1) === QUOTE) {
          inside += '"';
          j = q + 2;
        } else {
          j = q + 1;
          break;
        }
      }
      // what follows the closing quote joins the cell, quotes there being plain characters
      const k = cellEnd(j);
      cell = inside + text.slice(j, k);
      i = k;
    } else {
      const k = cellEnd(i);
      cell = text.slice(i, k);
      i = k;
    }
    row.push(cell.length === 0 ? cell : trim(cell));
    if (i >= n) {
      endRow();
      break;
    }
    const c = text.charCodeAt(i);
    if (c === sep) {
      i += 1;
      continue;
    }
    i += c === CR && text.charCodeAt(i + 1) === LF ? 2 : 1;
    endRow();
    if (rows.length >= limit || i >= n) break;
  }
  return rows;
}
