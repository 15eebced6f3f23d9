/*
 * Checks the radar's pure helpers first, then the hook that feeds them from the backend. The
 * helper tests cover turning raw answers into numbers, picking cars and fit points, and reusing
 * the unchanged parts of a held answer. The hook tests script onRpc, often as a queue with one
 * answer per read, and await flush or reload before asserting. Object identity matters as much as
 * content in many of them, because a kept reference is what tells a watcher that nothing changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { LatLng } from '@/core/api/types';
import type { Radar, RadarDriver } from '@/core/api/types/rides';
import { fitPoints, normalizeRadar, radarCars, shareRadar, useRadar } from '@/core/live/radar';
import { fakeAppState } from '@/core/testing/appState';
import { deferred, FakeClient, withFakeLiveClock, type Answer } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

/**
 * The distance and the extra fields are typed unknown so that a test can pass texts, nulls or
 * missing values, as a raw answer might hold; the cast lets them through as a RadarDriver.
 */
function driver(id: string, miles: unknown, extra: Partial<Record<keyof RadarDriver, unknown>> = {}): RadarDriver {
  return {
    driver_id: id,
    lat: 18.4,
    lng: -66.1,
    miles_away: miles,
    minutes_away: 3,
    is_mine: false,
    available: true,
    name: `Driver ${id}`,
    vehicle: 'car',
    rating: 4.9,
    ...extra,
  } as RadarDriver;
}
const radarOf = (drivers: RadarDriver[]): Radar => ({ drivers, can_choose: true });

const flush = withFakeLiveClock(mockClient);
const radarCalls = () => mockClient.calls.filter((c) => c.name === 'radar');

describe('radar shaping', () => {
  it('fits the first driver and the others within 3 miles, at most 4', () => {
    // Each latitude is 18 plus the list index, so it tells which driver was picked. The first
    // stays despite its 5 miles, the one at 7 is dropped (20), and the one at 2.5 (23) is within
    // range but falls to the limit of 4.
    const miles = [5, 2, 7, 1, 0.5, 2.5];
    const r = normalizeRadar(radarOf(miles.map((m, i) => driver(`d${m}`, m, { lat: 18 + i }))));
    expect(fitPoints(r).map((p) => p.latitude)).toEqual([18, 19, 21, 22]);
  });

  it('leaves drivers without a real position out of the cars and the fit points', () => {
    const r = normalizeRadar(
      radarOf([
        driver('a', '1', { lat: null, lng: -66 }),
        driver('b', '1', { lat: 'n/a' }),
        driver('c', '4', { lat: '18.5', lng: '-66.2' }),
        driver('d', '1', { lng: undefined }),
      ]),
    );
    // Null, 'n/a' and undefined become NaN and fail the position check, while the numeric texts of
    // c convert.
    expect(radarCars(r, null).map((c) => c.id)).toEqual(['c']);
    // At 4 miles c is beyond the fit distance, yet it is the first driver left once the unplaced
    // ones are gone, and the first is exempt from that limit.
    expect(fitPoints(r)).toEqual([{ latitude: 18.5, longitude: -66.2 }]);
    // Drivers without a position are left out of the views only; the normalized answer still holds
    // them.
    expect(r?.drivers).toHaveLength(4);
  });

  it('gives each car its tone, selection and label', () => {
    const r = normalizeRadar(
      radarOf([
        driver('mine', 1, { is_mine: true, available: false }),
        driver('free', 1),
        driver('busy', 1, { available: false }),
      ]),
    );
    // The own driver is also unavailable here, and still gets 'mine': ownership is tested before
    // availability.
    expect(radarCars(r, 'busy').map(({ id, tone, selected, label }) => [id, tone, selected, label])).toEqual([
      ['mine', 'mine', false, 'Driver mine'],
      ['free', 'free', false, 'Driver free'],
      ['busy', 'busy', true, 'Driver busy'],
    ]);
    expect(radarCars(null, null)).toEqual([]);
    // An answer without a driver list gets an empty one, so later code can loop over it unchecked.
    expect(normalizeRadar({ can_choose: false } as Radar)?.drivers).toEqual([]);
  });
});

