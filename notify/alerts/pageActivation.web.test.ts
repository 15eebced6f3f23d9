/*
 * Checks that a page is kept quiet just when the browser says it has not been used; missing
 * information lets the noise through. Each case swaps the global navigator.
 */
import { mayMakeNoise } from '@/notify/alerts/pageActivation.web';

describe('a browser page making noise', () => {
  // The descriptor, not the value, is saved so that the property returns exactly as it was.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['not clicked yet', { userActivation: { hasBeenActive: false } }, false],
    ['clicked once', { userActivation: { hasBeenActive: true } }, true],
    ['in a browser that cannot tell', {}, true],
    ['where there is no navigator', undefined, true],
  ])('%s', (_case, navigator, may) => {
    // It must be configurable, or the next case could not redefine it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true, writable: true });
    expect(mayMakeNoise()).toBe(may);
  });
});
