import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { startBackend, type BackendOptions, type RunningBackend } from './server';
import { SCHEMAS } from './store/schema';

// Shared by the stand-in's own tests and the browser tests (e2e/backend.ts):
// a fresh server per test file and the real client library talking to it.

export const PASSWORD = 'seed-password-1';
export const JWT_SECRET = 'test-secret-that-is-long-enough-0123456789';

export interface TestBackend extends RunningBackend {
  logs: string[];
  idOf(role: 'rider' | 'business' | 'driver' | 'admin'): string;
  /** A client without a session. */
  client(): SupabaseClient;
  /** A client signed in with a password. */
  signIn(email: string, password?: string): Promise<SupabaseClient>;
  admin(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }>;
  /** Every table's rows, to show that a refused request changed nothing. */
  snapshot(): string;
}

const clients: SupabaseClient[] = [];

interface RealtimeInternals {
  socketAdapter?: { disconnect(done: () => void, code?: number, reason?: string, timeout?: number): Promise<unknown> };
  _cancelPendingDisconnect?: () => void;
}

/**
 * Closes a client's channels and realtime socket. The library's own
 * disconnect leaves a 10 s timer (and an emptied client a 50 s one) running,
 * which would hold the test process open, so both are avoided here.
 */
async function hangUp(client: SupabaseClient): Promise<void> {
  const internals = client.realtime as unknown as RealtimeInternals;
  for (const channel of client.getChannels()) {
    await channel.unsubscribe();
    channel.teardown();
  }
  internals._cancelPendingDisconnect?.();
  if (client.realtime.isConnected()) await internals.socketAdapter?.disconnect(() => undefined, 1000, 'test over', 0);
}

export async function startTestBackend(options: BackendOptions = {}): Promise<TestBackend> {
  const logs: string[] = [];
  const running = await startBackend({
    port: 0,
    seedPassword: PASSWORD,
    jwtSecret: JWT_SECRET,
    testMode: true,
    log: (line) => logs.push(line),
    ...options,
  });
  const client = () => {
    const made = createClient(running.url, running.anonKey, {
      auth: { autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
      realtime: { transport: WebSocket as unknown as typeof globalThis.WebSocket },
    });
    clients.push(made);
    return made;
  };
  return {
    ...running,
    logs,
    idOf: (role) => running.seedAccounts.find((a) => a.role === role)!.id,
    client,
    async signIn(email, password = PASSWORD) {
      const made = client();
      const { error } = await made.auth.signInWithPassword({ email, password });
      if (error) throw error;
      return made;
    },
    async admin(method, path, body) {
      const res = await fetch(`${running.url}/__test${path}`, {
        method,
        headers: { 'content-type': 'application/json', 'x-admin-token': running.adminToken },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
    },
    snapshot: () => JSON.stringify(SCHEMAS.map((t) => running.store.all(t.name))),
    async close() {
      for (const c of clients.splice(0)) await hangUp(c);
      await running.close();
    },
  };
}

/** Raw HTTP against the stand-in, for status codes and bodies the client hides. */
export async function raw(
  backend: TestBackend,
  method: string,
  path: string,
  init: { token?: string | null; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; text: string; json: unknown }> {
  const headers: Record<string, string> = { apikey: backend.anonKey, ...init.headers };
  if (init.token !== null) headers.authorization = `Bearer ${init.token ?? backend.anonKey}`;
  if (init.body !== undefined) headers['content-type'] ??= 'application/json';
  const res = await fetch(`${backend.url}${path}`, { method, headers, body: init.body });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = text ? JSON.parse(text) : null;
  } catch {
    json = null;
  }
  return { status: res.status, text, json };
}

export async function tokenOf(client: SupabaseClient): Promise<string> {
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('not signed in');
  return data.session.access_token;
}