describe('shareRadar', () => {
  const a = driver('a', 1);
  const b = driver('b', 2);
  const owner = { state: 'free', minutes_away: 4 };
  const held: Radar = { drivers: [a, b], owner, can_choose: true };
  // A JSON round trip gives equal values in new objects, as a fresh read would.
  const copy = (r: Radar): Radar => JSON.parse(JSON.stringify(r)) as Radar;

  it('keeps the held answer whole when nothing changed', () => {
    expect(shareRadar(held, copy(held))).toBe(held);
  });

  // In the expected values, drivers and owner tell whether the held list and owner object are
  // reused, and kept says the same for each driver of the new answer. When a driver leaves, the
  // list is new because its length went from 2 to 1, though the remaining driver is still the held
  // object.
  it.each([
    ['a driver moved', { drivers: [{ ...a, lat: 18.41 }, b], owner, can_choose: true }, { drivers: false, kept: [false, true], owner: true }],
    ['a driver became busy', { drivers: [a, { ...b, available: false }], owner, can_choose: true }, { drivers: false, kept: [true, false], owner: true }],
    ['a driver left', { drivers: [a], owner, can_choose: true }, { drivers: false, kept: [true], owner: true }],
    ['the own driver is on the way', { drivers: [a, b], owner: { state: 'busy', minutes_away: 4 }, can_choose: true }, { drivers: true, kept: [true, true], owner: false }],
    ['the choice closed', { drivers: [a, b], owner, can_choose: false }, { drivers: true, kept: [true, true], owner: true }],
    ['the own driver went away', { drivers: [a, b], owner: null, can_choose: true }, { drivers: true, kept: [true, true], owner: false }],
  ] as [string, Radar, { drivers: boolean; kept: boolean[]; owner: boolean }][])('gives a new answer when %s, keeping the parts that did not change', (_name, answer, want) => {
    // Without the copy the answer would share a, b and owner with the held radar, and the identity
    // checks below would pass even if nothing were reused.
    const next = copy(answer);
    const shared = shareRadar(held, next)!;
    expect(shared).not.toBe(held);
    expect(shared).toEqual(next);
    expect(shared.drivers === held.drivers).toBe(want.drivers);
    expect(shared.drivers.map((d, i) => d === held.drivers[i])).toEqual(want.kept);
    expect(shared.owner === held.owner).toBe(want.owner);
  });

  it('takes the new answer as it is when there is nothing held or nothing new', () => {
    expect(shareRadar(null, held)).toBe(held);
    expect(shareRadar(held, null)).toBeNull();
  });
});

