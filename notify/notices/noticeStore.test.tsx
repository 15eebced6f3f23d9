/*
 * Drives the notice store against a fake push port: a sign-in is played by rendering
 * useNoticeSync, and the outcome is read through useNotices. The store keeps its state, identity
 * and listeners at module level, so they pass from test to test unless reset. Refreshes run
 * without being awaited by the hook, which is why tests settle the pending port calls before they
 * look at the state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAppState } from '@/core/testing/appState';
import {
  enableNotices,
  getNotices,
  openUrgentSettings,
  postponeNotices,
  refreshNotices,
  resetNoticesForTest,
  useNoticeSync,
  useNotices,
} from '@/notify/notices/noticeStore';
import { pushRegistered, setPushRegistered } from '@/notify/push/pushFlag';
import type { PushPermission } from '@/notify/noticeRules';
import { fakePushPort, perm } from '@/notify/testing/fakePushPort';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outer variables only when they
 * start with "mock".
 */
const mockPort = fakePushPort();
jest.mock('@/notify/push/push', () => ({
  // Read through a getter because the factory runs during the imports, before mockPort has its
  // value; the store reads pushPort only inside its functions.
  get pushPort() {
    return mockPort;
  },
}));


/** Settles the store's awaited port calls (each a resolved promise). */
const settle = () => act(async () => {
  // Moves no time forward but lets resolved promises run, and act applies the renders they cause.
  await jest.advanceTimersByTimeAsync(0);
});

let app: ReturnType<typeof fakeAppState>;
beforeEach(() => {
  jest.useFakeTimers();
  resetNoticesForTest();
  setPushRegistered(false);
  // Clears recorded calls but keeps implementations, so the port's answers are set again below.
  jest.clearAllMocks();
  mockPort.platform = 'android';
  mockPort.canReceive.mockReturnValue(true);
  mockPort.readPermission.mockResolvedValue(perm('undetermined'));
  mockPort.readUrgentChannel.mockResolvedValue({ bypassDnd: false });
  // Raises the flag like a registration that worked, so tests can tell from pushRegistered()
  // whether one took place.
  mockPort.registerThisPhone.mockImplementation(async () => {
    setPushRegistered(true);
    return true;
  });
  app = fakeAppState('active');
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts writer and reader together; rerendering with another id plays a change of user, and null
 * a sign-out.
 */
function sync(userId: string | null) {
  return renderHook(({ id }: { id: string | null }) => {
    useNoticeSync('rider', id);
    return useNotices();
  }, { initialProps: { id: userId } });
}

describe('useNoticeSync', () => {
  it('reads the state at sign-in, and again on each return to the foreground (settings changed meanwhile)', async () => {
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    const view = sync('u1');
    expect(view.result.current.status).toBe('checking');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'on', urgent: 'off' });
    expect(mockPort.registerThisPhone).toHaveBeenCalledWith('rider');

    // The user turned the Do Not Disturb bypass on in the phone's settings.
    mockPort.readUrgentChannel.mockResolvedValue({ bypassDnd: true });
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(view.result.current.urgent).toBe('on');
    // One registration at sign-in and one on the return, since each refresh that finds notices on
    // registers again.
    expect(mockPort.registerThisPhone).toHaveBeenCalledTimes(2);
  });

  it('an emulator is "unsupported" with urgent "na"', async () => {
    mockPort.canReceive.mockReturnValue(false);
    const view = sync('u1');
    await settle();
    expect(view.result.current).toMatchObject({ status: 'unsupported', urgent: 'na' });
    // canReceive is asked first and ends the refresh before the permission is read.
    expect(mockPort.readPermission).not.toHaveBeenCalled();
  });

  it('a refresh still running when another user signs in does not write its result', async () => {
    let answer: (p: PushPermission) => void = () => {};
    // The once-answers are used in order: u1's read hangs until answer is called, and u2's read
    // gets the refusal.
    mockPort.readPermission.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    mockPort.readPermission.mockResolvedValueOnce(perm('denied', false));
    const view = sync('u1');
    await settle();
    view.rerender({ id: 'u2' });
    await settle();
    expect(view.result.current.status).toBe('blocked');
    // u1's refresh resumes now, but the identity it started with has been replaced, so its "on" is
    // dropped. Without that check the status would turn from "blocked" to "on" for u2.
    answer(perm('granted'));
    await settle();
    expect(view.result.current.status).toBe('blocked');
  });

  it('sign-out resets the registered flag and goes back to "checking"; "later" survives a new sign-in', async () => {
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    const view = sync('u1');
    await settle();
    expect(pushRegistered()).toBe(true);
    act(() => postponeNotices());
    view.rerender({ id: null });
    expect(pushRegistered()).toBe(false);
    // Sign-out names only status, urgent, busy and failed in its change, so later keeps its value.
    expect(view.result.current).toMatchObject({ status: 'checking', urgent: 'na', later: true });
    // No refresh runs without a user, also on a return to the foreground.
    const reads = mockPort.readPermission.mock.calls.length;
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(mockPort.readPermission).toHaveBeenCalledTimes(reads);

    view.rerender({ id: 'u1' });
    await settle();
    expect(view.result.current).toMatchObject({ status: 'on', later: true });
  });

  it('a failing read at sign-in leaves "checking", and the next foreground refresh recovers', async () => {
    // The rejection is swallowed before any field is written. It holds for one read, so the next
    // one gets "undetermined", which shows as "off".
    mockPort.readPermission.mockRejectedValueOnce(new Error('module missing'));
    const view = sync('u1');
    await settle();
    expect(view.result.current.status).toBe('checking');
    act(() => app.set('background'));
    act(() => app.set('active'));
    await settle();
    expect(view.result.current.status).toBe('off');
  });

  it('a change that alters no field tells no one', async () => {
    const view = sync('u1');
    await settle();
    const renders = jest.fn();
    const watcher = renderHook(() => {
      renders();
      return useNotices();
    });
    // Counted after mounting, so that only renders caused by the refresh could raise the number.
    const before = renders.mock.calls.length;
    // Reads the same answers as at sign-in; the store then keeps its state object and calls no
    // listener.
    await act(() => refreshNotices());
    expect(renders.mock.calls.length).toBe(before);
    expect(watcher.result.current.status).toBe(view.result.current.status);
  });
});

