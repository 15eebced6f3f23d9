import type { TKey } from '@/i18n/dictionaries';
import { LANGS, type Lang } from '@/core/api/types/lists';
import { fillTemplate, type TemplateParams } from '@/core/format/template';
import { dictionaryOf } from '@/core/i18n/catalog';

export { LANGS, type Lang };

export type { TKey };
export type TFunction = (key: TKey, params?: TemplateParams) => string;

export const DEFAULT_LANG: Lang = 'en';

type Dictionary = Readonly<Record<string, string | undefined>>;
const has = (dict: object, key: string) => Object.prototype.hasOwnProperty.call(dict, key);
const textIn = (dict: Dictionary | undefined, key: string) => (dict && has(dict, key) ? dict[key] : undefined);

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/**
 * The language's text, else the Spanish one, else the key itself; then filled.
 * A language whose table has not arrived yet speaks English, which holds
 * every key, rather than showing keys.
 */
export function translate(lang: Lang, key: TKey, params?: TemplateParams): string {
  const english = dictionaryOf('en');
  const text = textIn(dictionaryOf(lang) ?? english, key) ?? textIn(dictionaryOf('es'), key) ?? textIn(english, key) ?? key;
  return fillTemplate(text, params);
}

/**
 * Whether the key has a text. English and Spanish each hold every key; on the
 * web build either may have arrived only in part (a Spanish session need not
 * fetch the rest of English), so both are asked.
 */
export function isTKey(key: string): key is TKey {
  return textIn(dictionaryOf('en'), key) !== undefined || textIn(dictionaryOf('es'), key) !== undefined;
}

export function tripsText(t: TFunction, n: number): string {
  return t(n === 1 ? 'common.tripOne' : 'common.tripMany', { n });
}

export function clientsText(t: TFunction, n: number): string {
  return t(n === 1 ? 'common.clientOne' : 'common.clientMany', { n });
}
