// Code units, not code points (no "u" flag): a whole pair, or a surrogate standing alone.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * Encodes a text as a URI component. A lone surrogate (e.g. from a text cut in
 * the middle of an emoji) becomes U+FFFD instead of throwing, so no link
 * builder fails on what a user typed.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD')));
}
