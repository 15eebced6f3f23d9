import { createClient, isAuthRetryableFetchError, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, type AppStateStatus } from 'react-native';

import { ADMIN_STORAGE_KEY } from '@/core/api/sessionKeys';
import { sessionStore } from '@/core/api/sessionStorage';
import { appConfig, isConfigured } from '@/core/config';
import { AppError } from '@/core/errors';

export { ADMIN_STORAGE_KEY };

type Callback = () => void;
type Fetch = typeof fetch;
// Spelled out: which of the global fetch declarations `Parameters<Fetch>`
// picks depends on the order the compiler meets the type libraries in.
type FetchInput = string | URL | Request;

let client: SupabaseClient | null = null;
let blockedCallback: Callback | null = null;
let emailCallback: Callback | null = null;
let tokenRefused: ((token: string) => void) | null = null;

export function onAccountBlocked(cb: Callback | null): void {
  blockedCallback = cb ?? null;
}

export function onEmailRequired(cb: Callback | null): void {
  emailCallback = cb ?? null;
}

function addressOf(input: FetchInput): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  const url = (input as { url?: unknown }).url;
  return typeof url === 'string' ? url : String(input);
}

async function lookForSignals(input: FetchInput, reply: Response): Promise<void> {
  const refresh = addressOf(input).includes('grant_type=refresh_token');
  if (reply.status !== 403 && !refresh) return;
  const body = await reply.clone().text();
  // The slots are read only now, so a callback cleared meanwhile is not called.
  if (blockedCallback && (body.includes('ACCOUNT_BLOCKED') || (refresh && body.includes('user_banned')))) {
    blockedCallback();
  } else if (emailCallback && reply.status === 403 && body.includes('EMAIL_NOT_VERIFIED')) {
    emailCallback();
  }
}

/** The user's token a request carried, or null for the project key alone and the authentication service's own calls. */
function userTokenOf(input: FetchInput, init: RequestInit | undefined): string | null {
  if (addressOf(input).includes('/auth/v1/')) return null;
  const headers = new Headers(init?.headers ?? (typeof input === 'object' && 'headers' in input ? input.headers : undefined));
  const match = /^Bearer\s+(.+)$/i.exec(headers.get('authorization') ?? '');
  const token = match ? match[1].trim() : '';
  return token !== '' && token !== headers.get('apikey') ? token : null;
}

/**
 * Wraps an HTTP facility so that every reply is checked for the blocked-account
 * and e-mail-required signals, and a user's token refused (401) is reported.
 * The reply is handed on unchanged, body unread.
 */
export function watchReplies(send: Fetch): Fetch {
  return async (input, init) => {
    const reply = await send(input, init);
    if (reply.status === 401 && tokenRefused) {
      const token = userTokenOf(input, init);
      if (token) tokenRefused(token);
    }
    if ((!blockedCallback && !emailCallback) || (reply.status !== 403 && reply.status !== 400)) return reply;
    try {
      await lookForSignals(input, reply);
    } catch {
      // The watcher's own trouble never reaches the caller.
    }
    return reply;
  };
}

/** The client's HTTP facility: the platform's fetch, looked up at each request. */
const fetchConAviso: Fetch = watchReplies((input, init) => globalThis.fetch(input, init));

function followAppState(created: SupabaseClient): void {
  AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') void created.auth.startAutoRefresh();
    else void created.auth.stopAutoRefresh();
  });
}

/**
 * A token the backend refused may belong to a session it has ended (a sign-out
 * elsewhere): a refresh tells. A refused refresh signs the app out here, once;
 * a refresh that cannot reach the backend changes nothing.
 */
export function endRefusedSession(created: SupabaseClient): (token: string) => void {
  let checking = false;
  return (token) => {
    if (checking) return;
    checking = true;
    void (async () => {
      try {
        const { data } = await created.auth.getSession();
        // a token already replaced or signed out of asks nothing more
        if (data.session?.access_token !== token) return;
        const { error } = await created.auth.refreshSession();
        if (error && !isAuthRetryableFetchError(error)) await created.auth.signOut({ scope: 'local' });
      } catch {
        // the next refused request asks again
      } finally {
        checking = false;
      }
    })();
  };
}

export function getSupabase(): SupabaseClient {
  if (client) return client;
  if (!isConfigured()) throw new AppError('NOT_CONFIGURED');
  const { supabaseUrl, supabaseKey, mode } = appConfig();
  const created = createClient(supabaseUrl, supabaseKey, {
    auth: {
      storage: sessionStore,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
      ...(mode === 'admin' ? { storageKey: ADMIN_STORAGE_KEY } : {}),
    },
    global: { fetch: fetchConAviso },
  });
  client = created;
  tokenRefused = endRefusedSession(created);
  followAppState(created);
  return created;
}
