// Product codes: cleaning what a scanner or a keyboard gives, the key under
// which two codes are the same, GS1 check digits and the shop's own codes.

/** Longest code that can be drawn as Code 128, and the longest an import takes. */
export const CODE_MAX = 64;
/** Most codes one product may carry. */
export const MAX_CODES = 5;
/** GS1 prefix for restricted, in-store circulation: every in-store code starts with it. */
export const INTERNAL_PREFIX = '040';

const INTERNAL_TOP = 999_999_999;

/** The code without C0 and C1 control characters, trimmed. */
export function cleanBarcode(text: string): string {
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim();
}

/** Upper case; 8 to 14 digits padded to a GTIN-14, so a UPC-A and its EAN-13 form meet. */
export function codeKey(code: string): string {
  const key = cleanBarcode(code).toUpperCase();
  return /^[0-9]{8,14}$/.test(key) ? key.padStart(14, '0') : key;
}

/** Two codes are the same product code; an empty code matches nothing. */
export function sameCode(a: string, b: string): boolean {
  const key = codeKey(a);
  return key !== '' && key === codeKey(b);
}

/** The GS1 check digit of a body of digits: weights 3, 1, 3… from the right. */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let i = body.length - 1, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    sum += (body.charCodeAt(i) - 48) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** A GTIN-8, -12, -13 or -14 whose last digit checks. */
export function isValidGtin(code: string): boolean {
  if (!/^(?:[0-9]{8}|[0-9]{12,14})$/.test(code)) return false;
  return gtinCheckDigit(code.slice(0, -1)) === code.charCodeAt(code.length - 1) - 48;
}

/** The in-store code of a number (held within 0 to 999999999): "040", nine digits and the check digit. */
export function internalCode(n: number): string {
  const whole = Number.isFinite(n) ? Math.floor(n) : n > 0 ? INTERNAL_TOP : 0;
  const held = Math.min(INTERNAL_TOP, Math.max(0, whole));
  const body = INTERNAL_PREFIX + String(held).padStart(9, '0');
  return body + String(gtinCheckDigit(body));
}

/** A new in-store code from 1 to 999999998; whether it is free is the backend's to say. */
export function randomInternalCode(random: () => number = Math.random): string {
  return internalCode(1 + Math.floor(random() * (INTERNAL_TOP - 1)));
}

export function isInternalCode(code: string): boolean {
  return code.length === 13 && code.startsWith(INTERNAL_PREFIX) && isValidGtin(code);
}
