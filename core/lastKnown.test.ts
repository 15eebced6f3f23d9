import type { LocationModule } from '@/core/location';
import { BROWSER_FIX_WAIT_MS, lastKnownPosition } from '@/core/lastKnown.web';

// The web build's last known position: the location module's own fix of this
// page first, else the browser's, of any age; null whatever fails.

const fix = (lat: number, lng: number) => ({ coords: { latitude: lat, longitude: lng } });

type Kept = 'fix' | 'none' | 'fails';

function moduleWith(kept: Kept): LocationModule {
  const answer = () => (kept === 'fix' ? Promise.resolve(fix(10, 20)) : kept === 'none' ? Promise.resolve(null) : Promise.reject(new Error('off')));
  return { getLastKnownPositionAsync: jest.fn(answer) } as unknown as LocationModule;
}

const g = globalThis as { navigator?: unknown };
const before = g.navigator;
afterEach(() => {
  g.navigator = before;
});

type Browser = 'answers' | 'fails' | 'throws' | 'absent';

function browser(kind: Browser): jest.Mock | undefined {
  if (kind === 'absent') {
    g.navigator = {};
    return undefined;
  }
  const ask = jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
    if (kind === 'answers') ok(fix(18.4727, -69.8858));
    else if (kind === 'fails') fail({ code: 3 });
    else throw new Error('blocked');
  });
  g.navigator = { geolocation: { getCurrentPosition: ask } };
  return ask;
}

describe('lastKnownPosition on the web', () => {
  it.each<[string, Kept, Browser, { lat: number; lng: number } | null, boolean]>([
    ['a fix this page took, without asking the browser', 'fix', 'answers', { lat: 10, lng: 20 }, false],
    ["none of the page's own: the browser's", 'none', 'answers', { lat: 18.4727, lng: -69.8858 }, true],
    ["a failing module: the browser's", 'fails', 'answers', { lat: 18.4727, lng: -69.8858 }, true],
    ['a browser that fails: none', 'none', 'fails', null, true],
    ['a browser that throws: none', 'none', 'throws', null, true],
    ['no geolocation at all: none', 'none', 'absent', null, false],
  ])('%s', async (_case, kept, kind, expected, asked) => {
    const ask = browser(kind);
    await expect(lastKnownPosition(moduleWith(kept))).resolves.toEqual(expected);
    if (ask) expect(ask.mock.calls.length > 0).toBe(asked);
    if (asked) expect(ask?.mock.calls[0][2]).toEqual({ maximumAge: Infinity, timeout: BROWSER_FIX_WAIT_MS });
  });
});
