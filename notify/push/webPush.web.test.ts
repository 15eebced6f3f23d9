/*
 * Tests the browser's web push functions through the real browser port and tap handling, with the
 * backend calls, the configuration and the browser itself faked. Each test starts from a fresh
 * fake browser with permission granted and a non-empty key, then changes the part it is about. The
 * cases cover signing out, recognising the device, registering the worker, subscribing, and
 * following taps from the worker or from the launch address.
 */
import { act, renderHook } from '@testing-library/react-native';

import { registerWebPush, unregisterWebPush } from '@/core/api/notify';
import { fakeBrowser, fakeSubscription } from '@/notify/testing/fakeBrowserPush';
import {
  enableWebPush,
  forgetWebPush,
  isInstalledApp,
  isIOSDevice,
  registerAppServiceWorker,
  syncWebPush,
  takeLaunchTap,
  useWebNotificationOpen,
} from '@/notify/push/webPush.web';

jest.mock('@/core/api/notify', () => ({ registerWebPush: jest.fn(async () => {}), unregisterWebPush: jest.fn(async () => {}) }));
/**
 * Jest hoists the mock calls above the imports and lets a factory use an outside variable only if
 * its name starts with "mock". The object is read on each appConfig call, so a test can change the
 * key midway. "AQID" is valid base64 for the bytes 1, 2, 3.
 */
const mockConfig = { vapidPublicKey: 'AQID' };
jest.mock('@/core/config', () => ({ appConfig: () => mockConfig }));
// The web entry points run on the browser's port here, as in the web build.
jest.mock('@/notify/push/push', () => jest.requireActual('@/notify/push/push.web'));
// Jest would resolve this path to the phone's module, so the browser's one is named outright, as
// for the port above.
jest.mock('@/notify/push/noticeTaps', () => jest.requireActual('@/notify/push/noticeTaps.web'));

const unregister = unregisterWebPush as jest.MockedFunction<typeof unregisterWebPush>;

let browser: ReturnType<typeof fakeBrowser>;
beforeEach(() => {
  jest.clearAllMocks();
  // One test empties the key, and clearing mocks does not restore a plain object, so it is set
  // again here.
  mockConfig.vapidPublicKey = 'AQID';
  browser = fakeBrowser('granted');
});
afterEach(() => browser.restore());

describe('forgetWebPush', () => {
  it('removes this browser from the backend and drops the browser subscription', async () => {
    const held = fakeSubscription('https://push.example/mine');
    browser.pushManager.current = held;
    await forgetWebPush();
    expect(unregister).toHaveBeenCalledWith('https://push.example/mine');
    expect(held.unsubscribe).toHaveBeenCalled();
    // The order matters: the backend must be told before the browser subscription goes.
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(held.unsubscribe.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no subscription', () => {}],
    ['no service worker registered', () => browser.serviceWorker.getRegistration.mockResolvedValue(undefined)],
  ])('with %s: calls nothing', async (_case, arrange) => {
    // The table is built before any beforeEach runs, so the fake browser is changed inside a
    // function called only now.
    arrange();
    await forgetWebPush();
    expect(unregister).not.toHaveBeenCalled();
  });

  it('never fails: a refused backend call still drops the subscription, and a broken browser is let be', async () => {
    const held = fakeSubscription('https://push.example/mine');
    browser.pushManager.current = held;
    // The port's forget rethrows this error after unsubscribing, and forgetWebPush swallows it,
    // hence both checks below.
    unregister.mockRejectedValueOnce(new Error('NETWORK'));
    await expect(forgetWebPush()).resolves.toBeUndefined();
    expect(held.unsubscribe).toHaveBeenCalled();

    // Here the lookup of the worker itself fails, before there is any subscription to drop.
    browser.serviceWorker.getRegistration.mockRejectedValue(new Error('SecurityError'));
    await expect(forgetWebPush()).resolves.toBeUndefined();
  });
});

describe('the browser checks', () => {
  const g = globalThis as Record<string, unknown>;
  // The iPad and the Mac send the same user agent, so only the touch points tell them apart: 5 is
  // above 1 and counts as iOS, 0 does not.
  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['an iPad that asks for the desktop page', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile', 5, false],
  ])('isIOSDevice on %s', (_case, userAgent, maxTouchPoints, ios) => {
    Object.assign(g.navigator as object, { userAgent, maxTouchPoints });
    expect(isIOSDevice()).toBe(ios);
  });

  it.each([
    ['a browser tab', false, undefined, false],
    ['an app installed from the browser', true, undefined, true],
    ['an app added to an iPhone home screen', false, true, true],
  ])('isInstalledApp in %s', (_case, standaloneMedia, iosStandalone, installed) => {
    const saved = g.matchMedia;
    // Only the exact standalone query can match, so a changed query string in the code would fail
    // the installed case.
    g.matchMedia = (query: string) => ({ matches: query === '(display-mode: standalone)' && standaloneMedia });
    Object.assign(g.navigator as object, { standalone: iosStandalone });
    try {
      expect(isInstalledApp()).toBe(installed);
    } finally {
      g.matchMedia = saved;
    }
  });
});

