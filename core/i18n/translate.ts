import { en, es, pt, type TKey } from '@/i18n/dictionaries';
import { LANGS, type Lang } from '@/core/api/types/lists';
import { fillTemplate, type TemplateParams } from '@/core/format/template';

export { LANGS, type Lang };

export type { TKey };
export type TFunction = (key: TKey, params?: TemplateParams) => string;

export const DEFAULT_LANG: Lang = 'en';

type Dictionary = Readonly<Record<string, string | undefined>>;
const has = (dict: object, key: string) => Object.prototype.hasOwnProperty.call(dict, key);
const TABLE: Record<Lang, Dictionary> = { es, en, pt };

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/** The language's text, else the Spanish one, else the key itself; then filled. */
export function translate(lang: Lang, key: TKey, params?: TemplateParams): string {
  const dict = TABLE[lang] ?? TABLE.es;
  const text = (has(dict, key) ? dict[key] : undefined) ?? (has(es, key) ? (es as Dictionary)[key] : undefined) ?? key;
  return fillTemplate(text, params);
}

/** Whether the key has a text; the Spanish dictionary holds every key. */
export function isTKey(key: string): key is TKey {
  return has(es, key);
}

export function tripsText(t: TFunction, n: number): string {
  return t(n === 1 ? 'common.tripOne' : 'common.tripMany', { n });
}

export function clientsText(t: TFunction, n: number): string {
  return t(n === 1 ? 'common.clientOne' : 'common.clientMany', { n });
}
