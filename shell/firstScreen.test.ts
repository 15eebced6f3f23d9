import { earlyStart, firstScreenFiles, isAboveTabsAddress, isStackScreenAddress, looksSignedIn } from '@/shell/firstScreen';

const KEYS = [
  './_layout.tsx',
  './+not-found.tsx',
  './+native-intent.ts',
  './(auth)/_layout.tsx',
  './(auth)/index.tsx',
  './(auth)/sign-in.tsx',
  './(app)/_layout.tsx',
  './(app)/(tabs)/_layout.tsx',
  './(app)/(tabs)/index.tsx',
  './(app)/(tabs)/activity.tsx',
  './(app)/ride/[id].tsx',
  './(app)/statement.tsx',
  './(app)/pago.tsx',
  './(app)/pick-place.tsx',
  './pedir/[code].tsx',
  './cerca.tsx',
  './docs/[...rest].tsx',
];

describe('the route files a first screen needs', () => {
  it.each([
    // signed out, the home address is the welcome page alone
    ['/', ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/index.tsx']],
    ['/sign-in', ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/sign-in.tsx']],
    ['/ride/42', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/ride/[id].tsx']],
    ['/pedir/AB%20C/', ['./_layout.tsx', './pedir/[code].tsx']],
    ['/docs/a/b', ['./_layout.tsx', './docs/[...rest].tsx']],
    ['/cerca?x=1'.split('?')[0], ['./_layout.tsx', './cerca.tsx']],
    // no route: the not-found page
    ['/pedir', ['./_layout.tsx', './+not-found.tsx']],
    ['/ride/42/extra', ['./_layout.tsx', './+not-found.tsx']],
    ['/%E0%A4%A', ['./_layout.tsx', './+not-found.tsx']],
  ])('%s', (pathname, files) => {
    expect(firstScreenFiles(pathname, KEYS)).toEqual(files);
  });

  it.each([
    // with a saved session the home address is the signed-in home alone
    ['/', ['./_layout.tsx', './(app)/_layout.tsx', './(app)/(tabs)/_layout.tsx', './(app)/(tabs)/index.tsx']],
    // an address only one area answers is the same either way
    ['/sign-in', ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/sign-in.tsx']],
    ['/pedir/ABC', ['./_layout.tsx', './pedir/[code].tsx']],
  ])('%s, signed in', (pathname, files) => {
    expect(firstScreenFiles(pathname, KEYS, true)).toEqual(files);
  });

  it('never offers the native intent hook or a layout as a screen', () => {
    expect(firstScreenFiles('/+native-intent', KEYS)).toEqual(['./_layout.tsx', './+not-found.tsx']);
    expect(firstScreenFiles('/_layout', KEYS)).toEqual(['./_layout.tsx', './+not-found.tsx']);
  });
});

describe('the addresses above the signed-in tabs, and those held when opened straight', () => {
  it.each([
    ['/ride/abc', true, true],
    ['/statement', true, true],
    ['/', false, false],
    ['/activity', false, false],
    ['/sign-in', false, false],
    ['/cerca', false, false],
    ['/pedir/ABC', false, false],
    // landing pages with their own ways on: above the tabs, never held
    ['/pago', true, false],
    ['/pick-place', true, false],
    ['/no/such/page', false, false],
  ])('%s: above %p, held %p', (pathname, above, held) => {
    expect(isAboveTabsAddress(pathname, KEYS)).toBe(above);
    expect(isStackScreenAddress(pathname, KEYS)).toBe(held);
  });
});

describe('a saved session, guessed from the browser storage keys', () => {
  it.each([
    [[], false],
    [['sb-127-auth-token'], true],
    [['theme', 'sb-abcd-auth-token-code-verifier'], false],
    [['korvat-admin-auth'], true],
    [['quevla.lang', 'korvat-admin-auth-x'], false],
  ])('%j: %p', (keys, signedIn) => {
    expect(looksSignedIn(keys, 'korvat-admin-auth')).toBe(signedIn);
  });
});

describe('a public page opened with nothing saved starts without the session', () => {
  const ADMIN = 'korvat-admin-auth';
  it.each<[string, string, string[], boolean, boolean, { skipsSession: boolean; atOnce: boolean }]>([
    ['the shop page, signed out', '/pedir/ESQUINA', ['theme'], true, true, { skipsSession: true, atOnce: true }],
    ['the shop page with a trailing slash', '/pedir/esquina/', [], true, true, { skipsSession: true, atOnce: true }],
    // the rest of the texts still come first
    ["an order's page", '/pedido/abc123', [], true, false, { skipsSession: true, atOnce: false }],
    ['the tracking page', '/seguimiento/xyz', [], true, false, { skipsSession: true, atOnce: false }],
    ['the nearby shops', '/cerca', [], true, false, { skipsSession: true, atOnce: false }],
    ['a claim link', '/r/CODE', [], true, false, { skipsSession: true, atOnce: false }],
    // a saved session may be someone's: its account decides the language and the area
    ['the shop page with a saved session', '/pedir/ESQUINA', ['sb-127-auth-token'], true, true, { skipsSession: false, atOnce: false }],
    ["the shop page with the administration's session", '/pedir/ESQUINA', [ADMIN], true, true, { skipsSession: false, atOnce: false }],
    // a kept language whose texts are still to come would show English first
    ['the shop page in a language not yet at hand', '/pedir/ESQUINA', [], false, true, { skipsSession: false, atOnce: false }],
    ['the sign-in page', '/', [], true, true, { skipsSession: false, atOnce: false }],
    ['a signed-in screen', '/activity', [], true, false, { skipsSession: false, atOnce: false }],
    ['a shop page with more to its address', '/pedir/ESQUINA/extra', [], true, true, { skipsSession: false, atOnce: false }],
    ['an address that only begins like one', '/pedirlo/ESQUINA', [], true, true, { skipsSession: false, atOnce: false }],
  ])('%s', (_name, pathname, keys, langAtHand, firstTexts, expected) => {
    expect(earlyStart(pathname, keys, ADMIN, langAtHand, firstTexts)).toEqual(expected);
  });
});
