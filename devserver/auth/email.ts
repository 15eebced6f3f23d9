/** The address form the authentication service accepts. */
export function looksLikeEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 255 && /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value.trim());
}
