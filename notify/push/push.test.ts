/*
 * Runs the push module with the device, notification, settings and backend modules mocked. It pins
 * when registering this phone succeeds, what that does to the shared flag, and how a notification
 * is presented in the foreground. Tests steer the mocks through mutable objects that are put back
 * before each case.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as push from '@/notify/push/push';
import * as flag from '@/notify/push/pushFlag';

const mockDevice = { isDevice: true };
const mockSettings: Record<string, unknown> = { pushProjectId: 'proj-1' };
const mockRegister = jest.fn(async (_token: string) => {});
jest.mock('expo-device', () => ({
  __esModule: true,
  // Looked up on each access, so a test can turn the phone into an emulator after the module has
  // loaded.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getNotificationChannelAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[1]' })),
  AndroidImportance: { HIGH: 4, MAX: 5 },
  AndroidNotificationVisibility: { PUBLIC: 1 },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
}));
const mockN = jest.requireMock('expo-notifications') as Record<string, jest.Mock>;
// The arrow puts off reading mockRegister until a call, as the factory may run before that
// constant is set.
jest.mock('@/core/api/notify', () => ({ registerPushToken: (t: string) => mockRegister(t) }));
jest.mock('@/core/config', () => ({ buildSetting: (name: string) => mockSettings[name] }));

// Installed once, when the module loads.
const handler = mockN.setNotificationHandler.mock.calls[0][0] as { handleNotification: (n: unknown) => Promise<unknown> };
beforeEach(() => {
  // Also wipes the recorded setNotificationHandler call, which is why the handler is picked up
  // above, outside any test.
  jest.clearAllMocks();
  flag.resetPushRegistered();
  mockDevice.isDevice = true;
  // Put back because one case deletes it.
  mockSettings.pushProjectId = 'proj-1';
});

describe('registerThisPhone', () => {
  it('sends the token for the build project and sets the flag, telling its listeners once for two successes', async () => {
    const told = jest.fn();
    renderHook(() => {
      told(flag.usePushRegistered());
    });
    await act(async () => {
      await expect(push.registerThisPhone()).resolves.toBe(true);
      await expect(push.registerThisPhone()).resolves.toBe(true);
    });
    expect(mockN.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(mockRegister).toHaveBeenCalledWith('ExponentPushToken[1]');
    // The first render gives false and the first success true; the second success sets the same
    // value and causes no further render.
    expect(told.mock.calls.map(([v]) => v)).toEqual([false, true]);
  });

  it.each([
    ['an emulator', () => (mockDevice.isDevice = false)],
    ['a build without a project id', () => delete mockSettings.pushProjectId],
    ['a token request that fails', () => mockN.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'))],
  ])('%s: false, and the backend is never called', async (_name, arrange) => {
    // Runs after beforeEach, so each arrangement holds for its own case only.
    arrange();
    await expect(push.registerThisPhone()).resolves.toBe(false);
    expect(mockRegister).not.toHaveBeenCalled();
  });

  it('a token the backend refuses: false, the flag keeps its value', async () => {
    // The backend's refusal is a rejected promise, which must come out as false and not as a
    // throw.
    mockRegister.mockRejectedValueOnce(new Error('refused'));
    await expect(push.registerThisPhone()).resolves.toBe(false);
    expect(flag.pushRegistered()).toBe(false);
  });

  it('on an emulator the permission is never asked', async () => {
    mockDevice.isDevice = false;
    await expect(push.askPushPermission()).resolves.toBe(false);
    expect(mockN.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the foreground presentation', () => {
  // The last column is the expected value of both banner and sound: false for a reminder, true for
  // the others. The list entry and the badge setting are the same in each case.
  it.each([
    ['a reminder is listed quietly', { type: 'reminder' }, false],
    ['a message sounds and shows', { type: 'message' }, true],
    ['no data sounds and shows', null, true],
  ])('%s', async (_name, data, loud) => {
    await expect(handler.handleNotification({ request: { content: { data } } })).resolves.toEqual({
      shouldShowBanner: loud,
      shouldPlaySound: loud,
      shouldShowList: true,
      shouldSetBadge: false,
    });
  });
});
