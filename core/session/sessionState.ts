import type { Session } from '@supabase/supabase-js';
import type { AdminScope, EmailVerification, UserCountry } from '@/core/api/types/account';
import type { Lang } from '@/core/i18n';
import type { Profile } from '@/core/session/types';

/**
 * checking: the stored session is not read yet; signedOut: nobody;
 * loadingUser: a user, whose first profile load has not answered;
 * ready: the user's profile is here (null when the account has no row);
 * failed: the last profile load failed and a retry is due.
 */
export type SessionPhase = 'checking' | 'signedOut' | 'loadingUser' | 'ready' | 'failed';

export interface SessionState {
  phase: SessionPhase;
  session: Session | null;
  /** undefined: not yet loaded for the current user; null: nobody, or no row */
  profile: Profile | null | undefined;
  country: UserCountry | null;
  verification: EmailVerification | null;
  adminScope: AdminScope | null;
  /** Stays up across a new sign-in until the user dismisses it. */
  blocked: boolean;
  /** Bumped when a retry of a failed load is due; each new value asks for one load. */
  retries: number;
  checked: boolean;
  error: boolean;
}

export type SessionEvent =
  /** The stored session's read ended; `session` is undefined when the read itself failed. */
  | { type: 'sessionRead'; session?: Session | null }
  | { type: 'sessionChanged'; session: Session | null }
  | { type: 'blocked' }
  | { type: 'dismissBlocked' }
  /** `country` null keeps the one already known. */
  | { type: 'profileLoaded'; userId: string; profile: Profile | null; verification: EmailVerification | null; adminScope: AdminScope | null; country: UserCountry | null }
  | { type: 'profileFailed'; userId: string }
  | { type: 'retryDue'; userId: string }
  | { type: 'langSaved'; userId: string; lang: Lang };

export const userIdOf = (state: Pick<SessionState, 'session'>): string | null => state.session?.user?.id ?? null;

function phaseOf(s: Omit<SessionState, 'phase'>): SessionPhase {
  if (!s.checked) return 'checking';
  if (!userIdOf(s)) return 'signedOut';
  if (s.error) return 'failed';
  return s.profile === undefined ? 'loadingUser' : 'ready';
}

function settle(s: Omit<SessionState, 'phase'>): SessionState {
  return { ...s, phase: phaseOf(s) };
}

export function initialSession(configured: boolean): SessionState {
  // Without a backend there is no stored session to wait for.
  return settle({
    session: null,
    profile: configured ? undefined : null,
    country: null,
    verification: null,
    adminScope: null,
    blocked: false,
    retries: 0,
    checked: !configured,
    error: false,
  });
}

function withSession(s: SessionState, session: Session | null): Omit<SessionState, 'phase'> {
  const before = userIdOf(s);
  const after = session?.user?.id ?? null;
  if (before === after) return { ...s, session };
  // Another user, or nobody: nothing read for the last one carries over but the
  // country, which a new user's load replaces.
  return {
    ...s,
    session,
    profile: after ? undefined : s.checked ? null : s.profile,
    error: false,
    verification: null,
    adminScope: null,
    country: after ? s.country : null,
  };
}

export function sessionReducer(s: SessionState, e: SessionEvent): SessionState {
  switch (e.type) {
    case 'sessionRead': {
      const next = e.session === undefined ? { ...s } : withSession(s, e.session);
      return settle({ ...next, checked: true, profile: userIdOf(next) ? next.profile : null });
    }
    case 'sessionChanged':
      return settle(withSession(s, e.session));
    case 'blocked':
      return settle({ ...withSession(s, null), blocked: true });
    case 'dismissBlocked':
      return s.blocked ? { ...s, blocked: false } : s;
    case 'profileLoaded':
      // An answer for a user who is gone changes nothing.
      if (userIdOf(s) !== e.userId) return s;
      return settle({
        ...s,
        profile: e.profile,
        verification: e.verification,
        adminScope: e.adminScope,
        country: e.country ?? s.country,
        error: false,
      });
    case 'profileFailed':
      return userIdOf(s) === e.userId ? settle({ ...s, error: true }) : s;
    case 'retryDue':
      return userIdOf(s) === e.userId && s.error ? { ...s, retries: s.retries + 1 } : s;
    case 'langSaved':
      if (userIdOf(s) !== e.userId || !s.profile) return s;
      return { ...s, profile: { ...s.profile, lang: e.lang } };
  }
}
