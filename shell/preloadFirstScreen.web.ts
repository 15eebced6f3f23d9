import { ctx } from 'expo-router/_ctx';
import { firstScreenFiles } from '@/shell/firstScreen';

// Runs before the router starts: asks for the first screen's route files at
// once, so they arrive while the first script still runs. The router then
// finds them loaded and draws the screen without waiting on each level of
// layouts in turn.
const loads: Promise<unknown>[] = [];
for (const key of firstScreenFiles(window.location.pathname, ctx.keys())) {
  try {
    const load = Promise.resolve(ctx(key)).catch(() => {
      // the router asks again and shows its own error if this one failed
    });
    if (/(^|\/)_layout\.[jt]sx?$/.test(key)) loads.push(load);
  } catch {
    // a warm-up only; the router loads what it needs anyway
  }
}

/**
 * Settles once the first screen's layouts have arrived (or failed to). The
 * router reads each layout's settings only from a layout already loaded when
 * it starts, so an address opened straight gets the signed-in stack's tabs
 * beneath it (and its back arrow) only if the router starts after this.
 */
export const firstLayoutsLoaded: Promise<void> = Promise.all(loads).then(() => undefined);
