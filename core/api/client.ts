import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { AppState, type AppStateStatus } from 'react-native';

import { sessionStore } from '@/core/api/sessionStorage';
import { appConfig, isConfigured } from '@/core/config';
import { AppError } from '@/core/errors';

/** The administration app keeps its session apart from the rider and business apps. */
export const ADMIN_STORAGE_KEY = 'korvat-admin-auth';

type Callback = () => void;
type Fetch = typeof fetch;
// Spelled out: which of the global fetch declarations `Parameters<Fetch>`
// picks depends on the order the compiler meets the type libraries in.
type FetchInput = string | URL | Request;

let client: SupabaseClient | null = null;
let blockedCallback: Callback | null = null;
let emailCallback: Callback | null = null;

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

/**
 * Wraps an HTTP facility so that every reply is checked for the blocked-account
 * and e-mail-required signals. The reply is handed on unchanged, body unread.
 */
export function watchReplies(send: Fetch): Fetch {
  return async (input, init) => {
    const reply = await send(input, init);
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
  followAppState(created);
  return created;
}
