import { roundCents } from '@/inventory/stockRules';

// Amounts as businesses type or paste them: "$25", "25,50", "1.500",
// "1,234.56 pesos". A separator followed by exactly three digits groups
// thousands; one or two digits after the last separator are cents.

const CURRENCY_WORDS = [
  'usd', 'us$', 'u$s', 'dl', 'dls', 'dll', 'dlls', 'dolar', 'dólar', 'dolares', 'dólares', 'dollar', 'dollars',
  'peso', 'pesos', 'cop', 'mxn', 'eur', 'euro', 'euros', 'rd$', '$', '€', '£',
];

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Any currency word, longest first so "dolares" is not read as "dolar" and "es". */
export const CURRENCY_WORD = `(?:${[...CURRENCY_WORDS].sort((a, b) => b.length - a.length).map(escape).join('|')})`;

const LEADING_SIGN = /^\s*(?:us\$|rd\$|\$|€|£)\s*/i;
const TRAILING_WORD = new RegExp(`\\s*${CURRENCY_WORD}\\.?\\s*$`, 'i');
const PLAIN = /^([0-9]+)(?:[.,]([0-9]{1,2}))?$/;
const GROUPED = /^([0-9]{1,3})((?:[.,][0-9]{3})+)(?:([.,])([0-9]{1,2}))?$/;

/** The amount written in the text, rounded to cents, or null when it cannot be read. */
export function amountOf(text: string): number | null {
  const bare = text.replace(LEADING_SIGN, '').replace(TRAILING_WORD, '').replace(/\s+/g, '');
  const plain = PLAIN.exec(bare);
  if (plain) return roundCents(Number(`${plain[1]}.${plain[2] ?? '0'}`));
  const grouped = GROUPED.exec(bare);
  if (!grouped) return null;
  const [, head, groups, mark, decimals] = grouped;
  const separator = groups[0];
  for (let i = 0; i < groups.length; i += 4) if (groups[i] !== separator) return null;
  if (mark !== undefined && mark === separator) return null;
  return roundCents(Number(`${head}${groups.replace(/[.,]/g, '')}.${decimals ?? '0'}`));
}