describe('useRadar', () => {
  type Props = { pos: LatLng | null; on: boolean };

  it('reads again only when the 3-decimal position key changes, and never while disabled', async () => {
    fakeAppState();
    mockClient.onRpc = () => ({ data: radarOf([]), error: null });
    const { rerender } = renderHook(({ pos, on }: Props) => useRadar(pos, on), {
      initialProps: { pos: { lat: 18.47231, lng: -66.1 }, on: false },
      wrapper: freshQuery(),
    });
    await flush();
    expect(radarCalls()).toHaveLength(0);

    rerender({ pos: { lat: 18.47231, lng: -66.1 }, on: true });
    await flush();
    // 18.47231 and 18.47249 both round to 18.472, so the key stays and no read follows; 18.4736
    // gives 18.474 and does read.
    rerender({ pos: { lat: 18.47249, lng: -66.1 }, on: true });
    await flush();
    expect(radarCalls()).toHaveLength(1);
    rerender({ pos: { lat: 18.4736, lng: -66.1 }, on: true });
    await flush();
    // The rounded key only decides when to read; the call itself carries the full coordinates.
    expect(radarCalls().map((c) => c.params)).toEqual([
      { p_lat: 18.47231, p_lng: -66.1 },
      { p_lat: 18.4736, p_lng: -66.1 },
    ]);
  });

  it('asks about the latest position on a poll and sends nulls without one', async () => {
    fakeAppState();
    mockClient.onRpc = () => ({ data: null, error: null });
    const { rerender } = renderHook(({ pos, on }: Props) => useRadar(pos, on), {
      initialProps: { pos: null, on: true },
      wrapper: freshQuery(),
    });
    await flush();
    rerender({ pos: { lat: 18.47231, lng: -66.1 }, on: true });
    await flush();
    // This move keeps the key at 18.472, so the new position waits for the 15 s poll. A poll still
    // holding the position from when the key was set would send 18.47231 again.
    rerender({ pos: { lat: 18.47244, lng: -66.1 }, on: true });
    act(() => jest.advanceTimersByTime(15000));
    await flush();
    expect(radarCalls().map((c) => c.params)).toEqual([
      { p_lat: null, p_lng: null },
      { p_lat: 18.47231, p_lng: -66.1 },
      { p_lat: 18.47244, p_lng: -66.1 },
    ]);
  });

  it('fits once, at the first answer with a driver; refit uses the held radar', async () => {
    fakeAppState();
    const answers = [radarOf([]), radarOf([driver('a', 1, { lat: 18.1 })]), radarOf([driver('b', 1, { lat: 18.2 })])];
    mockClient.onRpc = () => ({ data: answers.shift() ?? null, error: null });
    const { result } = renderHook(() => useRadar(null, true), { wrapper: freshQuery() });
    await flush();
    // An answer without drivers does not use up the one automatic fit, so the next answer can
    // still take it.
    expect(result.current.fit).toEqual({ points: null, token: 0 });
    await act(() => result.current.reload());
    expect(result.current.fit).toEqual({ points: [{ latitude: 18.1, longitude: -66.1 }], token: 1 });
    await act(() => result.current.reload());
    // The radar now holds b, but the view has already fitted itself once and the token stays at 1.
    expect(result.current.fit.token).toBe(1);
    // Refit takes its points from the radar held now, b at 18.2, and raises the token so that the
    // map can tell a new request.
    act(() => result.current.refit());
    expect(result.current.fit).toEqual({ points: [{ latitude: 18.2, longitude: -66.1 }], token: 2 });
  });

  it('holds the same radar across a read that changed nothing, and keeps the unchanged parts of one that did', async () => {
    fakeAppState();
    const owner = { state: 'free', minutes_away: 4 };
    const answers = [
      { ...radarOf([driver('a', 1), driver('b', 2)]), owner },
      { ...radarOf([driver('a', 1), driver('b', 2)]), owner: { ...owner } },
      { ...radarOf([driver('a', 1, { lat: 18.45 }), driver('b', 2)]), owner: { ...owner } },
    ];
    mockClient.onRpc = () => ({ data: answers.shift() ?? null, error: null });
    const { result } = renderHook(() => useRadar(null, true), { wrapper: freshQuery() });
    await flush();
    const first = result.current.radar;
    await act(() => result.current.reload());
    // The second answer has equal values in new objects; shareRadar returns the held one, so the
    // reference survives the read.
    expect(result.current.radar).toBe(first);
    await act(() => result.current.reload());
    const moved = result.current.radar;
    expect(moved).not.toBe(first);
    expect(moved?.drivers[0].lat).toBe(18.45);
    // Only the first driver moved. The second driver and the owner are still the objects of the
    // first answer, carried over through two reads.
    expect(moved?.drivers[1]).toBe(first?.drivers[1]);
    expect(moved?.owner).toBe(first?.owner);
  });

  it('marks a failure, keeps the radar and drops a late answer', async () => {
    fakeAppState();
    mockClient.onRpc = () => ({ data: radarOf([driver('a', 1)]), error: null });
    const { result } = renderHook(() => useRadar(null, true), { wrapper: freshQuery() });
    await flush();
    mockClient.onRpc = () => ({ data: null, error: { message: 'boom' } });
    await act(() => result.current.reload());
    expect(result.current.failed).toBe(true);
    expect(result.current.radar?.drivers).toHaveLength(1);

    const slow = deferred<Answer>();
    // The first reload gets the slow answer and the second the empty list, so the older request
    // finishes last.
    const queue: (Answer | Promise<Answer>)[] = [slow.promise, { data: radarOf([]), error: null }];
    mockClient.onRpc = () => queue.shift()!;
    // Not awaited, since this reload cannot finish while its answer is held back.
    act(() => {
      void result.current.reload();
    });
    await act(() => result.current.reload());
    slow.resolve({ data: radarOf([driver('x', 1), driver('y', 1)]), error: null });
    await flush();
    expect(result.current.failed).toBe(false);
    // The two drivers of the late answer must not replace the newer, empty list.
    expect(result.current.radar?.drivers).toEqual([]);
  });

  it('reads on return to the foreground only while enabled', async () => {
    const app = fakeAppState();
    mockClient.onRpc = () => ({ data: null, error: null });
    const { rerender } = renderHook(({ on }: { on: boolean }) => useRadar(null, on), { initialProps: { on: true }, wrapper: freshQuery() });
    await flush();
    rerender({ on: false });
    act(() => app.set('background'));
    act(() => app.set('active'));
    await flush();
    // Still the read from mounting: the return to the foreground passed while disabled.
    expect(radarCalls()).toHaveLength(1);
    rerender({ on: true });
    await flush();
    act(() => app.set('background'));
    act(() => app.set('active'));
    await flush();
    // Mounting, enabling again and the second return to the foreground make one read each.
    expect(radarCalls()).toHaveLength(3);
  });
});
