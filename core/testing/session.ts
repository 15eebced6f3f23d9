import type { Session } from '@supabase/supabase-js';
import type { ReactNode } from 'react';

import type { AuthState } from '@/core/session/AuthProvider';
import { NO_ADMIN_ACCESS } from '@/core/session/types';
import { aProfile } from '@/core/testing/records';

// The session stand-in for screen tests: useAuth answers the state the test
// sets, with no provider and no backend behind it.
//   jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
//   setSession({ session: null, profile: null }) … or renderScreen(ui, { session: { … } })
// useAuth is a mock, so a test may also answer it with mockReturnValue.

/** The stored session of a signed-in user. */
export function aSession(userId = 'u1'): Session {
  return {
    access_token: `token-${userId}`,
    refresh_token: `refresh-${userId}`,
    expires_in: 3600,
    token_type: 'bearer',
    user: { id: userId, app_metadata: {}, user_metadata: {}, aud: 'authenticated', created_at: '2026-01-05T12:00:00Z' },
  };
}

/** A settled session state with nobody signed in; `over` sets what the test looks at. */
export function anAuthState(over: Partial<AuthState> = {}): AuthState {
  return {
    phase: 'ready',
    loading: false,
    configured: true,
    session: null,
    profile: null,
    profileError: false,
    country: null,
    blocked: false,
    verification: null,
    emailPending: false,
    admin: NO_ADMIN_ACCESS,
    dismissBlocked: () => {},
    refreshProfile: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    ...over,
  };
}

/** A settled session state signed in as `userId` with a rider's profile; `over` sets the rest. */
export const aSignedInState = (over: Partial<AuthState> = {}, userId = 'u1') =>
  anAuthState({ session: aSession(userId), profile: aProfile({ id: userId }), ...over });

const held: { state: AuthState } = { state: aSignedInState() };

/**
 * What useAuth answers from now on: signed in as `userId` with a rider's
 * profile, changed by `over` (`{ session: null, profile: null }` for nobody).
 */
export function setSession(over: Partial<AuthState> = {}, userId = 'u1'): AuthState {
  held.state = aSignedInState(over, userId);
  return held.state;
}

/** The session module's stand-in, starting from `setSession(over, userId)`. */
export function sessionStandIn(over: Partial<AuthState> = {}, userId = 'u1') {
  setSession(over, userId);
  return {
    NO_ADMIN_ACCESS,
    AuthProvider: ({ children }: { children?: ReactNode }) => children,
    useAuth: jest.fn(() => held.state),
    useAdminAccess: jest.fn(() => held.state.admin),
  };
}
