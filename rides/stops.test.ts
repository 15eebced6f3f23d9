/*
 * Pins how a loose ride record is read: which entries count as stops, how far the passed count may
 * go, and which stop comes next.
 */
import { nextStop, stopsDone, stopsOf } from '@/rides/stops';

const s = (n: number) => ({ address: `S${n}`, lat: n, lng: -n });

describe('stops', () => {
  // The walk ends at three accepted stops, not three entries: with the second one bad, S4 still
  // gets in.
  it.each([
    ['four valid stops give the first three', [s(1), s(2), s(3), s(4)], ['S1', 'S2', 'S3']],
    ['a bad entry is skipped without ending the walk', [s(1), { address: 'x' }, s(3), s(4), s(5)], ['S1', 'S3', 'S4']],
    ['a numeric-text latitude is not a stop', [{ address: 'T', lat: '1', lng: 2 }, null, 7, s(2)], ['S2']],
    ['an infinite longitude is not a stop', [{ address: 'I', lat: 1, lng: Infinity }], []],
    ['stops that are not a list', 'S1', []],
  ])('%s', (_case, stops, addresses) => {
    expect(stopsOf({ stops }).map((p) => p.address)).toEqual(addresses);
  });

  it('copies only the three fields', () => {
    const [only] = stopsOf({ stops: [{ ...s(1), extra: true }] });
    expect(only).toEqual(s(1));
  });

  // Fractions round down and the count is held between 0 and the 3 stops, so 9 gives 3 and no next
  // stop; Infinity is not finite and falls to 0, not to 3.
  it.each([
    [2.7, 2, 'S3'],
    [9, 3, null],
    [-1, 0, 'S1'],
    ['many', 0, 'S1'],
    [undefined, 0, 'S1'],
    [Infinity, 0, 'S1'],
  ])('stops_done %p counts %p passed, next %p', (done, count, next) => {
    const record = { stops: [s(1), s(2), s(3)], stops_done: done };
    expect(stopsDone(record)).toBe(count);
    expect(nextStop(record)?.address ?? null).toBe(next);
  });
});
