import Constants from 'expo-constants';

export type AppMode = 'rider' | 'business' | 'admin';

export interface AppConfig {
  mode: AppMode;
  brandName: string;
  appName: string;
  driverAppName: string;
  businessAppName: string;
  supabaseUrl: string;
  supabaseKey: string;
  supportPhone: string;
  supportEmail: string;
  privacyPolicyUrl: string;
  tutorialUrl: string;
  riderWebUrl: string;
  vapidPublicKey: string;
  mapStyleUrl: string;
  /** undefined when the host did not say whether mail can be sent */
  emailReady: boolean | undefined;
  updateFromWeb: boolean;
  version: string;
}

/** Public vector style used when the host names none. */
export const DEFAULT_MAP_STYLE = 'https://tiles.openfreemap.org/styles/liberty';

type Bag = Record<string, unknown>;

function asBag(value: unknown): Bag {
  return value !== null && typeof value === 'object' ? (value as Bag) : {};
}

function buildSettings(): Bag {
  return asBag(Constants.expoConfig?.extra);
}

/** One raw build setting, for the few that only one module reads. */
export function buildSetting(name: string): unknown {
  return buildSettings()[name];
}

function runtimeSettings(): Bag {
  return asBag((globalThis as { __QUEVLA_CONFIG__?: unknown }).__QUEVLA_CONFIG__);
}

/** Present: the key exists and is not null. Only texts count as values. */
function present(bag: Bag, key: string, fallback: string): string {
  const value = bag[key];
  return typeof value === 'string' ? value : fallback;
}

function nonEmpty(bag: Bag, key: string): string {
  const value = bag[key];
  return typeof value === 'string' && value !== '' ? value : '';
}

function modeOf(value: unknown): AppMode {
  return value === 'business' || value === 'admin' ? value : 'rider';
}

/** Rebuilt on every read: a run-time object set later takes effect at once. */
export function appConfig(): AppConfig {
  const build = buildSettings();
  const run = runtimeSettings();
  const emailReady = run.emailReady;
  const version = Constants.expoConfig?.version;
  return {
    mode: modeOf(build.mode),
    brandName: present(build, 'brandName', 'Korvat'),
    appName: present(build, 'appName', 'Korvat Ride'),
    driverAppName: present(build, 'driverAppName', 'Korvat Driver'),
    businessAppName: present(build, 'businessAppName', 'Korvat Business'),
    supabaseUrl: nonEmpty(run, 'supabaseUrl') || nonEmpty(build, 'supabaseUrl'),
    supabaseKey: nonEmpty(run, 'supabaseKey') || nonEmpty(build, 'supabaseKey'),
    supportPhone: present(build, 'supportPhone', ''),
    supportEmail: present(build, 'supportEmail', ''),
    privacyPolicyUrl: present(build, 'privacyPolicyUrl', ''),
    tutorialUrl: present(build, 'tutorialUrl', ''),
    // A web deployment may name its rider address at run time, like its backend.
    riderWebUrl: (nonEmpty(run, 'riderWebUrl') || present(build, 'riderWebUrl', '')).replace(/\/+$/, ''),
    vapidPublicKey: nonEmpty(run, 'vapidPublicKey'),
    mapStyleUrl: nonEmpty(run, 'mapStyleUrl') || DEFAULT_MAP_STYLE,
    emailReady: typeof emailReady === 'boolean' ? emailReady : undefined,
    updateFromWeb: build.updateFromWeb === true,
    version: typeof version === 'string' && version !== '' ? version : '1.0.0',
  };
}

/** Whether the run-time object names a map style of its own (the default style is not one). */
export function mapStyleGiven(): boolean {
  return nonEmpty(runtimeSettings(), 'mapStyleUrl') !== '';
}

export function isConfigured(): boolean {
  const { supabaseUrl, supabaseKey } = appConfig();
  const scheme = /^https?:\/\/./.test(supabaseUrl);
  return scheme && !supabaseUrl.includes('YOUR-PROJECT') && supabaseKey.length > 20;
}
