/*
 * Checks the live ride hook, from a single watcher to several sharing one ride, against a fake
 * backend client and a fake app state. Rows reach the hook by two paths, reads answered through
 * onQuery and changes emitted on a channel, and the tests fix which one wins and what stays on
 * show when a read fails. Timers are faked, so polls happen only when a test advances the clock,
 * and flush must follow before the result is checked. Counts of queries and open channels prove
 * that watchers share their work and release it.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import type { Ride } from '@/core/api/types';
import { RIDE_POLL_MS, useRide, type RideWatch } from '@/core/live/rides';
import { fakeAppState } from '@/core/testing/appState';
import { deferred, eqOf, FakeClient, settle, type Answer } from '@/core/testing/fakeClient';
import { freshQuery, queryWrapper } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

/**
 * Carries just the fields the tests look at; the double cast stands for the rest of the Ride type.
 */
const row = (id: string, status: string) => ({ id, status, price: 10 }) as unknown as Ride;

beforeEach(() => {
  jest.useFakeTimers();
  mockClient.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Running settle inside act lets React apply the state changes that the settled promises cause
 * before the next assertion.
 */
async function flush() {
  await act(settle);
}

describe('useRide', () => {
  it('holds null at once for an empty id and starts nothing', async () => {
    const app = fakeAppState();
    const { result } = renderHook(() => useRide(''), { wrapper: freshQuery() });
    expect(result.current.ride).toBeNull();
    act(() => app.set('background'));
    act(() => app.set('active'));
    // Long enough for three polls of 20 s, so a timer started for the empty id would show up as a
    // query.
    act(() => jest.advanceTimersByTime(60000));
    await flush();
    expect(mockClient.queries).toHaveLength(0);
    expect(mockClient.channels).toHaveLength(0);
  });

  it('reads the row, follows its updates and reads again once subscribed', async () => {
    fakeAppState();
    mockClient.onQuery = (q) => ({ data: row(String(eqOf(q, 'id')), 'requested'), error: null });
    const { result } = renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    // Undefined means not yet known, whereas null means there is no such ride. A screen that
    // treats them alike would show not found while the first read is still running.
    expect(result.current.ride).toBeUndefined();
    await flush();
    expect(result.current.ride?.status).toBe('requested');
    expect(mockClient.queries[0]).toMatchObject({ table: 'rides', columns: '*', single: true });

    const [channel] = mockClient.open();
    expect(channel.name).toMatch(/^ride-r1-\d+-\d+$/);
    expect(channel.bindings).toEqual([
      expect.objectContaining({ event: 'UPDATE', schema: 'public', table: 'rides', filter: 'id=eq.r1' }),
    ]);

    // A change made after the first read but before the subscription would reach neither, so the
    // hook reads again once the channel is live.
    act(() => channel.status('SUBSCRIBED'));
    await flush();
    expect(mockClient.queries).toHaveLength(2);

    // The held row has a price and this one does not. The exact match below therefore shows that a
    // realtime row replaces the held one whole, with no merging of fields.
    const updated = { id: 'r1', status: 'accepted', driver_id: 'd9' };
    act(() => channel.emit({ eventType: 'UPDATE', new: updated }));
    expect(result.current.ride).toEqual(updated);
  });

  it('keeps the last row when a read fails and shows not found only for a missing row', async () => {
    const app = fakeAppState();
    // Taken in order by the read on mount, the return to the foreground and the reload. A fourth
    // read would get undefined, so the number of reads matters here.
    const answers: Answer[] = [
      { data: row('r1', 'accepted'), error: null },
      { data: null, error: { message: 'network down' } },
      { data: null, error: null },
    ];
    mockClient.onQuery = () => answers.shift()!;
    const { result } = renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    await flush();
    expect(result.current.ride?.status).toBe('accepted');

    act(() => app.set('background'));
    act(() => app.set('active'));
    await flush();
    expect(result.current.ride?.status).toBe('accepted');

    await act(() => result.current.reload());
    // No row and no error is a real answer, so it does replace the last ride, unlike the failed
    // read before it.
    expect(result.current.ride).toBeNull();
  });

  it('stays not yet known when the first read fails', async () => {
    fakeAppState();
    mockClient.onQuery = () => ({ data: null, error: { message: 'timeout' } });
    const { result } = renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    await flush();
    // A failure says nothing about whether the ride exists, so the value must not turn into null.
    expect(result.current.ride).toBeUndefined();
  });

  it('polls every 20 s only in the foreground', async () => {
    const app = fakeAppState();
    mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
    renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    await flush();
    act(() => jest.advanceTimersByTime(20000));
    await flush();
    expect(mockClient.queries).toHaveLength(2);
    // Three poll periods pass in the background. The count stays at 2 afterwards, so neither those
    // ticks nor this kind of return to active made a read.
    app.quietly('background');
    act(() => jest.advanceTimersByTime(60000));
    app.quietly('active');
    await flush();
    expect(mockClient.queries).toHaveLength(2);
  });

  it('drops the answer for a previous ride and swaps the channel on a new id, releasing all at close', async () => {
    fakeAppState();
    const late = deferred<Answer>();
    // The read for r1 stays open across the change of ride and is answered only after r2 is on
    // show.
    mockClient.onQuery = (q) => (eqOf(q, 'id') === 'r1' ? late.promise : { data: row('r2', 'arrived'), error: null });
    const { result, rerender, unmount } = renderHook(({ id }: { id: string }) => useRide(id), {
      initialProps: { id: 'r1' },
      wrapper: freshQuery(),
    });
    const first = mockClient.open()[0];
    rerender({ id: 'r2' });
    // Checked before any flush: the old channel must go with the change of id itself, not after
    // the next answer.
    expect(first.removed).toBe(true);
    await flush();
    expect(result.current.ride?.id).toBe('r2');

    late.resolve({ data: row('r1', 'completed'), error: null });
    await flush();
    expect(result.current.ride?.id).toBe('r2');

    const second = mockClient.open()[0];
    expect(second.bindings[0].filter).toBe('id=eq.r2');
    unmount();
    expect(second.removed).toBe(true);
    const reads = mockClient.queries.length;
    // Five poll periods after closing; a timer left running would raise the count.
    act(() => jest.advanceTimersByTime(100000));
    await flush();
    expect(mockClient.queries).toHaveLength(reads);
  });

  it('lets a realtime row win over a read that was still in flight', async () => {
    fakeAppState();
    const slow = deferred<Answer>();
    mockClient.onQuery = () => slow.promise;
    const { result } = renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    // The channel is already open before the first read has answered, so a change can arrive ahead
    // of it.
    act(() => mockClient.open()[0].emit({ new: row('r1', 'in_progress') }));
    slow.resolve({ data: row('r1', 'accepted'), error: null });
    await flush();
    // The slow read answers last but carries the older status. Letting it win would move the ride
    // back from in_progress to accepted.
    expect(result.current.ride?.status).toBe('in_progress');
  });

  describe('two components watching one ride', () => {
    // Mounts two watchers under one wrapper, so both use the same query client, and records the
    // latest value each one rendered.
    function mountTwo() {
      const seen: Record<'a' | 'b', RideWatch | null> = { a: null, b: null };
      function Probe({ name }: { name: 'a' | 'b' }) {
        seen[name] = useRide('r1');
        return null;
      }
      const view = render(
        <>
          <Probe name="a" />
          <Probe name="b" />
        </>,
        { wrapper: freshQuery() },
      );
      return { seen, view };
    }

    it('share one read, one poll and one channel, and both see a realtime change', async () => {
      fakeAppState();
      mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
      const { seen, view } = mountTwo();
      await flush();
      // Two watchers and still one query: the second joins the read of the first.
      expect(mockClient.queries).toHaveLength(1);
      expect(mockClient.channels).toHaveLength(1);
      expect(seen.a?.ride?.status).toBe('requested');
      expect(seen.b?.ride?.status).toBe('requested');

      act(() => jest.advanceTimersByTime(RIDE_POLL_MS));
      await flush();
      // One tick adds one query. With a poll per watcher the count would be 3.
      expect(mockClient.queries).toHaveLength(2);

      act(() => mockClient.open()[0].emit({ eventType: 'UPDATE', new: row('r1', 'accepted') }));
      expect(seen.a?.ride?.status).toBe('accepted');
      expect(seen.b?.ride?.status).toBe('accepted');

      view.unmount();
      // The shared channel closes once both watchers are gone.
      expect(mockClient.open()).toHaveLength(0);
    });

    it('read once on a return to the foreground and not at all on a background tick', async () => {
      const app = fakeAppState();
      mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
      mountTwo();
      await flush();
      expect(mockClient.queries).toHaveLength(1);

      act(() => app.set('background'));
      // A whole poll period in the background adds nothing, so the single read counted after the
      // return belongs to the return itself.
      act(() => jest.advanceTimersByTime(RIDE_POLL_MS));
      await flush();
      expect(mockClient.queries).toHaveLength(1);

      act(() => app.set('active'));
      await flush();
      expect(mockClient.queries).toHaveLength(2);
    });

    it('a watcher that opens later shows the held row without a read of its own', async () => {
      fakeAppState();
      mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
      // Hooks must run in the same number on each render, so the second watcher is switched off
      // with an empty id instead of being skipped.
      const { result, rerender } = renderHook(({ both }: { both: boolean }) => [useRide('r1'), useRide(both ? 'r1' : '')], {
        initialProps: { both: false },
        wrapper: freshQuery(),
      });
      await flush();
      rerender({ both: true });
      await flush();
      expect(result.current[1].ride?.status).toBe('requested');
      expect(mockClient.queries).toHaveLength(1);

      // A component mounted later too.
      let late: RideWatch | null = null;
      function Late() {
        late = useRide('r1');
        return null;
      }
      // A separate query client starts with nothing held, so the first Late does read, taking the
      // running count from 1 to 2.
      const { client, wrapper } = queryWrapper();
      const view = render(<Late />, { wrapper });
      await flush();
      expect(mockClient.queries).toHaveLength(2);
      view.rerender(
        <>
          <Late />
          <Late />
        </>,
      );
      await flush();
      // The second Late finds the row in the cache and adds no query.
      expect(mockClient.queries).toHaveLength(2);
      expect((late as RideWatch | null)?.ride?.status).toBe('requested');
      // Two observers on one cache entry show that both components watch the same query. The key
      // is spelled out here, so changing its shape in the key helpers breaks this lookup.
      expect(client.getQueryCache().find({ queryKey: ['ride', 'r1'] })?.getObserversCount()).toBe(2);
    });

    it('keep one channel open while either still watches', async () => {
      fakeAppState();
      mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
      const { rerender, unmount } = renderHook(({ both }: { both: boolean }) => [useRide('r1'), useRide(both ? 'r1' : '')], {
        initialProps: { both: true },
        wrapper: freshQuery(),
      });
      await flush();
      // One of two watchers leaves; closing the channel here would cut off the one that remains.
      rerender({ both: false });
      expect(mockClient.open()).toHaveLength(1);
      unmount();
      expect(mockClient.open()).toHaveLength(0);
    });
  });

  it('shows the error of a failed read and clears it once a read answers', async () => {
    fakeAppState();
    const failure = { message: 'timeout' };
    mockClient.onQuery = () => ({ data: null, error: failure });
    const { result } = renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    await flush();
    expect(result.current.ride).toBeUndefined();
    // The error is the backend's own object, passed on unchanged, while the ride stays not yet
    // known.
    expect(result.current.error).toBe(failure);

    mockClient.onQuery = () => ({ data: row('r1', 'requested'), error: null });
    await act(() => result.current.reload());
    expect(result.current.error).toBeNull();
    expect(result.current.ride?.status).toBe('requested');
  });

  it('asks again when a read has gone unanswered for 30 s', async () => {
    fakeAppState();
    mockClient.onQuery = () => new Promise(() => {});
    renderHook(() => useRide('r1'), { wrapper: freshQuery() });
    await flush();
    // At the first tick the open read is 20 s old, under the 30 s limit, so the poll leaves it
    // alone. At the second it is 40 s old and a new query goes out; without that limit, one lost
    // answer would stop the polling for good.
    act(() => jest.advanceTimersByTime(RIDE_POLL_MS));
    await flush();
    expect(mockClient.queries).toHaveLength(1);
    act(() => jest.advanceTimersByTime(RIDE_POLL_MS));
    await flush();
    expect(mockClient.queries).toHaveLength(2);
  });
});
