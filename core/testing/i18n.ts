import type { Lang } from '@/core/api/types/lists';
import type { TKey } from '@/core/i18n';

// The language stand-in, every test's default (jest.setup.js): the real
// language module, with useI18n answering in one language without a provider
// around the screen. Another language:
//   jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn('es'));
// or renderScreen(ui, { lang: 'es' }); the real module (a provider's language
// switch under test): jest.unmock('@/core/i18n').

const shown: { lang: Lang; textsLang: Lang } = { lang: 'en', textsLang: 'en' };

/** The language useI18n answers in from the next render, its texts too unless `textsLang` says otherwise. */
export function setTestLang(lang: Lang, textsLang: Lang = lang): void {
  shown.lang = lang;
  shown.textsLang = textsLang;
}

export function i18nStandIn(lang: Lang = 'en', textsLang: Lang = lang) {
  const actual = jest.requireActual<typeof import('@/core/i18n')>('@/core/i18n');
  setTestLang(lang, textsLang);
  const t = (key: string, params?: Parameters<typeof actual.translate>[2]) => actual.translate(shown.textsLang, key as TKey, params);
  return { ...actual, useI18n: () => ({ lang: shown.lang, t }) };
}
