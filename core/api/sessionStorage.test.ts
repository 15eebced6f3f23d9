import type { SessionStorage } from '@/core/api/types';

// Real AES-GCM in tests: the browser build of the same module, on the WebCrypto of the test runtime.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'));

const mockSecure = new Map<string, string>();
const mockSecureFail = { read: false, write: false };
const mockSecureWrites = { count: 0 };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    if (mockSecureFail.read) throw new Error('keychain locked');
    return mockSecure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    if (mockSecureFail.write) throw new Error('keychain full');
    mockSecureWrites.count += 1;
    mockSecure.set(key, value);
  },
}));

// The device store lives outside the module registry, so it outlasts a restart.
const mockDevice = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDevice.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDevice.set(key, value),
    removeItem: async (key: string) => void mockDevice.delete(key),
  },
}));
const AsyncStorage = {
  getItem: async (key: string) => mockDevice.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockDevice.set(key, value),
};

const KEY = 'sb-abc-auth-token';
const SESSION = JSON.stringify({
  access_token: 'eyJhbGciOiJIUzI1NiJ9.access-secret',
  refresh_token: 'refresh-secret-123',
  user: { id: 'u1', user_metadata: { full_name: 'João Ñúñez 🚕' } },
});

const ENTRY = 'korvat.session.key';

let sessionStore: SessionStorage;

/** A fresh start of the app: new module state, same device stores. */
function restart(): void {
  jest.isolateModules(() => {
    ({ sessionStore } = jest.requireActual<typeof import('@/core/api/sessionStorage')>('@/core/api/sessionStorage'));
  });
}

beforeEach(async () => {
  mockDevice.clear();
  mockSecure.clear();
  mockSecureFail.read = false;
  mockSecureFail.write = false;
  mockSecureWrites.count = 0;
  restart();
});

describe('phone session storage', () => {
  it('gives back what it stored, non-ASCII text included, also after a restart, and removes it', async () => {
    await sessionStore.setItem(KEY, SESSION);
    expect(await sessionStore.getItem(KEY)).toBe(SESSION);
    restart();
    expect(await sessionStore.getItem(KEY)).toBe(SESSION);
    await sessionStore.removeItem(KEY);
    expect(await sessionStore.getItem(KEY)).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['one-, two-, three- and four-byte characters', 'a ñ € 🚕'],
    ['a text longer than one decoding chunk', 'ñ€🚕'.repeat(5000)],
  ])('gives back %s as it was', async (_label, value) => {
    await sessionStore.setItem(KEY, value);
    expect(await sessionStore.getItem(KEY)).toBe(value);
  });

  it('keeps no token in the device store, seals each write anew, and keeps the key in the secure store only', async () => {
    await sessionStore.setItem(KEY, SESSION);
    const first = await AsyncStorage.getItem(KEY);
    await sessionStore.setItem(KEY, SESSION);
    const second = await AsyncStorage.getItem(KEY);
    for (const stored of [first, second]) {
      expect(stored).toMatch(/^v1\./);
      expect(stored).not.toContain('secret');
      expect(stored).not.toContain('access_token');
    }
    expect(first).not.toBe(second);
    const key = mockSecure.get(ENTRY) as string;
    expect(key).toBeTruthy();
    expect(first).not.toContain(key);
    expect(mockSecureWrites.count).toBe(1);
  });

  it('creates one key when two first writes race', async () => {
    await Promise.all([sessionStore.setItem('a', 'one'), sessionStore.setItem('b', 'two')]);
    restart();
    expect([await sessionStore.getItem('a'), await sessionStore.getItem('b')]).toEqual(['one', 'two']);
    expect(mockSecureWrites.count).toBe(1);
  });

  it.each([
    ['a value written in clear', () => SESSION],
    ['garbage after the marker', () => 'v1.not-base64-at-all!!'],
    ['an empty sealed value', () => 'v1.'],
  ])('reads %s as no session', async (_label, value) => {
    await sessionStore.setItem(KEY, SESSION);
    await AsyncStorage.setItem(KEY, value());
    await expect(sessionStore.getItem(KEY)).resolves.toBeNull();
  });

  it('reads a sealed value whose bytes were altered as no session', async () => {
    await sessionStore.setItem(KEY, SESSION);
    const stored = (await AsyncStorage.getItem(KEY)) as string;
    const at = stored.length - 6;
    const altered = stored.slice(0, at) + (stored[at] === 'A' ? 'B' : 'A') + stored.slice(at + 1);
    await AsyncStorage.setItem(KEY, altered);
    await expect(sessionStore.getItem(KEY)).resolves.toBeNull();
  });

  it('reads a session sealed by another key as no session', async () => {
    await sessionStore.setItem(KEY, SESSION);
    mockSecure.clear();
    restart();
    await sessionStore.setItem('other', 'x');
    await expect(sessionStore.getItem(KEY)).resolves.toBeNull();
  });

  it('reads as no session while the secure store fails, and finds the session once it works again', async () => {
    await sessionStore.setItem(KEY, SESSION);
    const keyBefore = mockSecure.get(ENTRY);
    restart();
    mockSecureFail.read = true;
    await expect(sessionStore.getItem(KEY)).resolves.toBeNull();
    mockSecureFail.read = false;
    expect(await sessionStore.getItem(KEY)).toBe(SESSION);
    expect(mockSecure.get(ENTRY)).toBe(keyBefore);
  });

  it('never writes a session in clear when no key can be kept, and drops the older copy', async () => {
    await AsyncStorage.setItem(KEY, 'older');
    mockSecureFail.write = true;
    await expect(sessionStore.setItem(KEY, SESSION)).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    mockSecureFail.write = false;
    await sessionStore.setItem(KEY, SESSION);
    expect(await sessionStore.getItem(KEY)).toBe(SESSION);
  });

  it('does not replace a key it could not read', async () => {
    await sessionStore.setItem(KEY, SESSION);
    const keyBefore = mockSecure.get(ENTRY);
    restart();
    mockSecureFail.read = true;
    await sessionStore.setItem(KEY, 'newer');
    expect(mockSecure.get(ENTRY)).toBe(keyBefore);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('replaces a secure-store entry that is no key', async () => {
    mockSecure.set(ENTRY, 'not a key');
    await sessionStore.setItem(KEY, SESSION);
    expect(mockSecure.get(ENTRY)).not.toBe('not a key');
    restart();
    expect(await sessionStore.getItem(KEY)).toBe(SESSION);
  });
});
