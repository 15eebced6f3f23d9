import { verifyJwt, type Claims } from './auth/jwt';
import type { Backend } from './context';
import { json, type Incoming, type Reply } from './http';

// What the API gateway and the services in front of the database check on
// every request: the project's key, and who the bearer token says is calling.

export type Caller = { kind: 'anon' } | { kind: 'user'; uid: string; sessionId: string; claims: Claims };

export type Identified = { ok: true; caller: Caller } | { ok: false; reason: 'invalid' | 'expired' };

/** The gateway's refusal of a request without the project's key, or null. */
export function apiKeyRefusal(req: Incoming, backend: Backend): Reply | null {
  const header = req.headers.apikey;
  const key = (Array.isArray(header) ? header[0] : header) ?? req.url.searchParams.get('apikey');
  if (!key) {
    return json(401, { message: 'No API key found in request', hint: 'No `apikey` request header or url param was found.' });
  }
  if (key !== backend.anonKey) {
    return json(401, { message: 'Invalid API key', hint: 'Double check your Supabase `anon` or `service_role` API key.' });
  }
  return null;
}

export function bearerOf(req: Incoming): string | null {
  const value = req.headers.authorization;
  if (!value) return null;
  const m = /^Bearer\s+(.+)$/i.exec(value);
  return m ? m[1].trim() : null;
}

/**
 * The caller a token names: the project key stands for an anonymous caller.
 * A token counts only while its account and its session last, so a sign-out
 * or a deletion ends it at once rather than when it expires.
 */
export function identify(backend: Backend, token: string | null): Identified {
  if (token === null || token === backend.anonKey) return { ok: true, caller: { kind: 'anon' } };
  const verified = verifyJwt(token, backend.jwtSecret);
  if (!verified.ok) return verified;
  const { sub, role, session_id: sessionId } = verified.claims;
  if (role !== 'authenticated' || typeof sub !== 'string' || typeof sessionId !== 'string') return { ok: false, reason: 'invalid' };
  if (!backend.accounts.byId(sub) || !backend.accounts.hasSession(sessionId, sub)) return { ok: false, reason: 'invalid' };
  return { ok: true, caller: { kind: 'user', uid: sub, sessionId, claims: verified.claims } };
}

/** False once the caller's session has ended or its account has gone. */
export function stillSignedIn(backend: Backend, caller: Caller): boolean {
  return caller.kind === 'anon' || (!!backend.accounts.byId(caller.uid) && backend.accounts.hasSession(caller.sessionId, caller.uid));
}

export function isAdmin(backend: Backend, caller: Caller): boolean {
  if (caller.kind !== 'user') return false;
  return backend.store.get('profiles', { id: caller.uid })?.is_admin === true;
}

export function isBlocked(backend: Backend, caller: Caller): boolean {
  if (caller.kind !== 'user') return false;
  const user = backend.accounts.byId(caller.uid);
  return !!user && backend.accounts.isBanned(user);
}
