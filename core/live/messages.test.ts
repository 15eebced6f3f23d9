/*
 * Checks the ride chat hook and the message insert against a fake backend client returned by
 * getSupabase. The hook tests set onQuery before rendering, since the hook reads as soon as it has
 * a ride, then await flush so that pending answers reach its state. Later steps push channel rows,
 * move the clock or change the ride, and assert on the shown list and on the queries the client
 * recorded.
 */
import { act, renderHook } from '@testing-library/react-native';

import { sendMessage, useMessages, type Message } from '@/core/live/messages';
import { fakeAppState } from '@/core/testing/appState';
import { eqOf, FakeClient, withFakeLiveClock, type Query } from '@/core/testing/fakeClient';
import { freshQuery } from '@/core/testing/query';

const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));

/**
 * Seconds past 59 roll over into minutes, so at(349) is 00:05:49 and a long run of messages keeps
 * distinct, rising times. ISO texts of one length also sort as text in time order, which tableOf
 * relies on.
 */
const at = (i: number) => new Date(Date.UTC(2025, 0, 1, 0, 0, i)).toISOString();
const msg = (i: number, rideId = 'r1'): Message => ({
  id: `m${i}`,
  ride_id: rideId,
  sender_id: 'u1',
  body: `hello ${i}`,
  created_at: at(i),
  auto: false,
});

/** Answers a query the way the table would: filter, order, limit. */
function tableOf(rows: Message[]) {
  return (q: Query) => {
    let out = rows.filter((r) => r.ride_id === eqOf(q, 'ride_id'));
    if (q.order) {
      const { column, ascending } = q.order;
      const key = column as keyof Message;
      out = [...out].sort((a, b) => String(a[key]).localeCompare(String(b[key])) * (ascending ? 1 : -1));
    }
    if (q.limit !== undefined) out = out.slice(0, q.limit);
    return { data: out, error: null };
  };
}

const flush = withFakeLiveClock(mockClient);

describe('useMessages', () => {
  it('keeps the newest 300 of a long chat, oldest first', async () => {
    fakeAppState();
    // With 350 rows, the descending order and the limit of 300 leave m349 down to m50, which the
    // reader then reverses. An ascending read would keep m0 to m299 and lose the latest messages.
    const rows = Array.from({ length: 350 }, (_, i) => msg(i));
    mockClient.onQuery = tableOf([...rows].reverse());
    const { result } = renderHook(() => useMessages('r1'), { wrapper: freshQuery() });
    await flush();
    const ids = result.current.messages.map((m) => m.id);
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe('m50');
    expect(ids[299]).toBe('m349');
  });

  it('appends a realtime insert once, even when the last read already brought it', async () => {
    fakeAppState();
    mockClient.onQuery = tableOf([msg(1), msg(2)]);
    const { result } = renderHook(() => useMessages('r1'), { wrapper: freshQuery() });
    await flush();
    const [channel] = mockClient.open();
    expect(channel.name).toMatch(/^msg-r1-/);
    expect(channel.bindings[0]).toMatchObject({ event: 'INSERT', table: 'messages', filter: 'ride_id=eq.r1' });

    // The read already brought m2, so the id check hands back the held list; m3 is unknown and
    // goes to the end.
    act(() => channel.emit({ new: msg(2) }));
    act(() => channel.emit({ new: msg(3) }));
    expect(result.current.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']);
  });

  it('leaves the list on a failed read and polls every 8 s in the foreground', async () => {
    fakeAppState();
    mockClient.onQuery = tableOf([msg(1)]);
    const { result } = renderHook(() => useMessages('r1'), { wrapper: freshQuery() });
    await flush();
    mockClient.onQuery = () => ({ data: null, error: { message: 'offline' } });
    act(() => jest.advanceTimersByTime(8000));
    await flush();
    expect(mockClient.queries).toHaveLength(2);
    expect(result.current.messages.map((m) => m.id)).toEqual(['m1']);
  });

  it('starts nothing without a ride and clears another ride\'s chat when the ride changes', async () => {
    fakeAppState();
    mockClient.onQuery = tableOf([msg(1, 'r1'), msg(2, 'r2')]);
    const { result, rerender } = renderHook(({ id }: { id: string }) => useMessages(id), { initialProps: { id: '' }, wrapper: freshQuery() });
    await flush();
    expect(mockClient.queries).toHaveLength(0);
    rerender({ id: 'r1' });
    await flush();
    const first = mockClient.open()[0];
    // The read for r2 never answers, so an empty list here can only come from the switch of ride,
    // not from a new answer replacing m1.
    mockClient.onQuery = () => new Promise(() => {});
    rerender({ id: 'r2' });
    expect(first.removed).toBe(true);
    expect(result.current.messages).toEqual([]);
  });
});

describe('sendMessage', () => {
  it('inserts the trimmed text and rejects with the backend error', async () => {
    mockClient.onQuery = () => ({ data: null, error: null });
    await sendMessage('r1', 'u1', '  on my way \n');
    expect(mockClient.queries[0]).toMatchObject({
      table: 'messages',
      insert: { ride_id: 'r1', sender_id: 'u1', body: 'on my way' },
    });
    const failure = { message: 'RIDE_CLOSED' };
    mockClient.onQuery = () => ({ data: null, error: failure });
    // toBe asks for the very same object: the backend error is thrown as it came, not wrapped.
    await expect(sendMessage('r1', 'u1', 'x')).rejects.toBe(failure);
  });
});
