import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewClientsBanner } from '@/business/newClients/NewClientsBanner';
import { newClientsText } from '@/business/newClients/newClientsText';
import type { NewClients } from '@/core/api/types/driver';
import { translate, type Lang } from '@/core/i18n';
import { setSession } from '@/core/testing/session';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
function mockDeferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const mockServer = {
  answers: [] as Deferred<NewClients>[],
  marks: 0,
  markReply: null as Deferred<void> | null,
};
jest.mock('@/core/api', () => ({
  api: {
    myNewClients: () => {
      const d = mockDeferred<NewClients>();
      mockServer.answers.push(d);
      return d.promise;
    },
    markClientsSeen: () => {
      mockServer.marks += 1;
      return mockServer.markReply?.promise ?? Promise.resolve();
    },
  },
}));

jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({}, 'u-1'));

const mockPush: { handlers: ((data: { type?: unknown }) => void)[] } = { handlers: [] };
jest.mock('@/notify/push/notificationReceived', () => ({
  useNotificationReceived: (handler: (data: { type?: unknown }) => void) => {
    mockPush.handlers.push(handler);
  },
}));

describe('newClientsText', () => {
  const s = (count: number, total: number, names: string[]): NewClients => ({ count, total, names });
  it.each<[Lang, NewClients, string]>([
    ['en', s(1, 1, ['Ana']), 'Ana is your first client. This is how it starts!'],
    ['en', s(1, 5, ['Ana']), 'Ana signed up under your name. You now have 5 clients.'],
    ['en', s(3, 3, ['Ana', 'Luis']), '3 new clients signed up under your name: Ana, Luis and 1 more.'],
    ['en', s(2, 3, ['Ana', 'Luis']), '2 new clients signed up under your name: Ana, Luis. You now have 3 clients.'],
    ['en', s(1, 0, []), ' is your first client. This is how it starts!'],
    ['es', s(1, 1, ['Ana']), 'Ana es tu primer cliente. ¡Así se empieza!'],
    ['es', s(1, 2, ['Ana']), 'Ana se registró contigo. Ya tienes 2 clientes.'],
    ['es', s(4, 4, ['Ana']), '4 clientes nuevos se registraron contigo: Ana y 3 más.'],
    ['pt', s(1, 1, ['Ana']), 'Ana é seu primeiro cliente. É assim que começa!'],
    ['pt', s(3, 3, ['Ana', 'Luis']), '3 novos clientes se cadastraram com você: Ana, Luis e mais 1.'],
    ['pt', s(1, 5, ['Ana']), 'Ana se cadastrou com você. Agora você tem 5 clientes.'],
  ])('%s %#', (lang, summary, text) => {
    expect(newClientsText((k, p) => translate(lang, k, p), summary)).toBe(text);
  });
});

describe('NewClientsBanner', () => {
  let client: QueryClient;

  beforeEach(() => {
    mockServer.answers = [];
    mockServer.marks = 0;
    mockServer.markReply = null;
    setSession({}, 'u-1');
    mockPush.handlers = [];
    client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  });
  afterEach(async () => {
    // A mark left waiting would hold every later load.
    await act(async () => mockServer.markReply?.resolve());
    client.clear();
  });

  const tree = (extra?: { onOpen?: () => void; reloadKey?: unknown }) => (
    <QueryClientProvider client={client}>
      <NewClientsBanner testID="uno" onOpen={extra?.onOpen} reloadKey={extra?.reloadKey} />
      <NewClientsBanner testID="dos" />
    </QueryClientProvider>
  );

  /** Lets the query cache hand its batched notices to the views. */
  const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

  async function answer(summary: NewClients, which = mockServer.answers.length - 1) {
    await act(async () => {
      mockServer.answers[which].resolve(summary);
    });
    await flush();
  }

  it('shows the count to every banner; closing one hides both', async () => {
    render(tree());
    await flush();
    expect(mockServer.answers).toHaveLength(1);
    await answer({ count: 1, total: 5, names: ['Ana'] });
    expect(screen.getByTestId('uno-texto').props.children).toBe('Ana signed up under your name. You now have 5 clients.');
    expect(screen.getByTestId('dos')).toBeTruthy();
    expect(screen.queryByTestId('uno-ver')).toBeNull();
    fireEvent.press(screen.getByTestId('dos-cerrar'));
    await flush();
    expect(screen.queryByTestId('uno')).toBeNull();
    expect(screen.queryByTestId('dos')).toBeNull();
    expect(mockServer.marks).toBe(1);
  });

  it('drops a poll answer that was asked before the close', async () => {
    render(tree());
    await flush();
    await answer({ count: 2, total: 2, names: ['Ana', 'Luis'] });
    await act(async () => mockPush.handlers[0]({ type: 'new_client' }));
    await flush();
    expect(mockServer.answers).toHaveLength(2);
    fireEvent.press(screen.getByTestId('uno-cerrar'));
    await flush();
    await answer({ count: 2, total: 2, names: ['Ana', 'Luis'] });
    expect(screen.queryByTestId('uno')).toBeNull();
    // A load asked after the close counts again.
    await act(async () => mockPush.handlers[0]({ type: 'new_client' }));
    await flush();
    await answer({ count: 1, total: 3, names: ['Eva'] });
    expect(screen.getByTestId('uno')).toBeTruthy();
  });

  it('a load waits for a mark-as-seen in flight before it asks', async () => {
    render(tree());
    await flush();
    await answer({ count: 1, total: 1, names: ['Ana'] });
    mockServer.markReply = mockDeferred<void>();
    fireEvent.press(screen.getByTestId('uno-cerrar'));
    await act(async () => mockPush.handlers[0]({ type: 'new_client' }));
    await flush();
    expect(mockServer.answers).toHaveLength(1);
    await act(async () => mockServer.markReply!.resolve());
    await flush();
    expect(mockServer.answers).toHaveLength(2);
  });

  it('the open button marks seen and opens at once', async () => {
    const onOpen = jest.fn();
    mockServer.markReply = mockDeferred<void>();
    render(tree({ onOpen }));
    await flush();
    await answer({ count: 1, total: 1, names: ['Ana'] });
    expect(screen.getAllByLabelText('Close the congratulation')).toHaveLength(2);
    expect(screen.getByText('See my clients')).toBeTruthy();
    fireEvent.press(screen.getByTestId('uno-ver'));
    // Opened without waiting for the backend's answer to the mark.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(mockServer.marks).toBe(1);
    await flush();
    expect(screen.queryByTestId('uno')).toBeNull();
  });

  it('other notifications and an unchanged reload key load nothing; a new key loads again', async () => {
    const view = render(tree({ reloadKey: 1 }));
    await flush();
    await answer({ count: 0, total: 4, names: [] });
    expect(screen.queryByTestId('uno')).toBeNull();
    await act(async () => mockPush.handlers[0]({ type: 'ride' }));
    view.rerender(tree({ reloadKey: 1 }));
    await flush();
    expect(mockServer.answers).toHaveLength(1);
    view.rerender(tree({ reloadKey: 2 }));
    await flush();
    expect(mockServer.answers).toHaveLength(2);
  });

  it('signing out hides the banner and asks nothing', async () => {
    const view = render(tree());
    await flush();
    await answer({ count: 1, total: 1, names: ['Ana'] });
    expect(screen.getByTestId('uno')).toBeTruthy();
    setSession({ session: null, profile: null });
    view.rerender(tree());
    await flush();
    expect(screen.queryByTestId('uno')).toBeNull();
    expect(mockServer.answers).toHaveLength(1);
  });
});
