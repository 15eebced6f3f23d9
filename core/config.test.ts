/*
 * Checks how the app's settings are put together from two sources: the `extra` record of the Expo
 * config, fixed at build time, and a run-time object on `globalThis`. `setup` writes both sources
 * before a test reads `appConfig()` or `isConfigured()`. The cases pin down the defaults, which
 * source wins for a setting, and which values count as absent.
 */
import { appConfig, DEFAULT_MAP_STYLE, isConfigured } from '@/core/config';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockExpoConfig: { extra: Record<string, unknown>; version?: string } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter puts off reading `mockExpoConfig` until the config is asked for, since the hoisted
    // factory can run before that constant is initialised.
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

const g = globalThis as { __QUEVLA_CONFIG__?: unknown };

/**
 * Replaces both sources at once, so an argument left out clears what an earlier call had set, the
 * version included.
 */
function setup(extra: Record<string, unknown>, runtime?: unknown, version?: string) {
  mockExpoConfig.extra = extra;
  mockExpoConfig.version = version;
  // Only undefined removes the global. A null is stored as a value, which the test of run-time
  // values that are no object relies on.
  if (runtime === undefined) delete g.__QUEVLA_CONFIG__;
  else g.__QUEVLA_CONFIG__ = runtime;
}

// The global and the mocked config outlive a single test, so both are emptied to keep one case
// from leaking into the next.
afterEach(() => setup({}));

describe('appConfig', () => {
  it('gives the defaults with no settings at all', () => {
    setup({});
    // `toEqual` treats an undefined property like a missing one, so `emailReady` may be either
    // here.
    expect(appConfig()).toEqual({
      mode: 'rider',
      brandName: 'Korvat',
      appName: 'Korvat Ride',
      driverAppName: 'Korvat Driver',
      businessAppName: 'Korvat Business',
      supabaseUrl: '',
      supabaseKey: '',
      supportPhone: '',
      supportEmail: '',
      privacyPolicyUrl: '',
      tutorialUrl: '',
      riderWebUrl: '',
      vapidPublicKey: '',
      mapStyleUrl: DEFAULT_MAP_STYLE,
      emailReady: undefined,
      updateFromWeb: false,
      version: '1.0.0',
    });
  });

  // The match is exact and case-sensitive; an unknown mode falls back to `rider` instead of
  // failing.
  it.each([
    ['business', 'business'],
    ['admin', 'admin'],
    ['Business', 'rider'],
    ['driver', 'rider'],
    [undefined, 'rider'],
  ])('mode %p reads as %p', (mode, expected) => {
    setup({ mode });
    expect(appConfig().mode).toBe(expected);
  });

  it('keeps a present empty brand name and treats null as absent', () => {
    setup({ brandName: '', appName: null });
    expect(appConfig().brandName).toBe('');
    expect(appConfig().appName).toBe('Korvat Ride');
  });

  // Trailing slashes are removed however many there are, while a path such as `/cliente` stays.
  it.each([
    ['https://web.example.com///', 'https://web.example.com'],
    ['https://web.example.com/cliente', 'https://web.example.com/cliente'],
    ['https://web.example.com/cliente/', 'https://web.example.com/cliente'],
  ])('riderWebUrl %p becomes %p', (url, expected) => {
    setup({ riderWebUrl: url });
    expect(appConfig().riderWebUrl).toBe(expected);
  });

  it('lets a non-empty run-time rider address win over the build one', () => {
    setup({ riderWebUrl: 'https://build.example.com' }, { riderWebUrl: 'https://run.example.com/' });
    expect(appConfig().riderWebUrl).toBe('https://run.example.com');
    setup({ riderWebUrl: 'https://build.example.com' }, { riderWebUrl: '' });
    expect(appConfig().riderWebUrl).toBe('https://build.example.com');
  });

  it('lets non-empty run-time backend values win, and empty ones leave the build value', () => {
    // Each value is chosen on its own: the empty run-time address falls back to the build, while
    // the key beside it still wins.
    setup({ supabaseUrl: 'https://build.example.com', supabaseKey: 'build-key' }, { supabaseUrl: '', supabaseKey: 'run-key' });
    expect(appConfig().supabaseUrl).toBe('https://build.example.com');
    expect(appConfig().supabaseKey).toBe('run-key');
  });

  it('reads the run-time object on every call', () => {
    setup({});
    expect(appConfig().mapStyleUrl).toBe(DEFAULT_MAP_STYLE);
    // Sets the global directly, without `setup`, to show that a later change is picked up and not
    // hidden by an earlier read.
    g.__QUEVLA_CONFIG__ = { mapStyleUrl: 'https://style.example.com/s.json' };
    expect(appConfig().mapStyleUrl).toBe('https://style.example.com/s.json');
    expect(appConfig().supabaseUrl).toBe('');
  });

  it('takes vapid key, map style and emailReady only from the run-time object', () => {
    setup({ vapidPublicKey: 'b', mapStyleUrl: 'https://b', emailReady: false });
    expect(appConfig()).toMatchObject({ vapidPublicKey: '', mapStyleUrl: DEFAULT_MAP_STYLE, emailReady: undefined });
  });

  // Only real booleans count. The text 'false' would be truthy, so it reads as undefined instead
  // of being converted.
  it.each([
    [true, true],
    [false, false],
    ['false', undefined],
    ['true', undefined],
    [1, undefined],
  ])('run-time emailReady %p reads as %p', (value, expected) => {
    setup({}, { emailReady: value });
    expect(appConfig().emailReady).toBe(expected);
  });

  it.each([['a text'], [42], [null]])('a run-time value %p that is no object counts as empty', (runtime) => {
    setup({ supabaseUrl: 'https://build.example.com' }, runtime);
    expect(appConfig().supabaseUrl).toBe('https://build.example.com');
  });

  it('updateFromWeb only for the boolean true; version from the build', () => {
    setup({ updateFromWeb: 'true' }, undefined, '2.3.4');
    expect(appConfig().updateFromWeb).toBe(false);
    expect(appConfig().version).toBe('2.3.4');
    setup({ updateFromWeb: true });
    expect(appConfig().updateFromWeb).toBe(true);
  });
});

describe('isConfigured', () => {
  const key21 = 'k'.repeat(21);
  it.each([
    ['https://abc.supabase.co', key21, true],
    ['http://127.0.0.1:54321', key21, true],
    ['https://abc.supabase.co', 'k'.repeat(20), false],
    ['https://YOUR-PROJECT.supabase.co', key21, false],
    ['https://', key21, false],
    ['HTTPS://abc.supabase.co', key21, false],
    ['ftp://abc', key21, false],
    ['', key21, false],
  ])('%p with a key of %p chars', (url, key, expected) => {
    setup({ supabaseUrl: url, supabaseKey: key });
    expect(isConfigured()).toBe(expected);
  });
});
