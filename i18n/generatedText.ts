/** The text of one generated language table: keys sorted, one per line. */
export function generatedText(table: Readonly<Record<string, string | undefined>>): string {
  const sorted: Record<string, string> = {};
  for (const key of Object.keys(table).sort()) {
    const text = table[key];
    if (text !== undefined) sorted[key] = text;
  }
  return `${JSON.stringify(sorted, null, 1)}\n`;
}