describe('registerAppServiceWorker', () => {
  it('registers the push worker at the root of the app, and a refusal is let be', async () => {
    // The rejection must be caught inside registerAppServiceWorker, which returns nothing a caller
    // could await.
    browser.serviceWorker.register.mockRejectedValueOnce(new Error('SecurityError'));
    registerAppServiceWorker();
    await Promise.resolve();
    expect(browser.serviceWorker.register).toHaveBeenCalledWith('/push-worker.js', { scope: '/' });
  });

  it('without a push key in the configuration registers nothing: the worker would have nothing to do', () => {
    mockConfig.vapidPublicKey = '';
    registerAppServiceWorker();
    expect(browser.serviceWorker.register).not.toHaveBeenCalled();
  });

  it('without a service worker in the browser does nothing', () => {
    const g = globalThis as Record<string, unknown>;
    // The copy lacks the property altogether, which matters because the code tests with "in" and a
    // key set to undefined would still pass.
    const { serviceWorker: _gone, ...rest } = g.navigator as Record<string, unknown>;
    g.navigator = rest;
    expect(() => registerAppServiceWorker()).not.toThrow();
  });
});

describe('syncWebPush and enableWebPush', () => {
  it('sync subscribes again while allowed, and says why not otherwise; it never asks', async () => {
    expect(await syncWebPush('rider')).toBe('subscribed');
    expect(registerWebPush).toHaveBeenCalledWith('https://push.example/new', 'p256', 'secret', 'rider');
    // The permission is read anew at each sync, so changing the fake between calls is enough to
    // move the result.
    browser.notification.permission = 'default';
    expect(await syncWebPush('rider')).toBe('prompt');
    browser.notification.permission = 'denied';
    expect(await syncWebPush('rider')).toBe('denied');
    expect(browser.notification.requestPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', 'subscribed'],
    ['denied', 'denied'],
  ])('enable asks first; answered "%s" it ends "%s"', async (answer, result) => {
    // Permission must start as default, because the port asks the browser only in that state and
    // answers from the stored value otherwise.
    browser.notification.permission = 'default';
    browser.notification.answer = answer;
    expect(await enableWebPush('business')).toBe(result);
    expect(browser.notification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('a subscription the backend refuses is "failed"; a browser without push is "unsupported"', async () => {
    // The port turns this rejection into false, which syncWebPush reports as "failed".
    (registerWebPush as jest.Mock).mockRejectedValueOnce(new Error('INVALID_REQUEST'));
    expect(await syncWebPush('rider')).toBe('failed');
    browser.restore();
    const g = globalThis as Record<string, unknown>;
    const savedPush = g.PushManager;
    // Support is detected with "in" on the window, so the global is deleted rather than set to
    // undefined, and put back afterwards for later tests.
    delete g.PushManager;
    try {
      expect(await syncWebPush('rider')).toBe('unsupported');
      expect(await enableWebPush('rider')).toBe('unsupported');
    } finally {
      g.PushManager = savedPush;
    }
  });
});

describe('useWebNotificationOpen', () => {
  // Builds a message of the shape the worker posts for a tap; the id is what lets a tap be
  // followed only once.
  const tapped = (id: string, data: unknown) => ({ kind: 'quevla:notification-open', id, data });

  it('follows a tap the worker hands over once, while on, with its plain ids only', async () => {
    const open = jest.fn();
    const view = renderHook(({ on }: { on: boolean }) => useWebNotificationOpen(open, on), { initialProps: { on: false } });
    // The tap arrives while the hook is off, so it has to be held; its ride_id is no plain id and
    // extra is no known field, so only the type survives.
    act(() => browser.postFromWorker(tapped('tap-1', { type: 'cobros', ride_id: '../x', extra: 'y' })));
    expect(open).not.toHaveBeenCalled();
    // Signed in later: the tap held meanwhile is followed then.
    view.rerender({ on: true });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({ type: 'cobros' });
    // Switching off and on again must not replay a tap already followed.
    view.rerender({ on: false });
    view.rerender({ on: true });
    expect(open).toHaveBeenCalledTimes(1);

    act(() => browser.postFromWorker(tapped('tap-2', { type: 'schedule', schedule_id: 12 })));
    // The numeric 12 comes out as the text "12".
    expect(open).toHaveBeenLastCalledWith({ type: 'schedule', schedule_id: '12' });
    act(() => browser.postFromWorker({ kind: 'something-else', id: 'tap-3', data: { type: 'stock' } }));
    // A message of another kind and a tap with an empty id are both ignored, so the count stays at
    // two, from tap-1 and tap-2.
    act(() => browser.postFromWorker(tapped('', { type: 'stock' })));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('follows the tap a new window was opened for, and takes it out of the address', () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { location: g.location, history: g.history };
    const replaceState = jest.fn();
    const hand = JSON.stringify({ id: 'tap-launch', data: { type: 'shop_order', order_id: 'o-9' } });
    // The address also carries another parameter and a fragment, to show that only the tap is
    // removed from it.
    g.location = { href: `https://app.example/?aviso=${encodeURIComponent(hand)}&keep=1#top` };
    g.history = { state: null, replaceState };
    try {
      // The tap is taken before any hook is mounted, so it must be kept until one is ready to open
      // it.
      takeLaunchTap();
    } finally {
      Object.assign(g, saved);
    }
    // The address is replaced rather than pushed, so reloading or going back does not bring the
    // tap up again.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/?keep=1#top');
    const open = jest.fn();
    renderHook(() => useWebNotificationOpen(open, true));
    expect(open).toHaveBeenCalledWith({ type: 'shop_order', order_id: 'o-9' });
  });
});
