import type { Session } from '@supabase/supabase-js';
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { myAdminScope, myCountry, myVerification, setLanguage } from '@/core/api/account';
import { onPhotoRequired } from '@/core/api/call';
import { registerPushToken } from '@/core/api/notify';
import { getSupabase, onAccountBlocked, onEmailRequired } from '@/core/api/client';
import { setPlacesCountry } from '@/core/api/places';
import type { AdminScope, EmailVerification, UserCountry } from '@/core/api/types/account';
import { useLatest, useOnForeground } from '@/core/appState';
import { isConfigured } from '@/core/config';
import { AppError, errorCode } from '@/core/errors';
import { setMoneyFormat } from '@/core/format';
import { useI18n, type Lang } from '@/core/i18n';
import { useSequence } from '@/core/live/sequence';
import { initialSession, sessionReducer, userIdOf, type SessionPhase } from '@/core/session/sessionState';
import { NO_ADMIN_ACCESS, type AdminAccess, type Profile } from '@/core/session/types';

/** What the session needs from the account and notification rules; the app passes them in. */
export interface SessionRules {
  /** The profile shown while the account waits for its e-mail check. */
  provisionalProfile: (userId: string, record: EmailVerification, createdAt: string) => Profile;
  /** The account's saved language, when it is one the app speaks. */
  accountLang: (value: unknown) => Lang | undefined;
  /** The administrator view of the profile's flag and scope. */
  adminAccess: (isAdmin: boolean, scope: AdminScope | null) => AdminAccess;
  /** What this device must also forget on sign-out, besides its push token. */
  forgetOnSignOut: () => Promise<void>;
}

export interface AuthState {
  /** Where the session stands; `loading` is checking or loadingUser. */
  phase: SessionPhase;
  loading: boolean;
  configured: boolean;
  session: Session | null;
  /** undefined: not yet loaded for the current user; null: nobody, or no row */
  profile: Profile | null | undefined;
  profileError: boolean;
  country: UserCountry | null;
  blocked: boolean;
  verification: EmailVerification | null;
  emailPending: boolean;
  admin: AdminAccess;
  dismissBlocked: () => void;
  refreshProfile: () => Promise<void>;
  signOut: () => Promise<void>;
}

const OUTSIDE: AuthState = {
  phase: 'checking',
  loading: true,
  configured: false,
  session: null,
  profile: undefined,
  profileError: false,
  country: null,
  blocked: false,
  verification: null,
  emailPending: false,
  admin: NO_ADMIN_ACCESS,
  dismissBlocked: () => {},
  refreshProfile: async () => {},
  signOut: async () => {},
};

const AuthContext = createContext<AuthState>(OUTSIDE);

export const PROFILE_RETRY_MS = 4000;
/** A load that never answers would keep the splash up for good; give up on it. */
export const PROFILE_TIMEOUT_MS = 15000;
const FOREGROUND_GAP_MS = 60000;
const EMAIL_GAP_MS = 5000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AppError('NETWORK', 'profile load timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function readProfileRow(userId: string): Promise<Profile | null> {
  const { data, error } = await getSupabase().from('profiles').select('*').eq('id', userId).maybeSingle();
  if (error) throw error;
  return (data as Profile | null) ?? null;
}

// The country and the admin scope only add to the profile: a failed read leaves them empty.
async function orNull<T>(read: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await read()) ?? null;
  } catch {
    return null;
  }
}