describe('enableNotices', () => {
  it('without a signed-in user yields "checking" and changes nothing', async () => {
    await expect(enableNotices()).resolves.toBe('checking');
    expect(mockPort.askPushPermission).not.toHaveBeenCalled();
  });

  it('asks, registers and refreshes; busy while it runs', async () => {
    const view = sync('u1');
    await settle();
    // Set after the sign-in refresh has settled, so the "on" below can only come from the attempt.
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    let done: Promise<string> = Promise.resolve('');
    // A synchronous act: enableNotices sets busy before its first await, so the flag can be seen
    // while the attempt is still open.
    act(() => {
      done = enableNotices();
    });
    expect(view.result.current.busy).toBe(true);
    await act(async () => {
      await expect(done).resolves.toBe('on');
    });
    expect(view.result.current).toMatchObject({ status: 'on', urgent: 'off', busy: false, failed: false });
  });

  it('a token the backend refuses fails the attempt, though the permission is on', async () => {
    const view = sync('u1');
    await settle();
    mockPort.readPermission.mockResolvedValue(perm('granted'));
    // Replaces the implementation that raises the flag, so pushRegistered() stays false. Status
    // follows the permission alone, while failed follows the registration.
    mockPort.registerThisPhone.mockResolvedValue(false);
    await act(async () => {
      await enableNotices();
    });
    expect(view.result.current).toMatchObject({ status: 'on', failed: true, busy: false });
    expect(pushRegistered()).toBe(false);
  });

  it('a refused prompt is no failure; a failing prompt is, and the next attempt clears it when it starts', async () => {
    const view = sync('u1');
    await settle();
    // A refusal skips the registration and leaves failed at false; only a throw or an untaken
    // token sets it.
    mockPort.askPushPermission.mockResolvedValueOnce(false);
    await act(async () => {
      await enableNotices();
    });
    expect(view.result.current).toMatchObject({ status: 'off', failed: false });

    // A throw skips the refresh too, yet busy is still cleared because that change comes after the
    // try block.
    mockPort.askPushPermission.mockRejectedValueOnce(new Error('channel'));
    await act(async () => {
      await enableNotices();
    });
    expect(view.result.current).toMatchObject({ failed: true, busy: false });

    // Never resolves, so the state seen below is the one set at the start of the attempt.
    mockPort.askPushPermission.mockImplementationOnce(() => new Promise(() => {}));
    act(() => {
      void enableNotices();
    });
    expect(view.result.current).toMatchObject({ failed: false, busy: true });
  });
});

describe('openUrgentSettings', () => {
  it('opens the channel page, else the app page', async () => {
    await openUrgentSettings();
    expect(mockPort.openChannelSettings).toHaveBeenCalledWith('app.quevla.rider');
    expect(mockPort.openAppSettings).not.toHaveBeenCalled();

    mockPort.openChannelSettings.mockRejectedValueOnce(new Error('no intent'));
    await openUrgentSettings();
    // Second way to the app page: with no package name the channel page is not tried. Together
    // with the rejected opening above that makes two calls.
    mockPort.androidPackage.mockReturnValueOnce(null);
    await openUrgentSettings();
    expect(mockPort.openAppSettings).toHaveBeenCalledTimes(2);
    // Opening settings writes nothing to the store; a changed setting is picked up by a later
    // refresh.
    expect(getNotices().status).toBe('checking');
  });
});
