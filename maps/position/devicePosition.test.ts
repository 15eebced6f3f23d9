/*
 * Exercises the device's position from the one-off search, with its time limits, through the hooks
 * built on it to the continuous watch. A fake location module answers the calls, and promises left
 * open or settled by hand decide which answer arrives first. Fake timers step to the exact edge of
 * a limit. Found spots and distances are remembered in module state, so a test has to work with
 * the one set of modules that its own load call returned.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as React from 'react';

// The spot and the distance memory live for the run, so each test loads the
// modules afresh with their own fake device.

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3, High: 4, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

type Position = typeof import('@/maps/position/devicePosition');
type Hooks = typeof import('@/maps/position/useHere');

const at = (latitude: number, longitude: number, extra: Record<string, unknown> = {}) => ({ coords: { latitude, longitude, ...extra }, timestamp: 0 });
/**
 * A promise that stays open stands for a prompt nobody answers or a device that finds no position.
 */
const never = () => new Promise<never>(() => {});

/**
 * Builds a fresh set of modules over a reset fake device. Calls made on one result share its
 * memory of spots and distances; a second load starts with none. By default the permission is
 * granted and no last known position exists.
 */
function load() {
  jest.resetModules();
  // the hooks must share the renderer's React
  jest.doMock('react', () => React);
  // Fetched after the reset, so this is the same mock instance the modules loaded below will
  // receive.
  const device = jest.requireMock('expo-location') as Record<string, jest.Mock>;
  // The constants for status and accuracy are plain objects and are skipped; only the functions
  // lose their earlier answers.
  for (const fn of Object.values(device)) if (typeof fn === 'function') fn.mockReset();
  device.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
  device.getLastKnownPositionAsync.mockResolvedValue(null);
  const position = jest.requireActual<Position>('@/maps/position/devicePosition');
  const hooks = jest.requireActual<Hooks>('@/maps/position/useHere');
  return { device, ...position, ...hooks };
}

afterEach(() => {
  // Several tests wait in real time with waitFor, so fake timers must not carry over.
  jest.useRealTimers();
});

