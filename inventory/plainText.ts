// The one folding behind every product search and name comparison: accents
// and case never make two names differ.

const ASCII = /^[\x00-\x7f]*$/;
const COMMON_MARKS = /[\u0300-\u036f]+/g;
const MARKS = /\p{M}+/gu;
const WORDS = /[\p{L}\p{N}]+/gu;
const ASCII_WORDS = /[a-z0-9]+/g;

/** Canonical decomposition, combining marks removed, lower case. */
export function plainText(text: string): string {
  // Plain ASCII decomposes to itself and has no marks; most product names are
  // such, and the general path costs ten times as much.
  if (ASCII.test(text)) return text.toLowerCase();
  const bare = text.normalize('NFD').replace(COMMON_MARKS, '');
  return (ASCII.test(bare) ? bare : bare.replace(MARKS, '')).toLowerCase();
}

/** The runs of letters and digits of the folded text, in order. */
export function searchWords(text: string): string[] {
  const folded = plainText(text);
  return folded.match(ASCII.test(folded) ? ASCII_WORDS : WORDS) ?? [];
}

/** Every run of white space as one space, both ends trimmed. */
export function squash(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
