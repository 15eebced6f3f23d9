import type { Row } from '../store/schema';
import type { Store } from '../store/store';

// Whether a phone number is already an account's. Numbers are compared whole,
// with their country code: one written with "+" carries it; one written
// without is read in the account's country, with or without that country's
// code in front. So "809 555 0103" of a Dominican account is "+1 809 555 0103",
// while "+1 829 555 0103", which only ends the same, is another number.

/** Fewer digits than this are no phone number and match nothing. */
const MIN_DIGITS = 7;

/** The dialling code of a country, or of the service's default one (the first active) when it has none. */
export function dialCodeOf(store: Store, country: unknown): string | null {
  const row =
    (typeof country === 'string' && country !== '' ? store.get('countries', { code: country.toUpperCase() }) : undefined) ??
    store.first('countries', (c) => c.active === true);
  const code = typeof row?.phone_code === 'string' ? row.phone_code.replace(/\D/g, '') : '';
  return code === '' ? null : code;
}

/** The whole numbers (country code and number, digits only) a written phone may stand for. */
export function wholeNumbers(phone: unknown, dialCode: string | null): string[] {
  const written = typeof phone === 'string' ? phone.trim() : '';
  const digits = written.replace(/\D/g, '');
  if (digits.length < MIN_DIGITS) return [];
  if (written.startsWith('+') || dialCode === null) return [digits];
  return digits.startsWith(dialCode) ? [dialCode + digits, digits] : [dialCode + digits];
}

/** Whether two written phones, each read in its own country, are one number. */
export function sameNumber(a: unknown, aDial: string | null, b: unknown, bDial: string | null): boolean {
  const theirs = wholeNumbers(b, bDial);
  return wholeNumbers(a, aDial).some((n) => theirs.includes(n));
}

/** The private_info row of whoever already has the phone, read in the given country; undefined when no one. */
export function phoneHolder(store: Store, phone: unknown, country: unknown): Row | undefined {
  const dial = dialCodeOf(store, country);
  if (wholeNumbers(phone, dial).length === 0) return undefined;
  return store.first('private_info', (row) => {
    if (typeof row.phone !== 'string' || row.phone === '') return false;
    const holderCountry = store.get('profiles', { id: String(row.id) })?.country;
    return sameNumber(phone, dial, row.phone, dialCodeOf(store, holderCountry));
  });
}
