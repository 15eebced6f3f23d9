// The one table of what may import what, bottom to top, read by the import
// check (scripts/importCheck.ts). A row may import the rows listed in its
// `may`; tests may reach across the layers to build their fixtures.

/** The app's folders in layer order; a folder is named by its path from the root. */
export const SUBSYSTEMS = ['accounts', 'maps', 'money', 'notify', 'rides', 'business', 'orders', 'inventory', 'public'] as const;

// the app's images and sounds sit under every layer that draws or plays them
const BASE = ['core', 'i18n', 'ui', 'rides/calendar', 'assets'];
const LOW = ['accounts', 'maps', 'money', 'notify'];

export type Layer = {
  /** a folder, or one file, from the repository's root */
  unit: string;
  /** the units it may import, itself included unless `apart` */
  may: readonly string[];
  /** its files never import one another (the route files) */
  apart?: true;
  why: string;
};

const APP = [...BASE, ...SUBSYSTEMS, 'shell', 'screens'];

export const LAYERS: readonly Layer[] = [
  { unit: 'assets', may: [], why: 'assets/ holds images and sounds.' },
  { unit: 'i18n', may: [], why: 'i18n/ imports nothing of the app.' },
  { unit: 'core', may: ['i18n', 'assets'], why: 'core/ imports only core/ and i18n/.' },
  // the date front gathers the calendar's functions for the shell's front
  { unit: 'ui/dateFront.ts', may: ['core', 'i18n', 'ui', 'rides/calendar', 'assets'], why: 'The date front imports only core/, ui/, i18n/ and the calendar.' },
  { unit: 'ui', may: ['core', 'i18n', 'assets'], why: 'ui/ imports only core/ and i18n/.' },
  // the calendar leaf sits under every subsystem
  { unit: 'rides/calendar', may: ['core', 'i18n', 'ui', 'assets'], why: 'The calendar imports only core/, ui/, i18n/.' },
  ...LOW.map((unit) => ({ unit, may: BASE, why: `${unit}/ imports only core/, ui/, i18n/ and rides/calendar/.` })),
  { unit: 'rides', may: [...BASE, ...LOW], why: 'rides/ imports only the four subsystems below it, core/, ui/ and i18n/.' },
  { unit: 'business', may: [...BASE, ...LOW, 'rides'], why: 'business/ imports only the subsystems below it, core/, ui/ and i18n/.' },
  // orders/ and inventory/ share pure rules with each other
  { unit: 'orders', may: [...BASE, ...LOW, 'rides', 'business', 'inventory'], why: 'orders/ imports only inventory/, the subsystems below it, core/, ui/ and i18n/.' },
  { unit: 'inventory', may: [...BASE, ...LOW, 'rides', 'business', 'orders'], why: 'inventory/ imports only orders/, the subsystems below it, core/, ui/ and i18n/.' },
  { unit: 'public', may: [...BASE, ...LOW, 'rides', 'business', 'orders', 'inventory'], why: 'public/ imports only the subsystems below it, core/, ui/ and i18n/.' },
  { unit: 'shell', may: [...BASE, ...SUBSYSTEMS], why: 'The shell imports everything but the route files and the stand-in.' },
  { unit: 'screens', may: [...BASE, ...SUBSYSTEMS, 'shell'], apart: true, why: 'Route files import the shell and the subsystems, never another route file or the stand-in.' },
  { unit: 'devserver', may: ['core/api/types'], why: 'The stand-in shares no code with the app, only its wire types.' },
  { unit: 'e2e', may: ['devserver', 'core/api/types', 'core/testing'], why: 'Browser tests reach the app only through the page; they share the stand-in and the wire types.' },
  // tooling reads the app; nothing imports it
  { unit: 'scripts', may: APP, why: 'The scripts read the app; the app never imports them.' },
  { unit: 'bench', may: [...APP, 'devserver'], why: 'The benchmarks drive the app and the stand-in; nothing imports them.' },
  { unit: 'web-static', may: [], why: 'web-static/ is served as it is and imports nothing.' },
];

/** The layers where the app's shipped code lives (the rest are the stand-in, tests and tooling). */
export const SHIPPED: readonly string[] = APP;

/** Modules nothing of the app may import: the shared front is offered whole. They are entries too. */
export const NOT_IMPORTED: readonly { path: string; why: string }[] = [
  { path: 'shell/front', why: 'The shared front is a surface offered whole; no module of the app imports it.' },
];

/**
 * Modules that no screen reaches yet (the driver app's and the
 * administration's), each with its reason: the check takes them as entries
 * beside the route files, so what they import is reached too. Any other module
 * of the app that no entry reaches is an orphan the check refuses. A path
 * names a module without its extension, standing for its web twin too.
 */
export const NOT_REACHED_YET: readonly { path: string; why: string }[] = [
  { path: 'accounts/adminActivity', why: 'administration: activity timeout' },
  { path: 'accounts/adminWords', why: 'administration: account and vehicle words' },
  { path: 'accounts/businessImport', why: 'administration: business import' },
  { path: 'accounts/secondFactor', why: 'administration: second factor' },
  { path: 'business/newClients/NewClientsBanner', why: "driver app: a driver's new clients" },
  { path: 'inventory/xlsx/index', why: 'workbook files, which this build can neither pick nor save' },
  { path: 'maps/NavMap', why: 'driver app: turn-by-turn map' },
  { path: 'maps/zones/ZoneEditor', why: 'administration: zone editor' },
  { path: 'maps/map/vectorMaps', why: 'driver app: vector map styles' },
  { path: 'notify/radio/engine', why: 'driver app: radio' },
  { path: 'notify/radio/view', why: 'driver app: radio' },
  { path: 'notify/radio/audio', why: 'driver app: radio' },
  { path: 'notify/update/UpdateBanner', why: 'driver app: app updates' },
  { path: 'notify/update/AndroidAppCard', why: 'driver app: app updates' },
  { path: 'rides/choose/RadarWidgets', why: 'driver app: radar widgets' },
  { path: 'rides/fares', why: 'driver app: fares' },
  { path: 'rides/driver/reminders', why: 'driver app: reminders' },
  { path: 'ui/dateFront', why: "the design system's date functions, which screens take from the calendar itself today" },
  { path: 'i18n/generatedText', why: 'written and read by scripts/dictionaries.ts' },
];

/** Modules bundled apart from the app: entries of their own, as the route files are. */
export const BUNDLED: readonly { path: string; why: string }[] = [
  { path: 'maps/page/main', why: "the map page's script, bundled into the page by scripts/mapAssets.mjs" },
];

/** Tests: jest's, and the type tests only the typecheck reads. */
export const TEST = /\.(test|typecheck)\.tsx?$/;

/**
 * The test kits' folders. Other test support (a stand-in, a fixture beside its
 * code) is known by its importers: tests and test support only, one of them a
 * test of another module.
 */
export const TEST_KIT = /(^|\/)testing\//;

/**
 * Where the app reads a table with the client itself (`getSupabase().from(…)`):
 * the call layer, and the few modules that need the client's own answer.
 */
export const TABLE_READERS: readonly { path: string; why: string }[] = [
  { path: 'core/api/', why: 'the named calls' },
  { path: 'core/live/', why: 'the live watchers read the row their channel then keeps' },
  { path: 'core/session/profileRead.ts', why: "the session's own profile read, before any query cache" },
  { path: 'core/photos/photoCache.ts', why: 'the photo cache reads the rows it keeps pictures for' },
];
