import { CURRENCY_WORD } from '@/inventory/import/amount';

// Finding the price at the end of one free-form line: "Tacos al pastor - $25.00 - Tacos",
// "2. Agua 1.500", "Coca USD 20". The last number that only a currency word and
// perhaps a trailing category follow is the price; what stands before it is the name.

export interface LinePrice {
  /** The text before the price, separators and currency codes removed. */
  name: string;
  /** The price as written, trailing dots and commas removed. */
  price: string;
  /** The category written after the price, or null. */
  category: string | null;
}

const LIST_MARKER = /^\s*(?:[-*•·▪●–—]|[0-9]{1,3}[.)])\s+/;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const LETTER = /\p{L}/u;
const REST = new RegExp(`^${CURRENCY_WORD}?\\.?\\s*(?:[:;,|–—-]\\s*(\\p{L}.*))?$`, 'iu');
const NAME_END = /[\s:;,|–—\-.…·]+$/u;
const CURRENCY_CODE_END = /\s(?:us\$|rd\$|usd|cop|mxn|eur|dlls|dll|dls|dl)\.?$/i;
const NAME_END_SIGNS = /[\s:;,|–—\-.…·$€£]+$/u;

const isDigit = (ch: string | undefined): boolean => ch !== undefined && ch >= '0' && ch <= '9';
const isWordChar = (ch: string | undefined): boolean => ch !== undefined && LETTER_OR_DIGIT.test(ch);
const isSign = (ch: string | undefined): boolean => ch === '$' || ch === '€' || ch === '£';
const isBlank = (ch: string | undefined): boolean => ch !== undefined && /\s/.test(ch);

interface Candidate {
  start: number;
  end: number;
}

/**
 * Every number of the line, left to right: an optional "$", "€" or "£" with at
 * most one blank after it, then a digit and any run of digits, dots and commas,
 * with no letter or digit directly before or after.
 */
function candidates(line: string): Candidate[] {
  const found: Candidate[] = [];
  let i = 0;
  while (i < line.length) {
    let digit = i;
    if (isSign(line[i])) digit = isBlank(line[i + 1]) ? i + 2 : i + 1;
    if (!isDigit(line[digit]) || isWordChar(line[i - 1])) {
      i += 1;
      continue;
    }
    let end = digit + 1;
    while (isDigit(line[end]) || line[end] === '.' || line[end] === ',') end += 1;
    if (isWordChar(line[end])) {
      // A number glued to a letter ("600ml") is no price; go on after it.
      i = end;
      continue;
    }
    found.push({ start: i, end });
    i = end;
  }
  return found;
}

function nameBefore(text: string): string {
  return text.replace(NAME_END, '').replace(CURRENCY_CODE_END, '').replace(NAME_END_SIGNS, '');
}

/** The price found at the end of the line, or null when the line has none. */
export function findLinePrice(rawLine: string): LinePrice | null {
  const line = rawLine.replace(LIST_MARKER, '').trim();
  const found = candidates(line);
  for (let k = found.length - 1; k >= 0; k--) {
    const { start, end } = found[k];
    const price = line.slice(start, end).replace(/[.,]+$/, '');
    const rest = line.slice(start + price.length).trim().replace(/^[.\s]+/, '');
    const tail = REST.exec(rest);
    if (!tail) continue;
    const name = nameBefore(line.slice(0, start));
    if (!LETTER.test(name)) continue;
    return { name, price, category: tail[1]?.trim() ?? null };
  }
  return null;
}
