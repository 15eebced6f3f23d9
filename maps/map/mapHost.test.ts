/*
 * Checks how the host derives the page's origin and options, turns a scene into script text, reads
 * page messages and limits navigation. Build settings come from a mocked Expo config and run-time
 * settings from a global, both changed between calls.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { FALLBACK_WEB_ORIGIN, isMapPageAddress, mapOrigin, mapPageSource, parseMapMessage, pushScript, stateText } from '@/maps/map/mapHost';

/**
 * Jest hoists `jest.mock` and lets its factory use outer variables whose names begin with `mock`,
 * so the prefix must stay.
 */
const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter delays the read of `mockExtra` until the config is used, as the factory may run
    // before that constant is initialised.
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('the map page source', () => {
  afterEach(() => {
    // Both settings outlive a test, so a leftover "off" would change the options seen by later
    // cases.
    delete mockExtra.mapTiles;
    delete (globalThis as { __QUEVLA_CONFIG__?: unknown }).__QUEVLA_CONFIG__;
  });

  it('asks no style or tiles in a build without a tile source, unless the run-time object names a style', () => {
    // The order matters: tiles are on by default, "off" removes tiles and style, then a run-time
    // style overrides "off".
    expect(mapPageSource().options).toMatchObject({ tiles: true, styleUrl: expect.stringMatching(/^https:/) });
    mockExtra.mapTiles = 'off';
    expect(mapPageSource().options).toMatchObject({ tiles: false, styleUrl: null });
    (globalThis as { __QUEVLA_CONFIG__?: unknown }).__QUEVLA_CONFIG__ = { mapStyleUrl: 'https://tiles.example.org/style.json' };
    expect(mapPageSource().options).toMatchObject({ tiles: true, styleUrl: 'https://tiles.example.org/style.json' });
  });
});

describe('mapOrigin', () => {
  it.each([
    ['https://abc.supabase.co', 'https://abc.supabase.co'],
    ['https://abc.supabase.co/rest/v1?x=1', 'https://abc.supabase.co'],
    ['http://127.0.0.1:54321/', 'http://127.0.0.1:54321'],
    ['', FALLBACK_WEB_ORIGIN],
    ['abc.supabase.co', FALLBACK_WEB_ORIGIN],
    ['javascript:alert(1)', FALLBACK_WEB_ORIGIN],
  ])('%p gives %p', (url, origin) => {
    expect(mapOrigin(url)).toBe(origin);
  });
});

describe('mapPageSource', () => {
  it("names the vector renderer's folder on the backend by its pinned version", () => {
    // The version here is a literal, so it has to change together with the generated
    // `MAPLIBRE_VERSION`.
    expect(mapPageSource().options.maplibre).toMatch(/\/vendor\/maplibre-6\.11\.2$/);
  });
});

describe('the scene pushed into the page', () => {
  it('is the JSON of the scene with script-breaking characters escaped, run only when the page global exists', () => {
    const text = stateText({ mode: 'ride', cars: [{ label: '</script>\u2028' }] });
    // A raw "<" could begin a closing script tag; the escapes vanish again in `JSON.parse`,
    // leaving the scene unchanged.
    expect(text).not.toMatch(/[<\u2028]/);
    expect(JSON.parse(text)).toEqual({ mode: 'ride', cars: [{ label: '</script>\u2028' }] });
    expect(pushScript(text)).toBe(`window.quevlaMap&&window.quevlaMap(${text});true;`);
  });
});

describe('parseMapMessage', () => {
  it.each([
    ['not JSON', 'nope', null],
    ['no type', '{"kind":"plano"}', null],
    ['not text', 42, null],
    ['a known event', '{"type":"move","lat":1,"lng":2}', { type: 'move', lat: 1, lng: 2 }],
    ['an unknown type, kept for the owner', '{"type":"zoom"}', { type: 'zoom' }],
  ])('%s', (_name, data, event) => {
    expect(parseMapMessage(data)).toEqual(event);
  });
});

describe('isMapPageAddress', () => {
  it.each([
    ['https://api.test/', true],
    ['https://api.test', true],
    ['about:blank', true],
    ['https://api.test/other', false],
    ['https://evil.test/', false],
    ['https://api.test.evil.test/', false],
  ])('%p: %p', (url, allowed) => {
    expect(isMapPageAddress(url, 'https://api.test/')).toBe(allowed);
  });
});

it('the committed map assets match the installed libraries', () => {
  // `execFileSync` throws when the script exits with a non-zero code, which is how a mismatch
  // fails this test.
  expect(() => execFileSync(process.execPath, [join(__dirname, '..', '..', 'scripts', 'mapAssets.mjs'), '--check'], { stdio: 'pipe' })).not.toThrow();
});
