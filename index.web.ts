// The web build's entry: the first screen's code is asked for before the
// router starts. Side-effect imports run in this order; `expo` installs the
// loader of split bundles, which the next one teaches to load a screen's
// shared files beside its own. The router starts once the first screen's
// layouts are in when it needs their settings (the tabs beneath a deep address).
// A page opened from a link starts reading its record before its code is asked
// for, so the two travel together.
import '@expo/metro-runtime';
import 'expo';
import '@/shell/chunkLoader';
import '@/shell/startEarlyRead';
import { firstLayoutsLoaded } from '@/shell/preloadFirstScreen';
import '@/shell/holdStartPath';

void firstLayoutsLoaded.then(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
});
