/*
 * Checks the hooks for a ride's passenger, a profile's name and the zone list against one fake
 * client. Answers come from onRpc or onQuery, swapped between steps to turn a success into a
 * missing row or a failure. The client is reset before each test, so the recorded calls and
 * queries count from zero.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useProfileName, useRidePassenger } from '@/core/live/people';
import { useMyZones } from '@/core/live/zones';
import { deferred, FakeClient, settle, type Answer } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

beforeEach(() => mockClient.reset());
const flush = () => act(settle);

describe('useRidePassenger', () => {
  it('asks again when the refresh key changes and drops an answer for a previous ride', async () => {
    // The answer for r1 is held back until r2 has its own, to put the two in the wrong order.
    const slow = deferred<Answer>();
    mockClient.onRpc = (_n, p) =>
      (p as { p_ride_id: string }).p_ride_id === 'r1' ? slow.promise : { data: { name: 'Ana' }, error: null };
    const { result, rerender } = renderHook(({ id, key }: { id: string; key: string }) => useRidePassenger(id, key), {
      initialProps: { id: 'r1', key: 'requested' },
      wrapper: freshQuery(),
    });
    // Only the ride changes here, not the refresh key, so this costs one read and no extra reload.
    rerender({ id: 'r2', key: 'requested' });
    await flush();
    slow.resolve({ data: { name: 'Old' }, error: null });
    await flush();
    expect(result.current).toEqual({ name: 'Ana' });
    rerender({ id: 'r2', key: 'accepted' });
    await flush();
    // One call for r1, one for r2 and one for the changed refresh key.
    expect(mockClient.calls).toHaveLength(3);

    // The hook turns a failed read into a null answer, so the failure replaces Ana instead of
    // leaving her on show.
    mockClient.onRpc = () => ({ data: null, error: { message: 'x' } });
    rerender({ id: 'r2', key: 'completed' });
    await flush();
    expect(result.current).toBeNull();
  });
});

describe('useProfileName', () => {
  it('gives the name, null for a missing row, and nothing for an empty id', async () => {
    mockClient.onQuery = () => ({ data: { full_name: 'Luis Pérez' }, error: null });
    const { result, rerender } = renderHook(({ id }: { id: string }) => useProfileName(id), { initialProps: { id: 'p1' }, wrapper: freshQuery() });
    await flush();
    expect(result.current).toBe('Luis Pérez');
    expect(mockClient.queries[0]).toMatchObject({ table: 'profiles', columns: 'full_name', single: true });
    mockClient.onQuery = () => ({ data: null, error: null });
    rerender({ id: 'p2' });
    await flush();
    expect(result.current).toBeNull();
    rerender({ id: '' });
    await flush();
    expect(result.current).toBeNull();
    // p1 and p2 made one query each; the empty id made none.
    expect(mockClient.queries).toHaveLength(2);
  });
});

describe('useMyZones', () => {
  it('reads when enabled, reports unsupported on failure and keeps what save answered', async () => {
    const zone = { name: 'Centro', lat: 18.4, lng: -66.1, radius_m: 1500 };
    mockClient.onRpc = () => ({ data: null, error: { message: 'function my_zones does not exist' } });
    const { result, rerender } = renderHook(({ on }: { on: boolean }) => useMyZones(on), { initialProps: { on: false }, wrapper: freshQuery() });
    await flush();
    expect(mockClient.calls).toHaveLength(0);
    rerender({ on: true });
    await flush();
    expect(result.current).toMatchObject({ zones: null, supported: false });

    // Reads now answer an empty list, so the zone expected below can only have come from the
    // answer to set_my_zones.
    mockClient.onRpc = (name) => ({ data: name === 'set_my_zones' ? [zone] : [], error: null });
    let saved: unknown;
    await act(async () => {
      saved = await result.current.save([{ ...zone, name: '  Centro  ' }]);
    });
    expect(saved).toEqual([zone]);
    expect(result.current.zones).toEqual([zone]);
    // The name went in with spaces around it and is sent trimmed.
    expect(mockClient.calls.at(-1)?.params).toEqual({ p_zones: [zone] });
  });
});
