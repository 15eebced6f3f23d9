/*
 * Checks the pure alert rules with plain values, with no rendering or mocks: status changes,
 * last-seen times, path ids and broadcast ids.
 */
import { nextLastSeen } from '@/notify/alerts/messageAlertRules';
import { idAfter, rideAlertKind } from '@/notify/alerts/rideAlertRules';
import { broadcastShows } from '@/notify/alerts/broadcastRules';

// An undefined last status is a ride not seen before: "arrived" alerts even then, while "accepted"
// needs "requested" straight before it.
it.each<[string | undefined, string, string | null]>([
  ['requested', 'accepted', 'accepted'],
  [undefined, 'accepted', null],
  ['arrived', 'accepted', null],
  ['requested', 'arrived', 'arrived'],
  [undefined, 'arrived', 'arrived'],
  ['arrived', 'arrived', null],
  ['arrived', 'in_progress', null],
])('rideAlertKind %s → %s: %s', (last, next, kind) => {
  expect(rideAlertKind(last, next)).toBe(kind);
});

it('nextLastSeen moves forward, never back, and never past now plus the margin', () => {
  const now = Date.parse('2027-01-01T10:00:00.000Z');
  const seen = '2027-01-01T09:59:00.000Z';
  expect(nextLastSeen(seen, '2027-01-01T09:59:30.000Z', now)).toBe('2027-01-01T09:59:30.000Z');
  expect(nextLastSeen(seen, '2027-01-01T09:00:00.000Z', now)).toBe(seen);
  expect(nextLastSeen(seen, null, now)).toBe(seen);
  // The year 2999 is cut to now plus 30 000 ms, which gives 10:00:30.
  expect(nextLastSeen(seen, '2999-01-01T00:00:00.000Z', now)).toBe('2027-01-01T10:00:30.000Z');
});

it('idAfter takes the segment after the prefix', () => {
  // An empty segment, as in "/chat/" alone, counts as no id and gives null, like a path with
  // another prefix.
  expect([idAfter('/chat/r1', '/chat/'), idAfter('/chat/r1/x', '/chat/'), idAfter('/ride/r1', '/chat/'), idAfter('/chat/', '/chat/')]).toEqual([
    'r1',
    'r1',
    null,
    null,
  ]);
});

it('broadcastShows only a greater id than the stored one', () => {
  // Id 7 equals the stored 7 and stays hidden. A stored null or "x" counts as 0, so id 1 shows.
  expect([broadcastShows({ id: 7 }, '7'), broadcastShows({ id: 8 }, '7'), broadcastShows({ id: 1 }, null), broadcastShows({ id: 1 }, 'x'), broadcastShows(null, null)]).toEqual([
    false,
    true,
    true,
    true,
    false,
  ]);
});
