/*
 * Checks which table reads calendarRides makes for a date range and how it joins their rows. A
 * rider's range takes two reads, planned rides by scheduled_at and immediate ones by created_at; a
 * driver's adds a third for requests naming that driver as owner. A test sets answer first, makes
 * the call, then inspects the URLs gathered in asked.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { calendarRides } from '@/core/api/rides';

// A real client over a recording fetch: the test sees the table reads as the
// backend would receive them and answers each by its filters.
const asked: URL[] = [];
let answer: (url: URL) => { status: number; body: unknown } = () => ({ status: 200, body: [] });

const mockClient: SupabaseClient = createClient('http://backend.test', 'anon-key', {
  auth: { persistSession: false, autoRefreshToken: false },
  realtime: { transport: WebSocket as never },
  global: {
    fetch: async (input: RequestInfo | URL) => {
      // A fetch may be given a string, a URL or a Request, and the address sits in a different
      // place in each.
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      asked.push(url);
      const { status, body } = answer(url);
      return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
    },
  },
});
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

/**
 * The two ends lie 42 days less one hour apart, as local midnights do when the clocks go forward
 * between them.
 */
const FROM = '2025-02-23T05:00:00.000Z';
const TO = '2025-04-06T04:00:00.000Z';

function filters(url: URL): Record<string, string> {
  // A repeated key keeps just its last value here, so the two bounds on a date column collapse
  // into one; the tests read both with getAll instead.
  return Object.fromEntries([...url.searchParams.entries()].filter(([k]) => k !== 'select'));
}

beforeEach(() => {
  // The list is emptied in place because the client's fetch holds this same array.
  asked.length = 0;
  answer = () => ({ status: 200, body: [] });
});

describe('calendarRides', () => {
  it('reads a rider’s planned and immediate rides of the range', async () => {
    await calendarRides('rider', 'u1', FROM, TO);
    expect(asked.map((url) => url.pathname)).toEqual(['/rest/v1/rides', '/rest/v1/rides']);
    expect(asked.map(filters)).toEqual([
      { rider_id: 'eq.u1', scheduled_at: expect.anything(), order: 'scheduled_at.asc', limit: '400' },
      { rider_id: 'eq.u1', scheduled_at: 'is.null', created_at: expect.anything(), order: 'created_at.asc', limit: '400' },
    ]);
    // The start is included and the end is not, so a ride exactly at TO belongs to the next range.
    expect(asked[0].searchParams.getAll('scheduled_at')).toEqual([`gte.${FROM}`, `lt.${TO}`]);
    expect(asked[1].searchParams.getAll('created_at')).toEqual([`gte.${FROM}`, `lt.${TO}`]);
  });

  it('adds a driver’s own-driver requests and lists a row seen twice once, in its first place', async () => {
    // The planned read gives a and b, the immediate read nothing, the owner read b and c. The
    // result is a, b, c, where b keeps its first place but carries the later read's contents, via
    // 'owner'.
    answer = (url) =>
      url.searchParams.get('owner_driver_id')
        ? { status: 200, body: [{ id: 'b', status: 'requested', via: 'owner' }, { id: 'c', status: 'requested' }] }
        : url.searchParams.get('scheduled_at') === 'is.null'
          ? { status: 200, body: [] }
          : { status: 200, body: [{ id: 'a' }, { id: 'b', status: 'requested', via: 'driver' }] };
    const rides = await calendarRides('driver', 'd1', FROM, TO);
    expect(asked.map((url) => url.searchParams.get('driver_id') ?? url.searchParams.get('owner_driver_id'))).toEqual(['eq.d1', 'eq.d1', 'eq.d1']);
    expect(filters(asked[2])).toMatchObject({ status: 'eq.requested', limit: '400' });
    expect(rides.map((r) => [r.id, (r as unknown as { via?: string }).via])).toEqual([
      ['a', undefined],
      ['b', 'owner'],
      ['c', undefined],
    ]);
  });

  it('fails when any read fails', async () => {
    // Only the immediate read fails; the ride the other read found must not come back as a partial
    // result.
    answer = (url) => (url.searchParams.get('scheduled_at') === 'is.null' ? { status: 500, body: { message: 'down' } } : { status: 200, body: [{ id: 'a' }] });
    await expect(calendarRides('rider', 'u1', FROM, TO)).rejects.toBeTruthy();
  });
});
