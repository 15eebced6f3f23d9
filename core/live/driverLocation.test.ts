/*
 * Runs the driver position hook against a fake backend client and a fake clock. The cases cover
 * the idle state, the mix of first read, channel events and repeated reads, and the release when
 * the hook is turned off. Time moves only when a test advances it, and flush is awaited afterwards
 * so that pending answers reach the hook before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDriverLocation } from '@/core/live/driverLocation';
import { fakeAppState } from '@/core/testing/appState';
import { FakeClient, withFakeLiveClock, type Answer } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

const loc = (lat: number) => ({ driver_id: 'd1', lat, lng: -66.1, heading: 90, speed: null, updated_at: '2025-01-01T00:00:00Z' });

const flush = withFakeLiveClock(mockClient);

describe('useDriverLocation', () => {
  // Each condition is tried alone: first a driver with the hook off, then the hook on with an
  // empty driver. A minute would be enough for several repeat reads, so zero queries shows that no
  // timer was started either.
  it('starts nothing while disabled or without a driver', async () => {
    fakeAppState();
    const { result, rerender } = renderHook(({ id, on }: { id: string; on: boolean }) => useDriverLocation(id, on), {
      initialProps: { id: 'd1', on: false },
      wrapper: freshQuery(),
    });
    rerender({ id: '', on: true });
    act(() => jest.advanceTimersByTime(60000));
    await flush();
    expect(result.current).toBeNull();
    expect(mockClient.queries).toHaveLength(0);
    expect(mockClient.channels).toHaveLength(0);
  });

  it('follows changes, ignores deletions and keeps the last position when a read finds nothing', async () => {
    fakeAppState();
    // One answer is used up per read: a position, then no row, then an error. Neither of the last
    // two may clear what is shown.
    const answers: Answer[] = [
      { data: loc(18.4), error: null },
      { data: null, error: null },
      { data: null, error: { message: 'down' } },
    ];
    mockClient.onQuery = () => answers.shift() ?? { data: null, error: null };
    const { result } = renderHook(() => useDriverLocation('d1', true), { wrapper: freshQuery() });
    await flush();
    expect(result.current?.lat).toBe(18.4);

    const [channel] = mockClient.open();
    expect(channel.name).toMatch(/^loc-d1-/);
    expect(channel.bindings[0]).toMatchObject({ event: '*', table: 'driver_locations', filter: 'driver_id=eq.d1' });

    act(() => channel.emit({ eventType: 'UPDATE', new: loc(18.5) }));
    expect(result.current?.lat).toBe(18.5);
    // A deletion arrives with an empty new row; taking it as a position would lose the latitude.
    act(() => channel.emit({ eventType: 'DELETE', new: {}, old: { driver_id: 'd1' } }));
    expect(result.current?.lat).toBe(18.5);

    act(() => jest.advanceTimersByTime(15000));
    await flush();
    act(() => jest.advanceTimersByTime(15000));
    await flush();
    expect(mockClient.queries).toHaveLength(3);
    // Three reads have run, the first and one after each 15 seconds. The value is still 18.5 from
    // the channel, not 18.4 from the first read.
    expect(result.current?.lat).toBe(18.5);
  });

  it('clears the position and releases the channel when turned off', async () => {
    fakeAppState();
    mockClient.onQuery = () => ({ data: loc(18.4), error: null });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useDriverLocation('d1', on), {
      initialProps: { on: true },
      wrapper: freshQuery(),
    });
    await flush();
    rerender({ on: false });
    // There is no flush after the switch, so the position must be gone and the channel released
    // right after that render.
    expect(result.current).toBeNull();
    expect(mockClient.open()).toHaveLength(0);
  });
});
