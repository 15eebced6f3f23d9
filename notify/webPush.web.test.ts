import { unregisterWebPush } from '@/core/api/notify';
import { fakeBrowser, fakeSubscription } from '@/notify/testing/fakeBrowserPush';
import { forgetWebPush } from '@/notify/webPush.web';

jest.mock('@/core/api/notify', () => ({ registerWebPush: jest.fn(async () => {}), unregisterWebPush: jest.fn(async () => {}) }));
jest.mock('@/core/config', () => ({ appConfig: () => ({ vapidPublicKey: 'AQID' }) }));
// The web entry points run on the browser's port here, as in the web build.
jest.mock('@/notify/push', () => jest.requireActual('@/notify/push.web'));

const unregister = unregisterWebPush as jest.MockedFunction<typeof unregisterWebPush>;

let browser: ReturnType<typeof fakeBrowser>;
beforeEach(() => {
  jest.clearAllMocks();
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
    expect(unregister.mock.invocationCallOrder[0]).toBeLessThan(held.unsubscribe.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no subscription', () => {}],
    ['no service worker registered', () => browser.serviceWorker.getRegistration.mockResolvedValue(undefined)],
  ])('with %s: calls nothing', async (_case, arrange) => {
    arrange();
    await forgetWebPush();
    expect(unregister).not.toHaveBeenCalled();
  });

  it('never fails: a refused backend call still drops the subscription, and a broken browser is let be', async () => {
    const held = fakeSubscription('https://push.example/mine');
    browser.pushManager.current = held;
    unregister.mockRejectedValueOnce(new Error('NETWORK'));
    await expect(forgetWebPush()).resolves.toBeUndefined();
    expect(held.unsubscribe).toHaveBeenCalled();

    browser.serviceWorker.getRegistration.mockRejectedValue(new Error('SecurityError'));
    await expect(forgetWebPush()).resolves.toBeUndefined();
  });
});
