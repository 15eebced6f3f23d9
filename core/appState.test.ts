/*
 * Exercises the foreground, interval and clock hooks against a fake app state and Jest's fake
 * timers, so no test waits in real time. Each test installs the fake state before rendering,
 * because the hooks read or subscribe to it from then on. State changes and time advances are then
 * made by hand, and the callback counts or the returned time show the effect.
 */
import { renderHook, act } from '@testing-library/react-native';

import { useInterval, useNow, useOnForeground } from '@/core/appState';
import { fakeAppState } from '@/core/testing/appState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useOnForeground', () => {
  it('runs the latest callback on each return to the foreground, not at first display', () => {
    const app = fakeAppState('active');
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ cb }: { cb: () => void }) => useOnForeground(cb), {
      initialProps: { cb: first },
    });
    expect(first).not.toHaveBeenCalled();

    act(() => app.set('background'));
    act(() => app.set('active'));
    expect(first).toHaveBeenCalledTimes(1);

    rerender({ cb: second });
    // Leaving for `inactive` counts too: the hook fires on a change to `active` from any other
    // state.
    act(() => app.set('inactive'));
    act(() => app.set('active'));
    // The first callback stays at one call because the hook keeps the latest callback in a ref,
    // without subscribing again.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    expect(app.listenerCount()).toBe(0);
  });

  it('ignores a repeated active report', () => {
    const app = fakeAppState('active');
    const cb = jest.fn();
    renderHook(() => useOnForeground(cb));
    act(() => app.set('active'));
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('useInterval', () => {
  it('ticks only in the foreground and does not queue skipped ticks', () => {
    const app = fakeAppState('active');
    const cb = jest.fn();
    renderHook(() => useInterval(cb, 1000));
    act(() => jest.advanceTimersByTime(2000));
    expect(cb).toHaveBeenCalledTimes(2);

    // The timer keeps running in the background; its five ticks find the app not active and do
    // nothing.
    app.set('background');
    act(() => jest.advanceTimersByTime(5000));
    expect(cb).toHaveBeenCalledTimes(2);

    app.set('active');
    // Returning does not tick by itself; the next call waits for the timer's next period.
    expect(cb).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(cb).toHaveBeenCalledTimes(3);
  });

  it('takes a new callback without restarting, restarts on a new period, stops on null and unmount', () => {
    fakeAppState('active');
    const a = jest.fn();
    const b = jest.fn();
    const { rerender, unmount } = renderHook(({ cb, ms }: { cb: () => void; ms: number | null }) => useInterval(cb, ms), {
      initialProps: { cb: a, ms: 1000 },
    });
    act(() => jest.advanceTimersByTime(600));
    rerender({ cb: b, ms: 1000 });
    // 600 + 400 ms completes the original period, so the rerender did not restart the timer, and
    // the tick goes to `b`.
    act(() => jest.advanceTimersByTime(400));
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(600));
    // The 600 ms already elapsed are discarded: the new period counts from zero, so 499 ms give no
    // tick and 500 ms give one.
    rerender({ cb: b, ms: 500 });
    act(() => jest.advanceTimersByTime(499));
    expect(b).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(b).toHaveBeenCalledTimes(2);

    rerender({ cb: b, ms: null });
    act(() => jest.advanceTimersByTime(5000));
    expect(b).toHaveBeenCalledTimes(2);

    rerender({ cb: b, ms: 100 });
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe('useNow', () => {
  it('refreshes every period, in the background too', () => {
    fakeAppState('background');
    const { result } = renderHook(() => useNow(1000));
    const start = result.current;
    act(() => jest.advanceTimersByTime(3000));
    // Exact equality holds because the fake timers move `Date.now()` together with the interval.
    expect(result.current - start).toBe(3000);
  });
});
