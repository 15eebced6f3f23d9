// Texts people send in (names, addresses, notes, chat) are shown to other
// people: they lose what no one types and what would make a text show other
// than it reads. Gone are control characters (tab and line breaks stay, so
// a note keeps its lines), bidirectional embeddings, overrides and isolates,
// and halves of a character (a surrogate without its pair).

const UNWANTED = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text without the characters above. */
export function cleanText(text: string): string {
  return text.replace(UNWANTED, '');
}

/**
 * The value with every text in it cleaned: a text, or the texts inside a
 * value parsed from a request (changed in place, walked without recursion).
 */
export function cleanTexts<T>(value: T): T {
  if (typeof value === 'string') return cleanText(value) as T;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const node = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    const fields = node as Record<string, unknown>;
    for (const key of Object.keys(fields)) {
      const inner = fields[key];
      if (typeof inner === 'string') fields[key] = cleanText(inner);
      else if (inner !== null && typeof inner === 'object') stack.push(inner);
    }
  }
  return value;
}
