const ESCAPES: Readonly<Record<string, string>> = { '<': '\\u003c', '\u2028': '\\u2028', '\u2029': '\\u2029' };

/**
 * JSON text made safe to sit inside a script: "<" can never close the element
 * or open a comment, and the two line separators that old engines refuse
 * inside string literals are escaped. The JSON value stays the same.
 */
export function scriptJsonText(json: string): string {
  // one pass over the text: a scene of hundreds of cars is long
  return json.replace(/[<\u2028\u2029]/g, (c) => ESCAPES[c]);
}

export function scriptJson(value: unknown): string {
  return scriptJsonText(JSON.stringify(value ?? null));
}