describe('findSpot and its time limits', () => {
  it('counts a permission prompt left open for 60 s as refused, and a later call finds it granted', async () => {
    jest.useFakeTimers();
    const m = load();
    // The undetermined status is answered once; the second search therefore meets the granted
    // default and never reaches the open prompt.
    m.device.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'undetermined' });
    m.device.requestForegroundPermissionsAsync.mockReturnValue(never());
    const first = m.findSpot();
    await act(() => jest.advanceTimersByTimeAsync(59_999));
    // The flag shows that the search is still open one millisecond before the limit; awaiting the
    // promise here would hang.
    let settled = false;
    void first.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await first).toBeNull();
    // A prompt that timed out must not be followed by a position read.
    expect(m.device.getCurrentPositionAsync).not.toHaveBeenCalled();

    m.device.getLastKnownPositionAsync.mockResolvedValueOnce(at(18.47, -69.93));
    expect(await m.findSpot()).toEqual({ lat: 18.47, lng: -69.93 });
    expect(m.rememberedSpot()).toEqual({ lat: 18.47, lng: -69.93 });
  });

  it('asks nothing when it may not ask', async () => {
    const m = load();
    m.device.getForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
    // The first argument decides whether the permission prompt may be shown; with false, a missing
    // permission simply gives null.
    expect(await m.findSpot(false)).toBeNull();
    expect(m.device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks the device nothing at all when the browser says the position is not allowed, and may still ask when asked to', async () => {
    // Registered before load, because the modules pick up their dependencies when they are
    // required.
    jest.doMock('@/core/locationGrant', () => ({ positionMayBeRead: async () => false }));
    try {
      const m = load();
      expect(await m.findSpot(false)).toBeNull();
      expect(m.device.getForegroundPermissionsAsync).not.toHaveBeenCalled();
      // With asking allowed, the negative answer no longer ends the search, and the device is
      // consulted as usual.
      m.device.getLastKnownPositionAsync.mockResolvedValueOnce(at(18.47, -69.93));
      expect(await m.findSpot(true)).toEqual({ lat: 18.47, lng: -69.93 });
    } finally {
      // A doMock registration survives a module reset, so without this the later tests would also
      // see the position as not allowed.
      jest.dontMock('@/core/locationGrant');
    }
  });

  it('takes a last known position up to 5 minutes old, else waits 20 s for a fresh one', async () => {
    jest.useFakeTimers();
    const m = load();
    // Together with the default null for the last known position, this leaves the time limit as
    // the way out.
    m.device.getCurrentPositionAsync.mockReturnValue(never());
    const slow = m.findSpot();
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(await slow).toBeNull();
    expect(m.device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 300_000 });
    expect(m.device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
    // A search that timed out leaves nothing in the memory.
    expect(m.rememberedSpot()).toBeNull();

    // 19 s lies inside the 20 s limit, so the same path now delivers its position.
    m.device.getCurrentPositionAsync.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(at(1, 2)), 19_000)));
    const timely = m.findSpot();
    await act(() => jest.advanceTimersByTimeAsync(19_000));
    expect(await timely).toEqual({ lat: 1, lng: 2 });
  });

  it('takes a fresh position at balanced accuracy when asked for one, whatever the device last knew', async () => {
    const m = load();
    m.device.getLastKnownPositionAsync.mockResolvedValue(at(9, 9));
    m.device.getCurrentPositionAsync.mockResolvedValueOnce(at(18.47, -69.93));
    // The second argument skips the last known position; 9, 9 is offered to show that it is not
    // used.
    expect(await m.findSpot(true, true)).toEqual({ lat: 18.47, lng: -69.93 });
    expect(m.device.getLastKnownPositionAsync).not.toHaveBeenCalled();
    expect(m.device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('resolves to nothing when the device fails', async () => {
    const m = load();
    // The two failures hit different steps: first the permission check, then, with permission
    // granted and no last known position, the fresh read.
    m.device.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    expect(await m.findSpot()).toBeNull();
    m.device.getCurrentPositionAsync.mockRejectedValueOnce(new Error('off'));
    expect(await m.findSpot()).toBeNull();
  });
});

describe('within', () => {
  it('gives the value, or nothing on failure or when the time passes first', async () => {
    jest.useFakeTimers();
    const { within } = load();
    // The value comes after 200 ms against a limit of 100 ms. The clock then runs past both, so
    // the late value is also shown not to replace the undefined.
    const late = within(new Promise((resolve) => setTimeout(() => resolve('late'), 200)), 100);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(await late).toBeUndefined();
    expect(await within(Promise.resolve(7), 100)).toBe(7);
    // A rejection turns into undefined, so a caller cannot tell it from a timeout by the result.
    expect(await within(Promise.reject(new Error('x')), 100)).toBeUndefined();
  });
});

describe('useHere', () => {
  it('starts ready on a remembered spot and turns denied once its own search fails', async () => {
    const m = load();
    // Stored before the hook mounts, so the very first render can show a spot without waiting for
    // the device.
    m.rememberSpot({ lat: 5, lng: 6 });
    m.device.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    m.device.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' });
    const { result } = renderHook(() => m.useHere());
    expect(result.current.status).toBe('ready');
    expect(result.current.spot).toEqual({ lat: 5, lng: 6 });
    await waitFor(() => expect(result.current.status).toBe('denied'));
    // The remembered spot served only until the hook's own search was refused; after that the hook
    // gives none, while the memory is left alone.
    expect(result.current.spot).toBeNull();
    // the spot itself stays remembered for the run
    expect(m.rememberedSpot()).toEqual({ lat: 5, lng: 6 });
  });

  it('finds, then a retry after a refusal finds again', async () => {
    jest.useFakeTimers();
    const m = load();
    m.device.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    m.device.requestForegroundPermissionsAsync.mockReturnValueOnce(never());
    const { result } = renderHook(() => m.useHere());
    expect(result.current.status).toBe('finding');
    // Runs out the 60 s prompt limit, which the hook reports as denied.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(result.current.status).toBe('denied');

    // The prompt is now answered at once, and a last known position is ready for the search the
    // retry starts.
    m.device.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true, status: 'granted' });
    m.device.getLastKnownPositionAsync.mockResolvedValueOnce(at(3, 4));
    act(() => result.current.retry());
    // The status goes back to finding right away, before the new search has an answer.
    expect(result.current.status).toBe('finding');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current).toMatchObject({ status: 'ready', spot: { lat: 3, lng: 4 } });
  });
});

