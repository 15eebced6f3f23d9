import { ctx } from 'expo-router/_ctx';
import { ADMIN_STORAGE_KEY } from '@/core/api/sessionKeys';
import { firstScreenFiles, looksSignedIn } from '@/shell/firstScreen';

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

const signedIn = looksSignedIn(savedKeys(), ADMIN_STORAGE_KEY);
for (const key of firstScreenFiles(window.location.pathname, ctx.keys(), signedIn)) {
  try {
    Promise.resolve(ctx(key)).catch(() => {
      // the router asks again and shows its own error if this one failed
    });
  } catch {
    // a warm-up only; the router loads what it needs anyway
  }
}
