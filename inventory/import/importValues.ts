import { cleanBarcode, CODE_MAX } from '../codes/codes';

// Numbers and codes as spreadsheets show them and people type them.

const CURRENCY = '(?:us\\$|rd\\$|usd|eur|mxn|cop|dop|pesos|peso|\\$|€|£)';
const LEADING = new RegExp(`^${CURRENCY}\\s*`, 'i');
const TRAILING = new RegExp(`\\s*${CURRENCY}\\.?$`, 'i');
const SHAPE = /^-?\d[\d.,]*$/;

function count(text: string, ch: string): number {
  let n = 0;
  for (let i = text.indexOf(ch); i >= 0; i = text.indexOf(ch, i + 1)) n += 1;
  return n;
}

/** Digits without the separator `mark`: one decimal mark, or groups of three. */
function oneKind(digits: string, mark: string): string | null {
  const times = count(digits, mark);
  if (times === 0) return digits;
  const groups = digits.split(mark);
  if (times >= 2) {
    if (groups[0].length > 3 || groups.slice(1).some((g) => g.length !== 3)) return null;
    return groups.join('');
  }
  const [head, tail] = groups;
  const thousands = tail.length === 3 && head.length >= 1 && head.length <= 3 && head !== '0';
  return thousands ? head + tail : `${head}.${tail}`;
}

/** A number as typed or pasted ("1.234,50", "$ 1 234", "US$ 3.50"), or null. */
export function parseNumber(input: string): number | null {
  const text = input.trim().replace(LEADING, '').replace(TRAILING, '').replace(/[\s\u00a0']/g, '');
  if (!SHAPE.test(text)) return null;
  const negative = text.startsWith('-');
  const digits = negative ? text.slice(1) : text;
  let plain: string | null;
  if (digits.includes('.') && digits.includes(',')) {
    const mark = digits.lastIndexOf('.') > digits.lastIndexOf(',') ? '.' : ',';
    if (count(digits, mark) !== 1) return null;
    plain = digits.replace(mark === '.' ? /,/g : /\./g, '').replace(mark, '.');
    if (!/^\d+(?:\.\d+)?$/.test(plain)) return null;
  } else plain = oneKind(digits, digits.includes(',') ? ',' : '.');
  if (plain === null || !/^\d+(?:\.\d*)?$/.test(plain)) return null;
  const value = Number(plain);
  if (!Number.isFinite(value)) return null;
  return negative ? -value : value;
}

export interface ImportCode {
  /** null when the cell holds no code */
  code: string | null;
  bad: boolean;
}

const SPREADSHEET_WHOLE = /^(\d+)\.0+$/;
const SCIENTIFIC = /^\d[.,]?\d*[eE]\+?\d+$/;

/** A product code from a cell: a spreadsheet's "7501234567890.0" is the code; scientific notation is a lost one. */
export function importCode(text: string): ImportCode {
  const cleaned = cleanBarcode(text);
  if (!cleaned) return { code: null, bad: false };
  const code = cleaned.replace(SPREADSHEET_WHOLE, '$1');
  if (SCIENTIFIC.test(code) || code.length > CODE_MAX) return { code: null, bad: true };
  return { code, bad: false };
}