describe('useDistanceTo', () => {
  it('rounds to whole tenths of a mile, and a point closer than half a tenth is 0', async () => {
    const m = load();
    m.device.getLastKnownPositionAsync.mockResolvedValue(at(18.47, -69.93));
    const { result, rerender } = renderHook(({ lat }: { lat: number }) => m.useDistanceTo('shop-a', lat, -69.93), { initialProps: { lat: 18.48 } });
    await waitFor(() => expect(result.current).not.toBeNull());
    // Dividing by the step turns metres into tenths of a mile, so a correctly rounded distance
    // gives a whole number.
    const tenths = (result.current ?? 0) / m.DISTANCE_STEP_M;
    // Compared closely rather than exactly, since the multiplication and division may leave a
    // floating-point remainder.
    expect(tenths).toBeCloseTo(Math.round(tenths), 9);
    expect(Math.round(tenths)).toBe(7); // 0.01° of latitude ≈ 1112 m ≈ 0.69 mi
    // The key stays the same while the latitude changes, so the hook has to follow the point as
    // well. Half a step is about 80 m, and 56 m therefore rounds to 0.
    rerender({ lat: 18.4705 }); // about 56 m away
    await waitFor(() => expect(result.current).toBe(0));
  });

  it('never asks for the permission, and a remembered distance wins over the phone', async () => {
    const m = load();
    m.device.getForegroundPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' });
    const { result } = renderHook(() => m.useDistanceTo('shop-b', 18.5, -69.9));
    // Lets the pending permission check finish; otherwise the null below could merely mean that no
    // answer had come yet.
    await act(async () => {});
    expect(result.current).toBeNull();
    expect(m.device.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

    m.rememberDistance('shop-c', 1234);
    m.device.getForegroundPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' });
    // A position at 0, 0 would give a distance of thousands of kilometres, so 1234 can only come
    // from the memory.
    m.device.getLastKnownPositionAsync.mockResolvedValue(at(0, 0));
    const remembered = renderHook(() => m.useDistanceTo('shop-c', 18.5, -69.9));
    expect(remembered.result.current).toBe(1234);
    // Storing null removes the remembered distance for that key.
    m.rememberDistance('shop-c', null);
    expect(m.rememberedDistance('shop-c')).toBeNull();
  });

  it('drops an answer for a point that changed meanwhile', async () => {
    const m = load();
    let answer: (value: unknown) => void = () => {};
    // Holds back the answer to the first key; the lookup for the second key gets null from the
    // line below.
    m.device.getLastKnownPositionAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    m.device.getLastKnownPositionAsync.mockResolvedValue(null);
    const { result, rerender } = renderHook(({ key }: { key: string }) => m.useDistanceTo(key, 18.5, -69.9), { initialProps: { key: 'old' } });
    rerender({ key: 'new' });
    // The held answer lies exactly on the point and would give a distance of 0, so null shows that
    // it was not applied to the new key.
    await act(async () => answer(at(18.5, -69.9)));
    expect(result.current).toBeNull();
  });
});

describe('watchLocation', () => {
  it('drops the seed once a watch fix came first, and stops delivering when stopped', async () => {
    const m = load();
    let seed: (value: unknown) => void = () => {};
    // The seed is the last known position that may be delivered ahead of the first watch fix; here
    // it is held back until after one.
    m.device.getLastKnownPositionAsync.mockReturnValueOnce(new Promise((resolve) => (seed = resolve)));
    let push: (p: unknown) => void = () => {};
    const remove = jest.fn();
    // Keeps the watch callback so the test can send fixes by hand, and returns a subscription
    // whose removal can be checked.
    m.device.watchPositionAsync.mockImplementation(async (_o: unknown, cb: (p: unknown) => void) => {
      push = cb;
      return { remove };
    });
    const fixes: unknown[] = [];
    // Resolves while the seed is still open, so starting the watch does not wait for it.
    const stop = await m.watchLocation((fix) => fixes.push(fix), { precise: true });
    expect(m.device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 15_000 });
    expect(m.device.watchPositionAsync).toHaveBeenCalledWith({ accuracy: 6, timeInterval: 1000, distanceInterval: 0 }, expect.any(Function));
    // NaN stands for an unusable speed and must arrive as null, while the heading and accuracy
    // pass through.
    push(at(1, 1, { heading: 90, speed: Number.NaN, accuracy: 5 }));
    // Arriving now, the older seed would move the position back from 1, 1 to 9, 9.
    await act(async () => seed(at(9, 9)));
    expect(fixes).toEqual([{ latitude: 1, longitude: 1, heading: 90, speed: null, accuracy: 5 }]);
    stop();
    // A fix can still come through the old callback after stopping; it must not reach the
    // listener, in addition to the subscription being removed.
    push(at(2, 2));
    expect(fixes).toHaveLength(1);
    expect(remove).toHaveBeenCalled();
  });

  it('fails when the platform refuses to start the watch', async () => {
    const m = load();
    m.device.watchPositionAsync.mockRejectedValue(new Error('refused'));
    // Unlike findSpot, which turns failures into null, the watch passes the rejection on, so its
    // caller has to handle it.
    await expect(m.watchLocation(() => {})).rejects.toThrow('refused');
  });
});
