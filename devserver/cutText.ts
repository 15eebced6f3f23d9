// Texts cut to the length a column keeps, counted in characters as the
// database counts them, and cut only between whole characters as a reader
// sees them: an emoji, a flag or a letter with its accent is kept whole or left out.

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text's first characters, at most `max` of them, never half of one. */
export function cutText(text: string, max: number): string {
  if (Array.from(text).length <= max) return text;
  let kept = '';
  let count = 0;
  for (const { segment } of graphemes.segment(text)) {
    const size = Array.from(segment).length;
    if (count + size > max) break;
    kept += segment;
    count += size;
  }
  return kept;
}
