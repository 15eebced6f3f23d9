import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings come from the environment, so one code base builds the
// rider, business and admin apps. A variable that is not set leaves its key
// out, so the app's own default applies; a variable set to "" stays empty.
const SETTINGS: Record<string, string> = {
  mode: 'APP_MODE',
  brandName: 'BRAND_NAME',
  appName: 'APP_NAME',
  driverAppName: 'DRIVER_APP_NAME',
  businessAppName: 'BUSINESS_APP_NAME',
  supabaseUrl: 'SUPABASE_URL',
  supabaseKey: 'SUPABASE_ANON_KEY',
  supportPhone: 'SUPPORT_PHONE',
  supportEmail: 'SUPPORT_EMAIL',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  tutorialUrl: 'TUTORIAL_URL',
  riderWebUrl: 'RIDER_WEB_URL',
  // extra hosts allowed for payment pages, beside the processor's own
  stripeHosts: 'STRIPE_HOSTS',
  // the local stand-in's payment pages, which only the demo build opens
  demoPayOrigin: 'DEMO_PAY_ORIGIN',
  // "off": the map asks no tile or style server unless the run-time object names a style
  mapTiles: 'MAP_TILES',
};

function buildSettings(env: NodeJS.ProcessEnv): Record<string, unknown> {
  const extra: Record<string, unknown> = {};
  for (const [key, variable] of Object.entries(SETTINGS)) {
    const value = env[variable];
    if (value !== undefined) extra[key] = value;
  }
  if (env.UPDATE_FROM_WEB !== undefined) extra.updateFromWeb = env.UPDATE_FROM_WEB === 'true';
  return extra;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mode = process.env.APP_MODE;
  const name =
    mode === 'business'
      ? (process.env.BUSINESS_APP_NAME ?? 'Korvat Business')
      : (process.env.APP_NAME ?? 'Korvat Ride');
  return {
    ...config,
    name,
    slug: 'quevla',
    scheme: 'quevla',
    version: process.env.APP_VERSION || '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    android: {
      package: mode === 'business' ? 'app.quevla.business' : 'app.quevla.rider',
      adaptiveIcon: {
        backgroundColor: '#0040BC',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
    },
    web: { favicon: './assets/favicon.png', output: 'single', bundler: 'metro' },
    plugins: [
      ['expo-router', { root: './screens', asyncRoutes: { web: 'production', default: false } }],
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: '#F1F8FF' }],
      'expo-secure-store',
      'expo-location',
      'expo-notifications',
    ],
    experiments: { typedRoutes: false },
    extra: buildSettings(process.env),
  };
};
