/*
 * Checks the plain functions behind the demo command: which app is chosen, where it is built,
 * which variables the build gets and which lines are printed. No server is started; a fixed
 * backend address and a made-up account list are passed in, so each result depends on the
 * arguments alone.
 */
import { demoAppFromEnv, demoBuildEnv, demoLines, demoOutDir } from '../settings';
import type { SeedAccount } from '../store/seed';

// What `npm run demo` builds and says: the app asked for, in a folder of its
// own, pointed at the stand-in and at its own address.

const BACKEND = { url: 'http://127.0.0.1:54405', anonKey: 'sb_publishable_0123456789abcdefghijkl' };
/**
 * Each role gives one account whose e-mail starts with the role, so the tests below can tell from
 * an address which role was invited.
 */
const SEEDED: SeedAccount[] = (['rider', 'business', 'driver', 'admin'] as const).map((role) => ({ role, email: `${role}@korvat.test`, id: role }));

describe('the demo build', () => {
  it.each([
    [undefined, 'rider'],
    ['', 'rider'],
    ['rider', 'rider'],
    [' Business ', 'business'],
  ])('APP_MODE=%p builds the %s app', (mode, app) => {
    // An unset or empty mode falls back to the rider app, and a given one is trimmed and
    // lower-cased before it is matched.
    expect(demoAppFromEnv({ APP_MODE: mode })).toBe(app);
  });

  it('refuses a mode it has no demo for', () => {
    expect(() => demoAppFromEnv({ APP_MODE: 'admin' })).toThrow('the demo builds the rider or the business app, not APP_MODE="admin"');
  });

  it('builds each app and port into a folder of its own', () => {
    const folders = [demoOutDir('rider', '8081'), demoOutDir('business', '8081'), demoOutDir('rider', '8105')];
    // The second folder differs from the first by app alone and the third by port alone, so
    // dropping either from the path would leave two distinct folders.
    expect(new Set(folders).size).toBe(3);
    expect(folders.every((f) => f.startsWith('.expo/'))).toBe(true);
  });

  it("points the build at the stand-in, at the demo's own address for public links, and at the stand-in's payment pages", () => {
    // The whole object is compared, so a variable added to the build must be added here too.
    expect(demoBuildEnv('business', BACKEND, '8105')).toEqual({
      APP_MODE: 'business',
      SUPABASE_URL: BACKEND.url,
      SUPABASE_ANON_KEY: BACKEND.anonKey,
      RIDER_WEB_URL: 'http://127.0.0.1:8105',
      DEMO_PAY_ORIGIN: BACKEND.url,
      MAP_TILES: 'off',
    });
  });

  it('names the app it built, and speaks of rides only in the rider demo', () => {
    const business = demoLines('business', '8105', true, SEEDED).join('\n');
    expect(business).toContain('Business app demo.');
    // The pattern also matches "rider", so the business lines can't mention the rider app or its
    // account either.
    expect(business).not.toMatch(/ride/i);
    expect(business).toContain('http://127.0.0.1:8105/');
    const rider = demoLines('rider', '8105', true, SEEDED).join('\n');
    expect(rider).toContain('Rider app demo.');
    expect(rider).toContain('Demo driver on');
    expect(demoLines('rider', '8105', false, SEEDED).join('\n')).toContain('Demo driver off');
  });

  it("names the seeded shop's page on the demo's own address in either app, for a customer's window", () => {
    for (const app of ['business', 'rider'] as const) {
      // The space after the address is part of the match: the page's path must end there, with
      // more text following on the same line.
      expect(demoLines(app, '8105', true, SEEDED).join('\n')).toContain('http://127.0.0.1:8105/pedir/esquina ');
    }
  });

  it.each([
    ['business', ['business@korvat.test'], ['rider@korvat.test', 'driver@korvat.test', 'admin@korvat.test']],
    ['rider', ['rider@korvat.test', 'admin@korvat.test'], ['business@korvat.test', 'driver@korvat.test']],
  ] as const)('invites the %s app to sign in with the seeded accounts it takes, and no other', (app, taken, refused) => {
    // Only the first line that speaks of signing in is examined, so the accounts must stay
    // together on it.
    const invite = demoLines(app, '8105', true, SEEDED).find((line) => line.includes('sign in'))!;
    for (const email of taken) expect(invite).toContain(email);
    for (const email of refused) expect(invite).not.toContain(email);
  });
});
