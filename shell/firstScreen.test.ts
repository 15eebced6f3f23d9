import { firstScreenFiles, isAboveTabsAddress, isStackScreenAddress, looksSignedIn } from '@/shell/firstScreen';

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
