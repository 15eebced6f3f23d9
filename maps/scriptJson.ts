/**
 * JSON text made safe to sit inside a script: "<" can never close the element
 * or open a comment, and the two line separators that old engines refuse
 * inside string literals are escaped. The JSON value stays the same.
 */
export function scriptJsonText(json: string): string {
  return json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

export function scriptJson(value: unknown): string {
  return scriptJsonText(JSON.stringify(value ?? null));
}
