import { positionMayBeRead } from '@/core/locationGrant.web';

describe('whether the browser lets the position be read without asking', () => {
  const scope = globalThis as { navigator?: unknown };
  const original = scope.navigator;
  afterEach(() => {
    scope.navigator = original;
  });

  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('%s: %p', async (state, allowed) => {
    scope.navigator = { permissions: { query: async () => ({ state }) } };
    expect(await positionMayBeRead()).toBe(allowed);
  });

  it.each([
    ['no navigator', undefined],
    ['no permissions API', {}],
    ['a query that fails', { permissions: { query: async () => Promise.reject(new TypeError('geolocation')) } }],
  ])('leaves it to the location module with %s', async (_case, navigator) => {
    scope.navigator = navigator;
    expect(await positionMayBeRead()).toBe(true);
  });
});
