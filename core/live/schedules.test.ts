import { act, renderHook } from '@testing-library/react-native';

import { useSchedules } from '@/core/live/schedules';
import { fakeAppState } from '@/core/testing/appState';
import { deferred, FakeClient, withFakeLiveClock, type Answer } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

const flush = withFakeLiveClock(mockClient);
const reads = () => mockClient.calls.filter((c) => c.name === 'my_schedules').length;

describe('useSchedules', () => {
  it.each([
    ['rider', 'rider_id'],
    ['driver', 'driver_id'],
    ['business', 'driver_id'],
  ])('with role %s watches both tables on %s', async (role, column) => {
    fakeAppState();
    renderHook(() => useSchedules('u1', role), { wrapper: freshQuery() });
    await flush();
    const [channel] = mockClient.open();
    expect(channel.name).toMatch(/^schedules-\d+-\d+$/);
    expect(channel.bindings.map((b) => [b.event, b.table, b.filter])).toEqual([
      ['*', 'ride_schedules', `${column}=eq.u1`],
      ['*', 'rides', `${column}=eq.u1`],
    ]);
  });

  it('collapses a burst of row changes into one read 400 ms after the last', async () => {
    fakeAppState();
    mockClient.onRpc = () => ({ data: [], error: null });
    const { unmount } = renderHook(() => useSchedules('u1', 'rider'), { wrapper: freshQuery() });
    await flush();
    expect(reads()).toBe(1);
    const [channel] = mockClient.open();
    for (let i = 0; i < 10; i += 1) {
      act(() => channel.emit({ eventType: 'UPDATE', new: {} }, i % 2 ? 'rides' : 'ride_schedules'));
      act(() => jest.advanceTimersByTime(399));
    }
    await flush();
    expect(reads()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(reads()).toBe(2);

    act(() => channel.emit({ eventType: 'INSERT', new: {} }));
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(reads()).toBe(2);
    expect(channel.removed).toBe(true);
  });

  it('applies only the latest of overlapping reads', async () => {
    fakeAppState();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    const queue = [first.promise, second.promise];
    mockClient.onRpc = () => queue.shift()!;
    const { result } = renderHook(() => useSchedules('u1', 'rider'), { wrapper: freshQuery() });
    act(() => {
      void result.current.reload();
    });
    second.resolve({ data: [{ id: 'new' }], error: null });
    await flush();
    first.resolve({ data: [{ id: 'old' }], error: null });
    await flush();
    expect(result.current.schedules).toEqual([{ id: 'new' }]);
  });

  it('reports a failure, gives an empty list before any success, and clears the error on success', async () => {
    fakeAppState();
    const failure = { message: 'NOT_ALLOWED' };
    mockClient.onRpc = () => ({ data: null, error: failure });
    const { result } = renderHook(() => useSchedules('u1', 'rider'), { wrapper: freshQuery() });
    await flush();
    expect(result.current.schedules).toEqual([]);
    expect(result.current.error).toBe(failure);

    mockClient.onRpc = () => ({ data: null, error: null });
    await act(() => result.current.reload());
    expect(result.current.error).toBeNull();
    expect(result.current.schedules).toEqual([]);
  });

  it('starts nothing without a user and polls every minute only in the foreground', async () => {
    const app = fakeAppState();
    const { rerender } = renderHook(({ id }: { id: string }) => useSchedules(id, 'rider'), { initialProps: { id: '' }, wrapper: freshQuery() });
    act(() => jest.advanceTimersByTime(120000));
    await flush();
    expect(reads()).toBe(0);
    expect(mockClient.channels).toHaveLength(0);

    rerender({ id: 'u1' });
    await flush();
    act(() => app.set('background'));
    act(() => jest.advanceTimersByTime(60000));
    act(() => app.set('active'));
    await flush();
    expect(reads()).toBe(2);
    act(() => jest.advanceTimersByTime(60000));
    await flush();
    expect(reads()).toBe(3);
  });
});
