import { ctx } from 'expo-router/_ctx';
import { ADMIN_STORAGE_KEY } from '@/core/api/sessionKeys';
import { firstScreenFiles, isAboveTabsAddress, looksSignedIn } from '@/shell/firstScreen';

// Runs before the router starts: asks for the first screen's route files at
// once, so they arrive while the first script still runs. The router then
// finds them loaded and draws the screen without waiting on each level of
// layouts in turn.
function savedKeys(): string[] {
  try {
    return Object.keys(window.localStorage);
  } catch {
    return [];
  }
}

const { pathname } = window.location;
const keys = ctx.keys();
const layouts: Promise<unknown>[] = [];
const signedIn = looksSignedIn(savedKeys(), ADMIN_STORAGE_KEY);
for (const key of firstScreenFiles(pathname, keys, signedIn)) {
  try {
    const load = Promise.resolve(ctx(key)).catch(() => {
      // the router asks again and shows its own error if this one failed
    });
    if (/(^|\/)_layout\.[jt]sx?$/.test(key)) layouts.push(load);
  } catch {
    // a warm-up only; the router loads what it needs anyway
  }
}

/**
 * Settles when the router may start. The router reads a layout's settings
 * only from a layout already loaded when it starts, and a screen above the
 * signed-in tabs, opened straight, needs the stack's (the tabs beneath it,
 * for its back arrow): for such an address it waits for the first screen's
 * layouts (arrived or failed). Every other address starts at once.
 */
export const firstLayoutsLoaded: Promise<void> = isAboveTabsAddress(pathname, keys) ? Promise.all(layouts).then(() => undefined) : Promise.resolve();
