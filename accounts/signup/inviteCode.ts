// Invite codes: 4 to 12 capitals and digits, typed, carried by a link or read
// from a QR code. A code that arrives as a route parameter is only
// upper-cased; the length limit applies where codes are typed or scanned.

export const INVITE_CODE_MIN = 4;
export const INVITE_CODE_MAX = 12;

/** What a code field keeps of a change: capitals and digits only, at most 12. */
export function cleanTypedCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_CODE_MAX);
}

/** Whether a code is long enough to be asked about (after trimming). */
export function isCheckable(code: string): boolean {
  return code.trim().length >= INVITE_CODE_MIN;
}

/** The route parameter `code` as text, upper-cased; empty when absent. */
export function routeCode(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' ? value.toUpperCase() : '';
}

const LINK_CODE = /[?&]code=([A-Za-z0-9]*)/g;
const WHOLE_CODE = /^[A-Z0-9]{4,12}$/;

/**
 * The invite code in a scanned QR text: the first `code=` query value of at
 * least 4 letters and digits (its first 12, upper-cased), else the whole text
 * when it is a code itself, else null.
 */
export function codeFromQr(text: string): string | null {
  for (const match of text.matchAll(LINK_CODE)) {
    const run = match[1];
    if (run.length >= INVITE_CODE_MIN) return run.slice(0, INVITE_CODE_MAX).toUpperCase();
  }
  const whole = text.trim().toUpperCase();
  return WHOLE_CODE.test(whole) ? whole : null;
}
