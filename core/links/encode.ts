/** The text with every lone surrogate (half of a character) replaced by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const after = text.charCodeAt(i + 1);
      if (after >= 0xdc00 && after <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Encodes a text as a URI component. A lone surrogate (e.g. from a text cut in
 * the middle of an emoji) becomes U+FFFD instead of throwing, so no link
 * builder fails on what a user typed.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
