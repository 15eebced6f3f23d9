// A JSON object read and written with its keys in the order of the text.
// JavaScript objects put keys made only of digits first, in numeric order,
// whatever order they were added in; a Map keeps every key where it was put.

/** The top-level keys of a JSON object text, in their order; [] for anything else. */
function keysInText(text: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let expectKey = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"') {
      let end = i + 1;
      while (end < text.length && text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      if (depth === 1 && expectKey) {
        keys.push(JSON.parse(text.slice(i, end + 1)) as string);
        expectKey = false;
      }
      i = end;
    } else if (ch === '{' || ch === '[') {
      depth += 1;
      if (depth === 1) expectKey = ch === '{';
    } else if (ch === '}' || ch === ']') {
      depth -= 1;
    } else if (ch === ',' && depth === 1) {
      expectKey = true;
    }
  }
  return keys;
}

/** The object of a JSON text as a Map in the text's order; null when the text is no JSON object. */
export function parseOrderedObject(text: string | null | undefined): Map<string, unknown> | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const map = new Map<string, unknown>();
  // A repeated key keeps its last value, as JSON.parse does, at its first place.
  for (const key of keysInText(text)) if (!map.has(key) && Object.hasOwn(record, key)) map.set(key, record[key]);
  return map;
}

/** The Map as a JSON object text, keys in the Map's order. */
export function stringifyOrderedObject(map: ReadonlyMap<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of map) {
    const json = JSON.stringify(value);
    if (json !== undefined) parts.push(`${JSON.stringify(key)}:${json}`);
  }
  return `{${parts.join(',')}}`;
}
