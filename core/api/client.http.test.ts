import http from 'node:http';
import type { AddressInfo } from 'node:net';
import WebSocket from 'ws';

type ClientModule = typeof import('@/core/api/client');
type CallModule = typeof import('@/core/api/call');

const mockExpoConfig: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

// The session store in memory, so the test sees under which key the client saves.
const mockSaved = new Map<string, string>();
jest.mock('@/core/api/sessionStorage', () => ({
  sessionStore: {
    getItem: async (key: string) => mockSaved.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSaved.set(key, value),
    removeItem: async (key: string) => void mockSaved.delete(key),
  },
}));

(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/** The platform fetch of the test: a plain HTTP request on node:http. */
function nodeFetch(input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const headers: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    headers[name] = value;
  });
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init?.method ?? 'GET', headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const replyHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') replyHeaders.set(name, value);
        }
        resolve(new Response(Buffer.concat(chunks).toString('utf8'), { status: res.statusCode, headers: replyHeaders }));
      });
    });
    req.on('error', reject);
    if (typeof init?.body === 'string') req.write(init.body);
    req.end();
  });
}

const seen: string[] = [];
const user = {
  id: '11111111-1111-4111-8111-111111111111',
  aud: 'authenticated',
  role: 'authenticated',
  email: 'ana@example.com',
  app_metadata: {},
  user_metadata: {},
  created_at: '2024-01-01T00:00:00Z',
};

const server = http.createServer((req, res) => {
  seen.push(`${req.method} ${req.url}`);
  req.resume();
  req.on('end', () => {
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    if (req.url === '/auth/v1/token?grant_type=password') {
      send(200, {
        access_token: 'access-1',
        token_type: 'bearer',
        expires_in: 3600,
        expires_at: Math.floor(Date.now() / 1000) + 3600,
        refresh_token: 'refresh-1',
        user,
      });
    } else if (req.url === '/auth/v1/token?grant_type=refresh_token') {
      send(400, { code: 400, error_code: 'user_banned', msg: 'User is banned' });
    } else if (req.url === '/rest/v1/rpc/my_rides') {
      send(403, { code: 'P0001', message: 'EMAIL_NOT_VERIFIED' });
    } else if (req.url === '/functions/v1/places') {
      send(400, { error: 'PLACES_FAILED' });
    } else {
      send(404, {});
    }
  });
});

let base = '';
const realFetch = globalThis.fetch;

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  globalThis.fetch = nodeFetch as typeof fetch;
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function load(mode: string): { client: ClientModule; call: CallModule } {
  mockExpoConfig.extra = { mode, supabaseUrl: base, supabaseKey: 'anon-key-'.repeat(4) };
  let loaded!: { client: ClientModule; call: CallModule };
  jest.isolateModules(() => {
    loaded = {
      client: jest.requireActual<ClientModule>('@/core/api/client'),
      call: jest.requireActual<CallModule>('@/core/api/call'),
    };
  });
  return loaded;
}

beforeEach(() => {
  seen.length = 0;
  mockSaved.clear();
});

describe('the backend client through the reply watcher', () => {
  it('sees the banned answer to the refresh that the client really sends, and keeps the admin session apart', async () => {
    const { client: mod } = load('admin');
    const blocked = jest.fn();
    const email = jest.fn();
    mod.onAccountBlocked(blocked);
    mod.onEmailRequired(email);
    const supabase = mod.getSupabase();
    await supabase.auth.stopAutoRefresh();

    const signIn = await supabase.auth.signInWithPassword({ email: 'ana@example.com', password: 'secret-pass' });
    expect(signIn.error).toBeNull();
    expect([...mockSaved.keys()]).toEqual(['korvat-admin-auth']);
    expect(blocked).not.toHaveBeenCalled();

    const refresh = await supabase.auth.refreshSession();
    expect(refresh.error).not.toBeNull();
    expect(seen).toContain('POST /auth/v1/token?grant_type=refresh_token');
    expect(blocked).toHaveBeenCalledTimes(1);
    expect(email).not.toHaveBeenCalled();
  });

  it('stores the session under the client key in the rider app; procedure and function failures reach the caller', async () => {
    const { client: mod, call } = load('rider');
    const email = jest.fn();
    mod.onEmailRequired(email);
    const supabase = mod.getSupabase();
    await supabase.auth.stopAutoRefresh();

    await supabase.auth.signInWithPassword({ email: 'ana@example.com', password: 'secret-pass' });
    const keys = [...mockSaved.keys()];
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^sb-.+-auth-token$/);

    await expect(call.rpc('my_rides')).rejects.toMatchObject({ message: 'EMAIL_NOT_VERIFIED' });
    expect(email).toHaveBeenCalledTimes(1);
    await expect(call.invoke('places', { action: 'reverse' })).rejects.toMatchObject({ name: 'AppError', code: 'PLACES_FAILED' });
    expect(seen).toEqual([
      'POST /auth/v1/token?grant_type=password',
      'POST /rest/v1/rpc/my_rides',
      'POST /functions/v1/places',
    ]);
  });
});
