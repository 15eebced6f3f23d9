// The tax arithmetic of an order: reading and writing rates, the tax on an
// amount, and an order's subtotal, tax and total. Amounts are rounded to
// hundredths for every currency.

export type NumberLike = number | string | null | undefined;

export interface OrderLine {
  price: NumberLike;
  qty: NumberLike;
  /** Only an explicit false makes a line untaxed. */
  taxable?: boolean | null;
}

export interface OrderTotals {
  subtotal: number;
  tax: number;
  total: number;
  /** The rate applied, in percent; 0 when none. */
  rate: number;
  included: boolean;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text in plain decimal notation; null for anything else. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A rate as read wherever one is applied: null counts as 0, and so does a text that is no number. */
function readRate(rate: NumberLike): number {
  return readNumber(rate ?? 0) ?? 0;
}

/** Halves go up, towards positive infinity. */
function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.floor(value * factor + 0.5) / factor;
}

/** A rate as plain text, at most three decimals; empty for an absent value or one that is no number. */
export function rateNumber(rate: NumberLike): string {
  if (rate === undefined) return '';
  const n = rate === null || rate === '' ? 0 : readNumber(rate);
  return n === null ? '' : String(roundTo(n, 3));
}

export function taxRateText(rate: NumberLike): string {
  const text = rateNumber(rate);
  return text === '' ? '' : `${text} %`;
}

const TYPED_RATE = /^(\d{1,2}(\.\d{1,3})?|\.\d{1,3})$/;

/** A rate typed by a user: 0 to 30 with at most three decimals, a comma or a percent sign allowed once. */
export function parseRate(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const cleaned = text.replace('%', '').replace(',', '.').trim();
  if (!TYPED_RATE.test(cleaned)) return null;
  const n = Number(cleaned);
  return n >= 0 && n <= 30 ? roundTo(n, 3) : null;
}

/**
 * The tax on an amount, added on top or contained in it. The rounding is
 * nudged up a hair, so a half cent that floating point stores just below
 * the half still rounds up (100 at 4.225 % is 4.23).
 */
export function taxOf(amount: number, rate: NumberLike, included: boolean): number {
  const r = readRate(rate);
  if (!(r > 0) || !(amount > 0)) return 0;
  const tax = included ? amount - amount / (1 + r / 100) : (amount * r) / 100;
  return Math.floor((tax + 2 ** -52) * 100 + 1e-9 + 0.5) / 100;
}

export function orderTotals(lines: readonly OrderLine[], rate: NumberLike, included: boolean | null | undefined): OrderTotals {
  let gross = 0;
  let taxable = 0;
  for (const line of lines) {
    const amount = (readNumber(line.price) ?? 0) * (readNumber(line.qty) ?? 0);
    gross += amount;
    if (line.taxable !== false) taxable += amount;
  }
  const inside = included === true;
  const subtotal = roundTo(gross, 2);
  const tax = taxOf(roundTo(taxable, 2), rate, inside);
  const r = readRate(rate);
  return { subtotal, tax, total: inside ? subtotal : roundTo(subtotal + tax, 2), rate: r > 0 ? r : 0, included: inside };
}

export function hasTax(totals: Pick<OrderTotals, 'rate' | 'tax'>): boolean {
  return totals.rate > 0 && totals.tax > 0;
}

/** The tax's name on receipts: the label trimmed, or the fallback when it is blank. */
export function taxLabel(label: string | null | undefined, fallback: string): string {
  const trimmed = typeof label === 'string' ? label.trim() : '';
  return trimmed === '' ? fallback : trimmed;
}
