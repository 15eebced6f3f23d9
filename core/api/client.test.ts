import { AppState } from 'react-native';
import WebSocket from 'ws';

type ClientModule = typeof import('@/core/api/client');

const mockExpoConfig: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

// The phone has a WebSocket; the test runtime gets one for the client's realtime part.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let mod: ClientModule;
beforeEach(() => {
  mockExpoConfig.extra = {};
  // A fresh module each time: no client and empty callback slots.
  jest.isolateModules(() => {
    mod = jest.requireActual<ClientModule>('@/core/api/client');
  });
});

/** A reply whose own body and copies record whether anyone read them. */
function fakeReply(status: number, body: string) {
  const copyText = jest.fn(async () => body);
  const reply = { status, text: jest.fn(async () => body), clone: jest.fn(() => ({ text: copyText })) };
  return { reply: reply as unknown as Response, copyText, own: reply };
}

const PLAIN = 'https://x.supabase.co/rest/v1/rpc/request_ride';
const REFRESH = 'https://x.supabase.co/auth/v1/token?grant_type=refresh_token';

describe('reply watcher', () => {
  type Case = [string, { blocked: boolean; email: boolean }, string, number, string, 'blocked' | 'email' | 'none', boolean];
  const both = { blocked: true, email: true };
  const cases: Case[] = [
    ['blocked wins over e-mail', both, PLAIN, 403, '{"message":"ACCOUNT_BLOCKED EMAIL_NOT_VERIFIED"}', 'blocked', true],
    ['user_banned outside a refresh is no block', both, PLAIN, 403, 'user_banned EMAIL_NOT_VERIFIED', 'email', true],
    ['user_banned alone outside a refresh', both, PLAIN, 403, '{"code":"user_banned"}', 'none', true],
    ['refresh answered 400 user_banned', both, REFRESH, 400, '{"error_code":"user_banned"}', 'blocked', true],
    ['refresh answered 403 ACCOUNT_BLOCKED', both, REFRESH, 403, 'ACCOUNT_BLOCKED', 'blocked', true],
    ['e-mail signal needs 403', both, REFRESH, 400, 'EMAIL_NOT_VERIFIED', 'none', true],
    ['400 to an ordinary request is not read', both, PLAIN, 400, 'ACCOUNT_BLOCKED', 'none', false],
    ['only e-mail registered, ACCOUNT_BLOCKED', { blocked: false, email: true }, PLAIN, 403, 'ACCOUNT_BLOCKED', 'none', true],
    ['only e-mail registered, both words', { blocked: false, email: true }, PLAIN, 403, 'ACCOUNT_BLOCKED EMAIL_NOT_VERIFIED', 'email', true],
    ['only blocked registered', { blocked: true, email: false }, PLAIN, 403, 'ACCOUNT_BLOCKED', 'blocked', true],
    ['no callback, nothing read', { blocked: false, email: false }, REFRESH, 403, 'ACCOUNT_BLOCKED', 'none', false],
    ['401 is not looked at', both, REFRESH, 401, 'ACCOUNT_BLOCKED user_banned', 'none', false],
    ['500 is not looked at', both, PLAIN, 500, 'ACCOUNT_BLOCKED', 'none', false],
    ['200 is not looked at', both, REFRESH, 200, 'user_banned', 'none', false],
  ];

  it.each(cases)('%s', async (_label, registered, url, status, body, expected, read) => {
    const blocked = jest.fn();
    const email = jest.fn();
    if (registered.blocked) mod.onAccountBlocked(blocked);
    if (registered.email) mod.onEmailRequired(email);
    const { reply, copyText, own } = fakeReply(status, body);
    const send = jest.fn(async () => reply);

    const got = await mod.watchReplies(send)(url, { method: 'POST' });

    expect(got).toBe(reply);
    expect(send).toHaveBeenCalledWith(url, { method: 'POST' });
    expect(own.text).not.toHaveBeenCalled();
    expect(copyText).toHaveBeenCalledTimes(read ? 1 : 0);
    expect(blocked).toHaveBeenCalledTimes(expected === 'blocked' ? 1 : 0);
    expect(email).toHaveBeenCalledTimes(expected === 'email' ? 1 : 0);
  });

  it.each([
    ['a URL', new URL(REFRESH)],
    ['a request record', { url: REFRESH } as unknown as Request],
  ])('knows a token refresh from %s', async (_label, input) => {
    const blocked = jest.fn();
    mod.onAccountBlocked(blocked);
    await mod.watchReplies(async () => fakeReply(400, 'user_banned').reply)(input);
    expect(blocked).toHaveBeenCalledTimes(1);
  });

  it('keeps one callback per signal and forgets a cleared one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const watch = mod.watchReplies(async () => fakeReply(403, 'ACCOUNT_BLOCKED').reply);
    mod.onAccountBlocked(first);
    mod.onAccountBlocked(second);
    await watch(PLAIN);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    mod.onAccountBlocked(null);
    await watch(PLAIN);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('reads the slots when the reply arrives', async () => {
    const blocked = jest.fn();
    mod.onAccountBlocked(blocked);
    const watch = mod.watchReplies(async () => {
      mod.onAccountBlocked(null);
      return fakeReply(403, 'ACCOUNT_BLOCKED').reply;
    });
    await watch(PLAIN);
    expect(blocked).not.toHaveBeenCalled();
  });

  it('swallows its own failures: an unreadable copy, a throwing callback', async () => {
    mod.onAccountBlocked(() => {
      throw new Error('callback broke');
    });
    const broken = { status: 403, clone: () => ({ text: async () => Promise.reject(new Error('stream gone')) }) };
    await expect(mod.watchReplies(async () => broken as unknown as Response)(PLAIN)).resolves.toBe(broken);
    const { reply } = fakeReply(403, 'ACCOUNT_BLOCKED');
    await expect(mod.watchReplies(async () => reply)(PLAIN)).resolves.toBe(reply);
  });

  it('lets a request that gets no reply fail as it would', async () => {
    mod.onAccountBlocked(jest.fn());
    const down = new TypeError('Network request failed');
    await expect(mod.watchReplies(async () => Promise.reject(down))(PLAIN)).rejects.toBe(down);
  });

  it('hands a real reply on with its body unread', async () => {
    mod.onEmailRequired(jest.fn());
    const reply = new Response('{"message":"EMAIL_NOT_VERIFIED"}', { status: 403 });
    const got = await mod.watchReplies(async () => reply)(PLAIN);
    expect(got.bodyUsed).toBe(false);
    expect(await got.json()).toEqual({ message: 'EMAIL_NOT_VERIFIED' });
  });
});

describe('getSupabase', () => {
  const configured = { supabaseUrl: 'https://abc.supabase.co', supabaseKey: 'k'.repeat(40) };

  it('fails with NOT_CONFIGURED and creates nothing until configured, then keeps one client', () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    let failure: unknown;
    try {
      mod.getSupabase();
    } catch (e) {
      failure = e;
    }
    expect(failure).toMatchObject({ name: 'AppError', code: 'NOT_CONFIGURED' });
    expect(listen).not.toHaveBeenCalled();

    mockExpoConfig.extra = configured;
    const client = mod.getSupabase();
    client.auth.stopAutoRefresh();
    mockExpoConfig.extra = { supabaseUrl: 'https://other.supabase.co', supabaseKey: 'z'.repeat(40) };
    expect(mod.getSupabase()).toBe(client);
    mockExpoConfig.extra = {};
    expect(mod.getSupabase()).toBe(client);
    expect(listen).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });

  it('starts the token refresh when the app comes to the front and stops it otherwise', () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    mockExpoConfig.extra = configured;
    const client = mod.getSupabase();
    const start = jest.spyOn(client.auth, 'startAutoRefresh').mockResolvedValue();
    const stop = jest.spyOn(client.auth, 'stopAutoRefresh').mockResolvedValue();
    const [event, onChange] = listen.mock.calls[0] as unknown as [string, (s: string) => void];
    expect(event).toBe('change');
    onChange('background');
    onChange('inactive');
    expect(stop).toHaveBeenCalledTimes(2);
    expect(start).not.toHaveBeenCalled();
    onChange('active');
    expect(start).toHaveBeenCalledTimes(1);
    stop.mockRestore();
    client.auth.stopAutoRefresh();
    listen.mockRestore();
  });
});

