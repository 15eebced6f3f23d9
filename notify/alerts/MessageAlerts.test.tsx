import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Message } from '@/core/api/types/rides';
import type { RowChange } from '@/core/live/channel';
import { fakeAppState } from '@/core/testing/appState';
import type { QueryClient } from '@tanstack/react-query';
import { keys } from '@/core/query/keys';
import { queryWrapper } from '@/core/testing/query';
import { MESSAGE_POLL_MS, MessageAlerts } from '@/notify/alerts/MessageAlerts';

const mockBackend = {
  messages: [] as Message[],
  names: {} as Record<string, string>,
  onInsert: null as ((c: RowChange) => void) | null,
  polls: [] as string[],
};
jest.mock('@/core/api/notify', () => ({
  // As the backend answers: others' messages after the time asked, oldest first, at most `limit`.
  messagesFromOthersSince: async (me: string, since: string, limit: number) => {
    mockBackend.polls.push(since);
    return mockBackend.messages
      .filter((m) => m.sender_id !== me && m.created_at > since)
      .sort((a, b) => (a.created_at < b.created_at ? -1 : 1))
      .slice(0, limit);
  },
  profileName: async (id: string) => mockBackend.names[id] ?? null,
}));
jest.mock('@/core/live/channel', () => ({
  openRowChannel: (_p: string, _b: unknown, onChange: (c: RowChange) => void) => {
    mockBackend.onInsert = onChange;
    return () => {
      mockBackend.onInsert = null;
    };
  },
}));

const START = Date.parse('2027-01-01T10:00:00.000Z');
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const onAlert = jest.fn();
const onOpen = jest.fn();
let Cache: ReturnType<typeof queryWrapper>['wrapper'];
let client: QueryClient;
let app: ReturnType<typeof fakeAppState>;
const tree = (activeRideId: string | null = null) => (
  <Cache>
    <SafeAreaProvider initialMetrics={metrics}>
      <MessageAlerts myId="me" activeRideId={activeRideId} onOpen={onOpen} onAlert={onAlert} />
    </SafeAreaProvider>
  </Cache>
);
let n = 0;
function message(over: Partial<Message> = {}): Message {
  n += 1;
  return { id: `m${n}`, ride_id: 'r1', sender_id: 'driver', body: `hello ${n}`, created_at: new Date(Date.now()).toISOString(), auto: false, ...over };
}
const poll = () => act(async () => {
  await jest.advanceTimersByTimeAsync(MESSAGE_POLL_MS);
});
const insert = (m: Message) => act(async () => {
  mockBackend.onInsert?.({ eventType: 'INSERT', new: m as unknown as Record<string, unknown> });
  await jest.advanceTimersByTimeAsync(0);
});
const title = () => screen.getByTestId('aviso-mensaje');

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  app = fakeAppState('active');
  ({ wrapper: Cache, client } = queryWrapper());
  Object.assign(mockBackend, { messages: [], onInsert: null, polls: [] });
  mockBackend.names = { driver: 'Carlos Méndez' };
});
afterEach(() => jest.useRealTimers());

describe('MessageAlerts', () => {
  it('a message by realtime and again by the poll raises one toast; tapping opens its chat', async () => {
    render(tree());
    const m = message();
    mockBackend.messages.push(m);
    await insert(m);
    expect(title()).toHaveTextContent('Message from Carlos M.hello', { exact: false });
    fireEvent.press(title());
    expect(onOpen).toHaveBeenCalledWith('r1');
    // The same row again by the poll (its time is the last seen, so ask for it from earlier).
    mockBackend.messages[0] = { ...m, created_at: new Date(START + 5000).toISOString() };
    await poll();
    expect(onAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('aviso-mensaje')).toBeNull();
  });

  it('names the sender from the cache the screens share, and reads a name it lacks once for two messages', async () => {
    client.setQueryData(keys.profileName('driver'), 'Luisa Peña');
    mockBackend.names.other = 'Pedro Gómez';
    render(tree());
    await insert(message());
    expect(title()).toHaveTextContent('Message from Luisa P.', { exact: false });
    await insert(message({ sender_id: 'other' }));
    expect(title()).toHaveTextContent('Message from Pedro G.', { exact: false });
    mockBackend.names.other = 'Renamed';
    await insert(message({ sender_id: 'other' }));
    expect(title()).toHaveTextContent('Message from Pedro G.', { exact: false });
    expect(client.getQueryData(keys.profileName('other'))).toBe('Pedro Gómez');
  });

  it('own messages, messages of the open chat and messages without a ride raise nothing, and are not alerted later', async () => {
    const view = render(tree('r1'));
    await insert(message({ sender_id: 'me' }));
    const open = message();
    const rideless = message({ ride_id: '' });
    mockBackend.messages.push(open, rideless);
    await insert(open);
    await poll();
    view.rerender(tree(null));
    await poll();
    expect(onAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('aviso-mensaje')).toBeNull();
  });

  it('a message dated 2999 does not move the last seen past now plus a margin: the next normal one still toasts', async () => {
    render(tree());
    const wrongClock = message({ created_at: '2999-01-01T00:00:00.000Z', body: 'from the future' });
    mockBackend.messages.push(wrongClock);
    await poll();
    expect(title()).toHaveTextContent('from the future', { exact: false });
    expect(mockBackend.polls.at(-1)! < '2028').toBe(true);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    const normal = message({ body: 'on time' });
    mockBackend.messages.push(normal);
    await poll();
    expect(onAlert).toHaveBeenCalledTimes(2);
    expect(title()).toHaveTextContent('on time', { exact: false });
  });

  it('twelve messages while the channel is down: ten in order on one poll, the other two on the next', async () => {
    render(tree());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    for (let i = 0; i < 12; i += 1) {
      mockBackend.messages.push(message({ created_at: new Date(START + 2000 + i * 10).toISOString() }));
    }
    await poll();
    expect(onAlert).toHaveBeenCalledTimes(10);
    expect(title()).toHaveTextContent(mockBackend.messages[9].body, { exact: false });
    await poll();
    expect(onAlert).toHaveBeenCalledTimes(12);
  });

  it('polls every 10 s only in the foreground, and not at the start', async () => {
    render(tree());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(mockBackend.polls).toHaveLength(0);
    await poll();
    expect(mockBackend.polls).toHaveLength(1);
    act(() => app.set('background'));
    await poll();
    await poll();
    expect(mockBackend.polls).toHaveLength(1);
    act(() => app.set('active'));
    await poll();
    expect(mockBackend.polls).toHaveLength(2);
  });

  it('a sender without a name reads "…"; the toast hides after 8 s', async () => {
    render(tree());
    await insert(message({ sender_id: 'stranger' }));
    expect(title()).toHaveTextContent('Message from …', { exact: false });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(8000);
    });
    expect(screen.queryByTestId('aviso-mensaje')).toBeNull();
  });
});
