import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { completeLanguage, languageComplete, languageReady, loadLanguage } from '@/core/i18n/catalog';
import { DEFAULT_LANG, isLang, translate, type Lang, type TFunction } from '@/core/i18n/translate';
import { LANGS } from '@/core/api/types/lists';

export const LANG_KEY = 'quevla:idioma';
export const LANG_PENDING_KEY = 'quevla:idioma-pendiente';

export interface I18nState {
  lang: Lang;
  setLang: (lang: Lang) => void;
  t: TFunction;
  setAccountLang: (lang: Lang | null | undefined) => void;
  /** The device choice while it still has to be written to the account. */
  pendingLang: Lang | undefined;
  langSynced: () => void;
  /** Whether every text of the shown language has arrived (beyond the sign-in area's). */
  complete: boolean;
  /** Asks for the texts beyond the sign-in area's, for a screen that shows them. */
  needAllTexts: () => void;
  /** The last fetch of those texts failed; `retryTexts` asks again at once. */
  textsFailed: boolean;
  retryTexts: () => void;
}

const noop = () => {};

const OUTSIDE: I18nState = {
  lang: DEFAULT_LANG,
  setLang: noop,
  t: (key, params) => translate(DEFAULT_LANG, key, params),
  setAccountLang: noop,
  pendingLang: undefined,
  langSynced: noop,
  complete: true,
  needAllTexts: noop,
  textsFailed: false,
  retryTexts: noop,
};

const I18nContext = createContext<I18nState>(OUTSIDE);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [deviceLang, setDeviceLang] = useState<Lang | undefined>(undefined);
  const [syncPending, setSyncPending] = useState(false);
  const [accountLanguage, setAccountLanguage] = useState<Lang | undefined>(undefined);
  // A choice made before the stored one is read must win over it.
  const chosen = useRef(false);

  useEffect(() => {
    let alive = true;
    AsyncStorage.multiGet([LANG_KEY, LANG_PENDING_KEY])
      .then((pairs) => {
        if (!alive) return;
        const stored = new Map(pairs);
        const lang = stored.get(LANG_KEY);
        if (!chosen.current && isLang(lang)) setDeviceLang(lang);
        if (stored.get(LANG_PENDING_KEY) === '1') setSyncPending(true);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const setLang = useCallback((lang: Lang) => {
    if (!isLang(lang)) return;
    chosen.current = true;
    setDeviceLang(lang);
    setSyncPending(true);
    AsyncStorage.multiSet([
      [LANG_KEY, lang],
      [LANG_PENDING_KEY, '1'],
    ]).catch(() => {});
  }, []);

  const langSynced = useCallback(() => {
    setSyncPending(false);
    AsyncStorage.removeItem(LANG_PENDING_KEY).catch(() => {});
  }, []);

  const setAccountLang = useCallback((lang: Lang | null | undefined) => {
    setAccountLanguage(isLang(lang) ? lang : undefined);
  }, []);

  const wanted: Lang = deviceLang ?? accountLanguage ?? DEFAULT_LANG;
  const lang = useShownLang(wanted);
  const { complete, needAllTexts, failed: textsFailed, retry: retryTexts } = useAllTexts(lang);
  const pendingLang = syncPending ? deviceLang : undefined;

  const value = useMemo<I18nState>(
    () => ({
      lang,
      setLang,
      t: (key, params) => translate(lang, key, params),
      setAccountLang,
      pendingLang,
      langSynced,
      complete,
      needAllTexts,
      textsFailed,
      retryTexts,
    }),
    [lang, setLang, setAccountLang, pendingLang, langSynced, complete, needAllTexts, textsFailed, retryTexts],
  );

  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

/** How long after start the other languages are fetched, so a switch is instant. */
export const PRELOAD_AFTER_MS = 2000;
const RETRY_LOAD_MS = 5000;

/**
 * The language the screens speak: the wanted one once its texts have arrived,
 * until then the one shown before, so a switch never shows keys.
 */
function useShownLang(wanted: Lang): Lang {
  const [lastShown, setLastShown] = useState<Lang>(DEFAULT_LANG);
  const [, arrived] = useState(0);
  const ready = languageReady(wanted);
  useEffect(() => {
    if (ready) {
      setLastShown(wanted);
      return;
    }
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadLanguage(wanted)
        .then(() => alive && arrived((n) => n + 1))
        .catch(() => {
          if (alive) retry = setTimeout(load, RETRY_LOAD_MS);
        });
    };
    load();
    return () => {
      alive = false;
      if (retry) clearTimeout(retry);
    };
  }, [wanted, ready]);
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const other of LANGS) completeLanguage(other).catch(() => {});
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return ready ? wanted : lastShown;
}

/**
 * The texts of the shown language beyond the sign-in area's, fetched once a
 * screen asks for them (or by the preload, which the next render sees); a
 * failure is told and retried.
 */
function useAllTexts(lang: Lang) {
  const [wanted, setWanted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [, arrived] = useState(0);
  const complete = languageComplete(lang);
  useEffect(() => {
    if (!wanted || complete) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      completeLanguage(lang)
        .then(() => {
          if (!alive) return;
          setFailed(false);
          arrived((n) => n + 1);
        })
        .catch(() => {
          if (!alive) return;
          setFailed(true);
          retry = setTimeout(load, RETRY_LOAD_MS);
        });
    };
    load();
    return () => {
      alive = false;
      if (retry) clearTimeout(retry);
    };
  }, [wanted, complete, lang, attempt]);
  const needAllTexts = useCallback(() => setWanted(true), []);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { complete, needAllTexts, failed, retry };
}

export function useI18n(): I18nState {
  return useContext(I18nContext);
}
