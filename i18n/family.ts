// One family of dictionary keys, written in the three languages side by side.
// Spanish fixes the key set; English must have every key (a missing one is a
// compile error); Portuguese holds only the keys it translates and falls back
// to Spanish for the rest.
export type Texts<K extends string> = { readonly [P in K]: string };

export interface Family<K extends string> {
  readonly es: Texts<K>;
  readonly en: Texts<K>;
  readonly pt: Partial<Texts<K>>;
}

export function defineFamily<const E extends Readonly<Record<string, string>>>(
  es: E,
  en: Texts<keyof E & string>,
  pt: Partial<Texts<keyof E & string>>,
): Family<keyof E & string> {
  return { es, en, pt };
}
