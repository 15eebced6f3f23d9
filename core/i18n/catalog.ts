import en from '@/i18n/generated/en.json';
import type { Lang } from '@/core/api/types/lists';
import { LOADERS, READY_AT_START, type Table as Dictionary } from '@/core/i18n/loaders';

// English, the language of a first visit, is always at hand. The web build
// fetches Spanish and Portuguese when first wanted; the phone builds have
// them from the start. Portuguese needs Spanish too: it falls back to
// Spanish for the keys it does not translate.

const loaded: Partial<Record<Lang, Dictionary>> = { en, ...READY_AT_START };
const loading: Partial<Record<Lang, Promise<void>>> = {};

const NEEDS: Record<Lang, readonly Lang[]> = { en: ['en'], es: ['es'], pt: ['pt', 'es'] };

/** The table of a language that has arrived, if it has. */
export function dictionaryOf(lang: Lang): Dictionary | undefined {
  return loaded[lang];
}

/** Whether every text the language can show has arrived. */
export function languageReady(lang: Lang): boolean {
  return NEEDS[lang].every((l) => loaded[l] !== undefined);
}

function loadOne(lang: Lang): Promise<void> {
  if (loaded[lang]) return Promise.resolve();
  if (lang === 'en') return Promise.resolve();
  loading[lang] ??= LOADERS[lang]()
    .then((table) => {
      loaded[lang] = table;
    })
    .finally(() => {
      // a failed fetch may be tried again later
      delete loading[lang];
    });
  return loading[lang];
}

/** Fetches what the language needs; rejects when a table could not be had. */
export async function loadLanguage(lang: Lang): Promise<void> {
  await Promise.all(NEEDS[lang].map(loadOne));
}
