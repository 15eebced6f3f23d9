export type TemplateParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

function asText(value: TemplateParams[string]): string {
  return String(value ?? '');
}

/**
 * Fills "{name}" placeholders in the order the parameters were given. A value
 * ending in "." swallows the full stop after its placeholder so none doubles.
 */
export function fillTemplate(text: string, params?: TemplateParams): string {
  if (!params) return text;
  let out = text;
  for (const [name, raw] of Object.entries(params)) {
    const value = asText(raw);
    const slot = `{${name}}`;
    if (value.endsWith('.')) out = out.split(`${slot}.`).join(value);
    out = out.split(slot).join(value);
  }
  return out;
}
