import enFirst from '@/i18n/generated/en.json';
import type { Lang } from '@/core/api/types/lists';
import { LOADERS, READY_AT_START, type Part, type Table as Dictionary } from '@/core/i18n/loaders';

// English of the sign-in area, the language of a first visit, is always at
// hand; the rest of English follows it. The web build fetches Spanish and
// Portuguese when first wanted; the phone builds have everything from the
// start. Portuguese needs Spanish too: it falls back to Spanish for the keys
// it does not translate.

const loaded: Partial<Record<Part, Dictionary>> = { ...READY_AT_START };
const loading: Partial<Record<Part, Promise<void>>> = {};
let english: Dictionary = loaded.enLater ? { ...enFirst, ...loaded.enLater } : enFirst;

// What a language needs to be shown, and to show every screen. A build
// without a separate later part has all of English at hand.
const NEEDS: Record<Lang, readonly Part[]> = { en: [], es: ['es'], pt: ['pt', 'es'] };
const COMPLETE: Record<Lang, readonly Part[]> = { ...NEEDS, en: LOADERS.enLater ? ['enLater'] : [] };

/** The table of a language that has arrived, if it has; English as far as it has. */
export function dictionaryOf(lang: Lang): Dictionary | undefined {
  return lang === 'en' ? english : loaded[lang];
}

/** Whether the language can be shown: the sign-in area's texts have arrived. */
export function languageReady(lang: Lang): boolean {
  return NEEDS[lang].every((part) => loaded[part] !== undefined);
}

/** Whether every text of the language has arrived. */
export function languageComplete(lang: Lang): boolean {
  return COMPLETE[lang].every((part) => loaded[part] !== undefined);
}

function loadOne(part: Part): Promise<void> {
  if (loaded[part]) return Promise.resolve();
  const loader = LOADERS[part];
  if (!loader) return Promise.resolve();
  loading[part] ??= loader()
    .then((table) => {
      loaded[part] = table;
      if (part === 'enLater') english = { ...enFirst, ...table };
    })
    .finally(() => {
      // a failed fetch may be tried again later
      delete loading[part];
    });
  return loading[part];
}

/** Fetches what the language needs to be shown; rejects when a table could not be had. */
export async function loadLanguage(lang: Lang): Promise<void> {
  await Promise.all(NEEDS[lang].map(loadOne));
}

/** Fetches every text of the language; rejects when a table could not be had. */
export async function completeLanguage(lang: Lang): Promise<void> {
  await Promise.all(COMPLETE[lang].map(loadOne));
}
