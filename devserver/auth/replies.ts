/*
 * Builds the JSON replies of the authentication routes, errors and successes under the same
 * version header. A session reply joins a freshly signed access token, the refresh token handed in
 * and the user record. No account is looked up here, so sign-up can call it before its user is
 * added, but the session must already be started.
 */
import type { Backend } from '../context';
import { json, type Reply } from '../http';
import type { AuthUser } from './accounts';
import { signJwt } from './jwt';

// The authentication service's answers: its error bodies (API version
// 2024-01-01: `code` and `msg`), the user record and the session record.

export const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };

/**
 * extra is spread last, so a code or msg key in it would replace the argument.
 */
export function authError(status: number, code: string, msg: string, extra?: Record<string, unknown>): Reply {
  return json(status, { code, msg, ...extra }, API_VERSION);
}

export function authOk(body: unknown): Reply {
  return json(200, body, API_VERSION);
}

/**
 * Fields are picked by hand, which keeps passwordHash and bannedUntil out of replies.
 */
export function userRecord(user: AuthUser): Record<string, unknown> {
  const identity = {
    identity_id: user.id,
    id: user.id,
    user_id: user.id,
    identity_data: { email: user.email, email_verified: true, phone_verified: false, sub: user.id },
    provider: 'email',
    last_sign_in_at: user.lastSignInAt,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    email: user.email,
  };
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.createdAt,
    phone: '',
    confirmed_at: user.createdAt,
    last_sign_in_at: user.lastSignInAt,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.metadata,
    identities: [identity],
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_anonymous: false,
  };
}

export function sessionRecord(
  backend: Backend,
  user: AuthUser,
  sessionId: string,
  refreshToken: string,
  method: 'password' | 'otp',
): Record<string, unknown> {
  // One clock reading, in whole seconds, serves token and reply: iat 1000 with a lifetime of 3600
  // gives exp 4600 in both.
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + backend.jwtExpirySeconds;
  // On later requests authed finds the user by sub and the session by session_id. The metadata is
  // a snapshot: a change shows only in tokens signed afterwards.
  const accessToken = signJwt(
    {
      aud: 'authenticated',
      exp,
      iat,
      iss: `${backend.url}/auth/v1`,
      sub: user.id,
      email: user.email,
      phone: '',
      app_metadata: { provider: 'email', providers: ['email'] },
      user_metadata: user.metadata,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method, timestamp: iat }],
      session_id: sessionId,
      is_anonymous: false,
    },
    backend.jwtSecret,
  );
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: backend.jwtExpirySeconds,
    expires_at: exp,
    refresh_token: refreshToken,
    user: userRecord(user),
  };
}
