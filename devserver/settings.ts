import type { BackendOptions, RunningBackend } from './server';
import { CATALOGUE_MAX } from './store/catalogue';
import { SEED_SHOP_CODE } from './store/seedShop';

// The stand-in's settings from the environment, and the lines it prints at
// start so that the app can be pointed at it.

function whole(env: Record<string, string | undefined>, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw)) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return Number(raw);
}

const given = (env: NodeJS.ProcessEnv, name: string): string | undefined => (env[name] ? env[name] : undefined);

export function optionsFromEnv(env: NodeJS.ProcessEnv): BackendOptions {
  const port = whole(env, 'BACKEND_PORT', 54321);
  if (port > 65535) throw new Error(`BACKEND_PORT must be at most 65535, not ${port}`);
  const anonKey = given(env, 'BACKEND_ANON_KEY');
  if (anonKey !== undefined && anonKey.length <= 20) throw new Error('BACKEND_ANON_KEY must be longer than 20 characters');
  return {
    port,
    host: given(env, 'BACKEND_HOST') ?? '127.0.0.1',
    seedPassword: given(env, 'BACKEND_SEED_PASSWORD'),
    jwtSecret: given(env, 'BACKEND_JWT_SECRET'),
    anonKey,
    jwtExpirySeconds: whole(env, 'BACKEND_JWT_EXPIRY', 3600),
    testMode: env.BACKEND_TEST === '1',
  };
}

/** How many products the seeded shop holds in the demo (`DEMO_PRODUCTS`); 0 keeps the seeded menu as it is. */
export function demoProductsFromEnv(env: Record<string, string | undefined>): number {
  const n = whole(env, 'DEMO_PRODUCTS', 0);
  if (n > CATALOGUE_MAX) throw new Error(`DEMO_PRODUCTS must be at most ${CATALOGUE_MAX}, not ${n}`);
  return n;
}

const OFF = ['off', '0', 'false', 'no'];
const ON = ['', 'on', '1', 'true', 'yes'];

/** Whether the demo runs its driver: on unless `DEMO_DRIVER` turns it off. */
export function demoDriverFromEnv(env: Record<string, string | undefined>): boolean {
  const raw = (env.DEMO_DRIVER ?? '').trim().toLowerCase();
  if (OFF.includes(raw)) return false;
  if (ON.includes(raw)) return true;
  throw new Error(`DEMO_DRIVER must be on or off, not "${env.DEMO_DRIVER}"`);
}

export function banner(running: RunningBackend, passwordFromEnv: boolean): string[] {
  const lines = [
    `Local backend stand-in for development at ${running.url}`,
    '(a real deployment points the app at its own backend project)',
    '',
    `  SUPABASE_URL=${running.url}`,
    `  SUPABASE_ANON_KEY=${running.anonKey}`,
    '',
    passwordFromEnv
      ? 'Seed accounts (password from BACKEND_SEED_PASSWORD):'
      : `Seed accounts (password for this run: ${running.seedPassword}; set BACKEND_SEED_PASSWORD to choose one):`,
    ...running.seedAccounts.map((a) => `  ${a.role.padEnd(9)} ${a.email}`),
  ];
  return lines;
}

export type DemoApp = 'rider' | 'business';

/** The app `npm run demo` builds: the rider's unless `APP_MODE` asks for the business's. */
export function demoAppFromEnv(env: Record<string, string | undefined>): DemoApp {
  const raw = (env.APP_MODE ?? '').trim().toLowerCase();
  if (raw === '' || raw === 'rider') return 'rider';
  if (raw === 'business') return 'business';
  throw new Error(`the demo builds the rider or the business app, not APP_MODE="${env.APP_MODE}"`);
}

/** Each demo builds into a folder of its app and port, so two demos of one clone never serve each other's build. */
export function demoOutDir(app: DemoApp, webPort: string): string {
  return `.expo/demo-web/${app}-${webPort}`;
}

/**
 * The temporary folder of a demo's build, of its app and port too: the
 * bundler keeps its transform cache in the system's temporary folder, and two
 * demos built at once from one clone would otherwise each take the settings
 * the other inlined.
 */
export function demoTempDir(app: DemoApp, webPort: string): string {
  return `.expo/demo-tmp/${app}-${webPort}`;
}

/**
 * What the demo's build is pointed at: the stand-in, the demo's own web address
 * as the public pages' base (invite and sharing links, the ordering QR), and
 * the stand-in's payment pages, which only this build is allowed to open.
 */
export function demoBuildEnv(app: DemoApp, backend: { url: string; anonKey: string }, webPort: string): Record<string, string> {
  return {
    APP_MODE: app,
    SUPABASE_URL: backend.url,
    SUPABASE_ANON_KEY: backend.anonKey,
    RIDER_WEB_URL: `http://127.0.0.1:${webPort}`,
    DEMO_PAY_ORIGIN: backend.url,
    // no tile source on this machine: the maps draw without tiles
    MAP_TILES: 'off',
  };
}

/** The seeded accounts a build signs in: the business app its business, the rider app its rider and the administrator, who rides too. */
export function accountsFor<A extends { role: string; email: string }>(app: DemoApp, accounts: readonly A[]): A[] {
  const roles = app === 'business' ? ['business'] : ['rider', 'admin'];
  return accounts.filter((a) => roles.includes(a.role));
}

/**
 * The lines the demo prints once both servers run, naming the app it built and
 * the accounts it takes; a password chosen in BACKEND_SEED_PASSWORD is not
 * printed, so the sign-in line names where it was set.
 */
export function demoLines(
  app: DemoApp,
  webPort: string,
  withDriver: boolean,
  accounts: readonly { role: string; email: string }[],
  passwordFromEnv = false,
): string[] {
  const mine = accountsFor(app, accounts).map((a) => a.email);
  const which = mine.length > 1 ? `${mine.slice(0, -1).join(', ')} or ${mine.at(-1)}` : (mine[0] ?? 'an account you sign up');
  const password = passwordFromEnv ? 'the password set in BACKEND_SEED_PASSWORD' : 'the password above';
  const open = `Open http://127.0.0.1:${webPort}/ and sign in as ${which} (${password}; the other seeded accounts belong to other apps). Ctrl+C stops both servers.`;
  // Either build serves the public pages, so a customer's window needs no other server.
  const shop = `The seeded shop's ordering page (its QR link): http://127.0.0.1:${webPort}/pedir/${SEED_SHOP_CODE.toLowerCase()} — open it in a private window to order as a signed-out customer; the order page it leads to follows the order as the business works it.`;
  if (app === 'business') {
    return [
      'Business app demo.',
      'A business that signs up, or an invited one its owner claims, is approved by the demo administrator a few seconds later.',
      `Its ordering QR, shop link and card payment pages point at this machine.`,
      shop,
      open,
    ];
  }
  return [
    'Rider app demo.',
    withDriver
      ? 'Demo driver on: a ride asked for now, or a weekly schedule, is accepted after a few seconds, and the ride driven to its end (DEMO_DRIVER=off turns it off).'
      : 'Demo driver off: rides and weekly schedules wait for a driver.',
    'A ride paid by card opens the stand-in payment page in a new tab: press its pay button there.',
    shop,
    open,
  ];
}
