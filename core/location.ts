// The phone's location module, fetched when first used so that it stays out
// of the web build's first screen; every later call gets the same module.
export type LocationModule = typeof import('expo-location');

let loading: Promise<LocationModule> | null = null;

export function loadLocation(): Promise<LocationModule> {
  loading ??= import('expo-location').catch((failure: unknown) => {
    // a failed fetch may be tried again by the next call
    loading = null;
    throw failure;
  });
  return loading;
}
