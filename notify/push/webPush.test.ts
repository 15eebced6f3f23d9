/*
 * Checks that the phone build's web push functions return fixed answers and touch no browser API,
 * so shared code can call them on either platform.
 */
import { renderHook } from '@testing-library/react-native';

import * as webPush from '@/notify/push/webPush';

// The phone app has no browser: each entry point answers at once, without effect.
describe('the web push entry points in the phone app', () => {
  it('answer no, unsupported or nothing', async () => {
    expect(webPush.isIOSDevice()).toBe(false);
    expect(webPush.isInstalledApp()).toBe(false);
    expect(webPush.registerAppServiceWorker()).toBeUndefined();
    await expect(webPush.syncWebPush('rider')).resolves.toBe('unsupported');
    await expect(webPush.enableWebPush('rider')).resolves.toBe('unsupported');
    await expect(webPush.forgetWebPush()).resolves.toBeUndefined();
    const open = jest.fn();
    // Even with the ready argument true, the phone's hook must not call the handler.
    renderHook(() => webPush.useWebNotificationOpen(open, true));
    expect(open).not.toHaveBeenCalled();
  });
});
