import { mayMakeNoise } from '@/notify/alerts/pageActivation.web';

describe('a browser page making noise', () => {
  const nav = globalThis.navigator as { userActivation?: unknown };
  const original = nav.userActivation;
  afterEach(() => {
    nav.userActivation = original;
  });

  it.each([
    ['not clicked yet', { hasBeenActive: false }, false],
    ['clicked once', { hasBeenActive: true }, true],
    ['in a browser that cannot tell', undefined, true],
  ])('%s: %s', (_case, activation, may) => {
    nav.userActivation = activation;
    expect(mayMakeNoise()).toBe(may);
  });
});
