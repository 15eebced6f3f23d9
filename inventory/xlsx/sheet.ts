import { XLSX_MAX_ROWS, XlsxError } from './errors';
import { attrOf, firstContent, forEachElement, textOf, unescapeXml } from './xml';

// A worksheet part's rows as texts.

/** The last column a sheet may have (XFD); a reference past it is a corrupt file. */
export const XLSX_MAX_COLUMN = 16383;

/**
 * How many cells (the padding of empty ones included) one read may build:
 * far above any real export, low enough that a file of a few hundred
 * kilobytes naming far-off cells cannot exhaust memory.
 */
export const XLSX_MAX_CELLS = 8_000_000;

/** Bijective base-26 letters of a column index from 0 (0 → "A", 26 → "AA"). */
export function columnLetters(index: number): string {
  let n = index + 1;
  let out = '';
  while (n > 0) {
    const rem = (n - 1) % 26;
    out = String.fromCharCode(65 + rem) + out;
    n = Math.floor((n - 1) / 26);
  }
  return out;
}

/** The column index (from 0) of a reference's leading letters, or null without letters. */
export function columnOf(ref: string): number | null {
  let n = 0;
  let i = 0;
  for (; i < ref.length; i++) {
    const c = ref.charCodeAt(i) | 0x20; // lower case
    if (c < 97 || c > 122) break;
    n = n * 26 + (c - 96);
    // past the last column: no need to read further letters
    if (n > XLSX_MAX_COLUMN + 1) return n - 1;
  }
  return i === 0 ? null : n - 1;
}

// only an unsigned one: a signed text such as -1.5E+3 is kept as the sheet wrote it
const SCIENTIFIC = /^\d+(?:\.\d*)?[eE][+-]?\d+$/;

function numberText(raw: string): string {
  const text = raw.trim();
  if (!SCIENTIFIC.test(text)) return text;
  const n = Number(text);
  if (!Number.isFinite(n)) return text;
  // below 1e21 String() writes a whole number's exact digits, never an exponent
  return String(n);
}

function cellText(type: string, inner: string | null, shared: readonly string[]): string {
  if (type === 'inlineStr') return textOf(inner);
  const v = inner === null ? '' : (firstContent(inner, 'v') ?? '');
  switch (type) {
    case 's':
      return shared[parseInt(v, 10)] ?? '';
    case 'str':
    case 'e':
      return unescapeXml(v);
    case 'b':
      return v === '1' ? '1' : '0';
    default:
      return numberText(v);
  }
}

/** Counts the cells a read builds, across its sheets. */
export interface CellBudget {
  left: number;
}

function spend(budget: CellBudget, cells: number): void {
  budget.left -= cells;
  if (budget.left < 0) throw new XlsxError('CORRUPT');
}

/** The rows of a worksheet part, given the workbook's shared strings. */
export function parseSheet(text: string, shared: readonly string[], budget: CellBudget = { left: XLSX_MAX_CELLS }): string[][] {
  const rows: string[][] = [];
  let rowIndex = -1;
  forEachElement(text, 'row', (row) => {
    const r = Number(attrOf(row.attrs, 'r'));
    rowIndex = Number.isInteger(r) && r >= 1 ? r - 1 : rowIndex + 1;
    if (rowIndex > XLSX_MAX_ROWS) return false;
    const cells: string[] = [];
    if (row.inner) {
      let col = -1;
      forEachElement(row.inner, 'c', (c) => {
        const ref = attrOf(c.attrs, 'r');
        const fromRef = ref === null ? null : columnOf(ref);
        col = fromRef ?? col + 1;
        if (col > XLSX_MAX_COLUMN) throw new XlsxError('CORRUPT');
        if (col >= cells.length) spend(budget, col + 1 - cells.length);
        while (cells.length < col) cells.push('');
        cells[col] = cellText(attrOf(c.attrs, 't') ?? 'n', c.inner, shared);
      });
    }
    if (rowIndex >= rows.length) spend(budget, rowIndex + 1 - rows.length);
    while (rows.length < rowIndex) rows.push([]);
    rows[rowIndex] = cells;
  });
  return rows;
}
