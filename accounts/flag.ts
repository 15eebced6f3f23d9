/** A country's flag as two regional-indicator symbols; "" for anything but two capitals. */
export function flag(code: string | null | undefined): string {
  if (typeof code !== 'string' || !/^[A-Z]{2}$/.test(code)) return '';
  return String.fromCodePoint(...[...code].map((c) => 127462 + c.charCodeAt(0) - 65));
}
