/*
 * Runs the browser session store against a fake localStorage put on the global object; the store
 * looks that global up on each call, so a test can install it after the import.
 */
import { sessionStore } from '@/core/api/sessionStorage.web';

const g = globalThis as { localStorage?: unknown };

function fakeLocalStorage(fail = false) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key: string) => {
      if (fail) throw new Error('SecurityError');
      // A Map answers undefined for a missing key, where localStorage answers null.
      return data.get(key) ?? null;
    },
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  };
}

afterEach(() => {
  // Without this, the case with no storage would still find the previous test's fake, since its
  // own arrange step sets nothing.
  delete g.localStorage;
});

describe('web session storage', () => {
  it('keeps the session in localStorage under the given key', async () => {
    const local = fakeLocalStorage();
    g.localStorage = local;
    await sessionStore.setItem('sb-x-auth-token', '{"a":1}');
    expect(local.data.get('sb-x-auth-token')).toBe('{"a":1}');
    expect(await sessionStore.getItem('sb-x-auth-token')).toBe('{"a":1}');
    await sessionStore.removeItem('sb-x-auth-token');
    expect(await sessionStore.getItem('sb-x-auth-token')).toBeNull();
  });

  it.each([
    ['a storage that refuses reads', () => (g.localStorage = fakeLocalStorage(true))],
    ['no storage at all (static rendering)', () => undefined],
  ])('reads as no session with %s', async (_label, arrange) => {
    arrange();
    await expect(sessionStore.getItem('k')).resolves.toBeNull();
  });
});
