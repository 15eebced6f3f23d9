// The web build's entry: the first screen's code is asked for before the
// router starts. Side-effect imports run in this order; `expo` installs the
// loader of split bundles, which the next one teaches to load a screen's
// shared files beside its own.
import '@expo/metro-runtime';
import 'expo';
import '@/shell/chunkLoader';
import '@/shell/preloadFirstScreen';
import '@/shell/holdStartPath';
import 'expo-router/entry';
