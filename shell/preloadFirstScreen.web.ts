import { ctx } from 'expo-router/_ctx';
import { firstScreenFiles } from '@/shell/firstScreen';

// Runs before the router starts: asks for the first screen's route files at
// once, so they arrive while the first script still runs. The router then
// finds them loaded and draws the screen without waiting on each level of
// layouts in turn.
for (const key of firstScreenFiles(window.location.pathname, ctx.keys())) {
  try {
    Promise.resolve(ctx(key)).catch(() => {
      // the router asks again and shows its own error if this one failed
    });
  } catch {
    // a warm-up only; the router loads what it needs anyway
  }
}
