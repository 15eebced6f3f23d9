import { ADMIN_STORAGE_KEY } from '@/core/api/sessionKeys';
import { languageReady } from '@/core/i18n/catalog';
import { isLang, LANG_KEY } from '@/core/i18n';
import { earlyStart, type EarlyStart } from '@/shell/firstScreen';
import { startsWithFirstTexts } from '@/shell/TextsGate';

// Read once, as the app starts on the address it was opened on (see earlyStart).
function saved(): { keys: string[]; lang: string | null } {
  try {
    return { keys: Object.keys(window.localStorage), lang: window.localStorage.getItem(LANG_KEY) };
  } catch {
    // no storage: nothing saved, so no session and no language kept
    return { keys: [], lang: null };
  }
}

const { pathname } = window.location;
const { keys, lang } = saved();

export const EARLY_START: EarlyStart = earlyStart(
  pathname,
  keys,
  ADMIN_STORAGE_KEY,
  !isLang(lang) || languageReady(lang),
  startsWithFirstTexts('(auth)', pathname),
);