export function AuthProvider({ rules, children }: { rules: SessionRules; children: ReactNode }) {
  const configured = isConfigured();
  // The rules are fixed for the app's life; read through a ref so a new object never reloads.
  const rulesRef = useLatest(rules);
  const { setAccountLang, pendingLang, langSynced } = useI18n();

  const [state, dispatch] = useReducer(sessionReducer, configured, initialSession);
  const { phase, session, profile, country, blocked, verification, adminScope, retries } = state;
  const profileError = phase === 'failed';

  const userId = userIdOf(state);
  const emailPending = !!verification && verification.required === true;

  // Read by callbacks that outlive the render they were made in.
  const userRef = useRef<string | null>(null);
  const loads = useSequence();
  const mounted = useRef(true);
  const emailPendingRef = useLatest(emailPending);
  const lastProfileRefreshAt = useRef(0);
  const lastEmailRefreshAt = useRef(0);
  const retryTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const timers = retryTimers.current;
    return () => {
      mounted.current = false;
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  const refreshProfile = useCallback(async () => {
    const uid = userRef.current;
    if (!uid) return;
    // Only the newest load for the user signed in now may apply its answer.
    const latest = loads.next();
    const stale = () => !mounted.current || !latest() || userRef.current !== uid;
    const fail = () => {
      dispatch({ type: 'profileFailed', userId: uid });
      const timer = setTimeout(() => {
        retryTimers.current.delete(timer);
        dispatch({ type: 'retryDue', userId: uid });
      }, PROFILE_RETRY_MS);
      retryTimers.current.add(timer);
    };

    let record: EmailVerification | null = null;
    try {
      record = (await withTimeout(myVerification(), PROFILE_TIMEOUT_MS)) ?? null;
    } catch (e) {
      if (stale()) return;
      if (errorCode(e) === 'NETWORK') {
        fail();
        return;
      }
      record = null;
    }
    if (stale()) return;

    if (record?.required) {
      const stand = rulesRef.current.provisionalProfile(uid, record, new Date().toISOString());
      dispatch({ type: 'profileLoaded', userId: uid, profile: stand, verification: record, adminScope: null, country: null });
      setAccountLang(rulesRef.current.accountLang(record.lang));
      return;
    }

    let row: Profile | null;
    let found: UserCountry | null;
    let scope: AdminScope | null;
    try {
      [row, found, scope] = await withTimeout(Promise.all([readProfileRow(uid), orNull(myCountry), orNull(myAdminScope)]), PROFILE_TIMEOUT_MS);
    } catch {
      if (!stale()) fail();
      return;
    }
    if (stale()) return;
    if (found) {
      setMoneyFormat(found);
      setPlacesCountry(found.code);
    }
    dispatch({ type: 'profileLoaded', userId: uid, profile: row, verification: record, adminScope: scope, country: found });
    setAccountLang(rulesRef.current.accountLang(row?.lang));
  }, [setAccountLang, loads, rulesRef]);

  // Start: the blocked signal, the stored session and the session changes.
  useEffect(() => {
    if (!configured) return;
    let alive = true;
    const client = getSupabase();
    onAccountBlocked(() => {
      dispatch({ type: 'blocked' });
      client.auth.signOut({ scope: 'local' }).catch(() => {});
    });
    client.auth
      .getSession()
      .then(
        ({ data }) => {
          if (alive) dispatch({ type: 'sessionRead', session: data.session ?? null });
        },
        () => {
          if (alive) dispatch({ type: 'sessionRead' });
        },
      );
    const { data } = client.auth.onAuthStateChange((_event, next) => {
      if (alive) dispatch({ type: 'sessionChanged', session: next ?? null });
    });
    return () => {
      alive = false;
      onAccountBlocked(null);
      data.subscription.unsubscribe();
    };
  }, [configured]);

  // Change of user.
  useEffect(() => {
    userRef.current = userId;
    loads.drop();
    if (!userId) {
      setMoneyFormat(null);
      setPlacesCountry(null);
      setAccountLang(undefined);
      return;
    }
    void refreshProfile();
  }, [userId, refreshProfile, setAccountLang, loads]);

  // The reducer bumps the count only while the current user's load is failed.
  useEffect(() => {
    if (retries > 0) void refreshProfile();
  }, [retries, refreshProfile]);

  // Refresh triggers, live only while someone is signed in.
  useEffect(() => {
    if (!userId) return;
    onPhotoRequired(() => {
      lastProfileRefreshAt.current = Date.now();
      void refreshProfile();
    });
    if (configured) {
      onEmailRequired(() => {
        if (emailPendingRef.current || Date.now() - lastEmailRefreshAt.current < EMAIL_GAP_MS) return;
        lastEmailRefreshAt.current = Date.now();
        void refreshProfile();
      });
    }
    return () => {
      onPhotoRequired(null);
      onEmailRequired(null);
    };
  }, [userId, configured, refreshProfile, emailPendingRef]);

  useOnForeground(() => {
    if (!userRef.current || Date.now() - lastProfileRefreshAt.current < FOREGROUND_GAP_MS) return;
    lastProfileRefreshAt.current = Date.now();
    void refreshProfile();
  });

  // Write a language chosen on the device to the account.
  const profileLang = profile?.lang ?? null;
  const syncInputs = useLatest({ userId, profileLang, pendingLang });
  useEffect(() => {
    if (!userId || !profileLang || !pendingLang) return;
    if (profileLang === pendingLang) {
      langSynced();
      return;
    }
    const asked = { userId, profileLang, pendingLang };
    setLanguage(pendingLang)
      .then(() => {
        const now = syncInputs.current;
        if (!mounted.current || now.userId !== asked.userId || now.profileLang !== asked.profileLang || now.pendingLang !== asked.pendingLang) return;
        dispatch({ type: 'langSaved', userId: asked.userId, lang: asked.pendingLang });
        setAccountLang(asked.pendingLang);
        langSynced();
      })
      .catch(() => {});
  }, [userId, profileLang, pendingLang, langSynced, setAccountLang, syncInputs]);

  const signOut = useCallback(async () => {
    if (!isConfigured()) return;
    const client = getSupabase();
    try {
      await registerPushToken('');
    } catch {
      // an account left with an old token is better than a stuck sign-out
    }
    await rulesRef.current.forgetOnSignOut();
    const { error } = await client.auth.signOut();
    // The client keeps its session when the server can't be reached; the user
    // asked to leave, so this device forgets it anyway.
    if (error) await client.auth.signOut({ scope: 'local' });
  }, [rulesRef]);

  const dismissBlocked = useCallback(() => dispatch({ type: 'dismissBlocked' }), []);

  const isAdminFlag = profile?.is_admin === true;
  const { adminAccess } = rules;
  const admin = useMemo(() => adminAccess(isAdminFlag, adminScope), [adminAccess, isAdminFlag, adminScope]);

  const loading = phase === 'checking' || phase === 'loadingUser';

  const value = useMemo<AuthState>(
    () => ({
      phase,
      loading,
      configured,
      session,
      profile,
      profileError,
      country,
      blocked,
      verification,
      emailPending,
      admin,
      dismissBlocked,
      refreshProfile,
      signOut,
    }),
    [phase, loading, configured, session, profile, profileError, country, blocked, verification, emailPending, admin, dismissBlocked, refreshProfile, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  return useContext(AuthContext);
}

export function useAdminAccess(): AdminAccess {
  return useContext(AuthContext).admin;
}
