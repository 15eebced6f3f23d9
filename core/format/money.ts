// Amounts and distances, in the money format of the signed-in user's country.

export interface MoneyFormat {
  currency: string;
  unit: 'mi' | 'km';
  /**
   * Not checked when it is set: a tag that Intl refuses only shows later, when tryMake returns
   * null and amounts take the plain form.
   */
  locale: string;
}

/** The fields of a country record the money format is taken from. */
export interface CountryFormat {
  currency?: string | null;
  unit?: string | null;
  locale?: string | null;
}

const START: MoneyFormat = { currency: 'USD', unit: 'mi', locale: 'en-US' };
/**
 * Replaced as a whole by setMoneyFormat; a text made earlier keeps the old format until it is made
 * again.
 */
let inForce: MoneyFormat = { ...START };

/**
 * Passed to Intl as both minimum and maximum digits, so this list overrides the decimals Intl
 * would pick itself.
 */
const ZERO_DECIMAL = new Set(['CLP', 'PYG', 'COP', 'ARS', 'CRC', 'GYD']);
const CURRENCY_CODE = /^[A-Z]{3}$/;

type Display = 'narrowSymbol' | 'symbol' | 'code';
// null marks a combination that could not be made, so it is not tried again.
const formatters = new Map<string, Intl.NumberFormat | null>();

export function setMoneyFormat(country?: CountryFormat | null): void {
  const currency = country?.currency ?? '';
  inForce = {
    currency: CURRENCY_CODE.test(currency) ? currency : 'USD',
    unit: country?.unit === 'km' ? 'km' : 'mi',
    locale: country?.locale ? country.locale : 'en-US',
  };
}

/**
 * Returns a copy, so a caller that changes it does not alter the format in force.
 */
export function moneyFormat(): MoneyFormat {
  return { ...inForce };
}

export function moneyCurrency(): string {
  return inForce.currency;
}

export function distanceUnit(): 'mi' | 'km' {
  return inForce.unit;
}

export function decimalsOf(currency: string): number {
  return ZERO_DECIMAL.has(currency) ? 0 : 2;
}

/** A number or a numeric text; anything else counts as 0. */
export function toAmount(value: unknown): number {
  // Number() takes no grouping or decimal comma, so "1,250" becomes NaN and then 0.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Rounds half away from zero and writes with "." and no grouping. */
export function fixed(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  // Rounding the absolute value sends −2.5 to −3. The 1e-9 lifts halves stored just too low: 1.005
  // * 100 is 100.49999999999999, which still gives 1.01.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor + 1e-9)) / factor;
  // −0.001 at two decimals rounds to −0; it is made a plain 0 before writing.
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(decimals);
}

function tryMake(locale: string, currency: string, display: Display): Intl.NumberFormat | null {
  try {
    const digits = decimalsOf(currency);
    const f = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: display,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    // A trial run, so that an error raised while formatting is also caught here and not in render.
    f.format(1);
    return f;
  } catch {
    return null;
  }
}

function formatterFor(locale: string, currency: string, display: Display): Intl.NumberFormat | null {
  const key = `${locale}|${currency}|${display}`;
  const cached = formatters.get(key);
  // Compared with undefined because null is a stored answer too.
  if (cached !== undefined) return cached;
  // A refused "narrowSymbol" or "code" gets a second try as "symbol"; the result is kept under the
  // display first asked for.
  const made = tryMake(locale, currency, display) ?? (display === 'symbol' ? null : tryMake(locale, currency, 'symbol'));
  formatters.set(key, made);
  return made;
}

function plain(amount: number, currency: string): string {
  const text = fixed(amount, decimalsOf(currency));
  return currency === 'USD' ? `$${text}` : `${currency} ${text}`;
}

function render(amount: number, currency: string, locale: string, display: Display): string {
  const f = formatterFor(locale, currency, display);
  return f ? f.format(amount) : plain(amount, currency);
}

export function money(amount: unknown, currency?: string | null): string {
  const value = toAmount(amount);
  const code = currency && CURRENCY_CODE.test(currency) ? currency : inForce.currency;
  // With MXN in force, pesos show "$", USD its longer symbol and EUR its code, so two currencies
  // that share "$" stay apart.
  const display: Display = code === inForce.currency ? 'narrowSymbol' : code === 'USD' ? 'symbol' : 'code';
  return render(value, code, inForce.locale, display);
}

/**
 * Still uses the locale in force; only the currency is fixed.
 */
export function usd(amount: unknown): string {
  return money(amount, 'USD');
}

/** An amount of another country, in that country's currency and locale. */
export function moneyLocal(amount: unknown, currency?: string | null, locale?: string | null): string {
  const code = currency && CURRENCY_CODE.test(currency) ? currency : 'USD';
  return render(toAmount(amount), code, locale ? locale : 'en-US', 'narrowSymbol');
}

const KM_PER_MILE = 1.609344;

export function milesText(miles: unknown, unit?: string | null, decimals = 1): string {
  // Any other unit, such as "KM" or null, means the unit in force.
  const u = unit === 'km' || unit === 'mi' ? unit : inForce.unit;
  const value = toAmount(miles);
  if (u === 'mi') return `${fixed(value, decimals)} mi`;
  // Kilometres are rounded three times: 0.03 miles is 0.048 km, then 0.05, then "0.1 km" at one
  // decimal, where a single rounding would give "0.0 km".
  const hundredths = Number(fixed(value, 2));
  const km = Number(fixed(hundredths * KM_PER_MILE, 2));
  return `${fixed(km, decimals)} km`;
}

/** Whole minutes at 25 mph, never less than one. */
export function etaMinutes(miles: unknown): number {
  // Adding 0.5 before the floor rounds to the nearest minute: 10 miles is 24. Zero and negative
  // distances give 1.
  return Math.max(1, Math.floor((toAmount(miles) / 25) * 60 + 0.5));
}