describe('a refused user token', () => {
  const withToken = (token: string) => ({ headers: { apikey: 'anon-key-0123456789abcdef', Authorization: `Bearer ${token}` } });

  function fakeAuth(session: { access_token: string } | null, refresh: { error: unknown }) {
    const auth = {
      getSession: jest.fn(async () => ({ data: { session } })),
      refreshSession: jest.fn(async () => refresh),
      signOut: jest.fn(async () => ({ error: null })),
    };
    return { auth, client: { auth } as unknown as import('@supabase/supabase-js').SupabaseClient };
  }

  it.each([
    ['a refused refresh signs out here', { error: Object.assign(new Error('Invalid Refresh Token'), { status: 400 }) }, 1],
    ['a refresh that passes keeps the session', { error: null }, 0],
  ])('%s', async (_case, refresh, signOuts) => {
    const { auth, client } = fakeAuth({ access_token: 'tok-1' }, refresh);
    const end = mod.endRefusedSession(client);
    end('tok-1');
    // a second refusal while the first is being checked asks nothing more
    end('tok-1');
    await waitForCalls(() => auth.refreshSession.mock.calls.length + auth.signOut.mock.calls.length >= 1 + signOuts);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(auth.signOut).toHaveBeenCalledTimes(signOuts);
    if (signOuts) expect(auth.signOut).toHaveBeenCalledWith({ scope: 'local' });
  });

  it('asks nothing for a token the session no longer holds, and never signs out when the backend cannot be reached', async () => {
    const gone = fakeAuth(null, { error: null });
    mod.endRefusedSession(gone.client)('tok-1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(gone.auth.refreshSession).not.toHaveBeenCalled();

    const { AuthRetryableFetchError } = jest.requireActual<typeof import('@supabase/supabase-js')>('@supabase/supabase-js');
    const offline = fakeAuth({ access_token: 'tok-1' }, { error: new AuthRetryableFetchError('Failed to fetch', 0) });
    mod.endRefusedSession(offline.client)('tok-1');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(offline.auth.refreshSession).toHaveBeenCalledTimes(1);
    expect(offline.auth.signOut).not.toHaveBeenCalled();
  });

  it("the watcher reports a 401 to a user's token, not to the project key or the authentication service", async () => {
    mockExpoConfig.extra = { supabaseUrl: 'https://x.supabase.co', supabaseKey: 'anon-key-0123456789abcdef' };
    const client = mod.getSupabase();
    const refresh = jest.spyOn(client.auth, 'getSession');
    const watch = mod.watchReplies(async () => fakeReply(401, '{"message":"JWT expired"}').reply);
    await watch(PLAIN, { headers: { apikey: 'anon-key-0123456789abcdef', Authorization: 'Bearer anon-key-0123456789abcdef' } });
    await watch(REFRESH, withToken('tok-1'));
    expect(refresh).not.toHaveBeenCalled();
    await watch(PLAIN, withToken('tok-1'));
    await waitForCalls(() => refresh.mock.calls.length >= 1);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

async function waitForCalls(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
}
