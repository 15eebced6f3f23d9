import type { Session } from '@supabase/supabase-js';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { setLanguage } from '@/core/api/account';
import { onPhotoRequired } from '@/core/api/call';
import { registerPushToken } from '@/core/api/notify';
import { getSupabase, onAccountBlocked, onEmailRequired } from '@/core/api/client';
import { setPlacesCountry } from '@/core/api/places';
import type { AdminScope, EmailVerification, UserCountry } from '@/core/api/types/account';
import { useLatest } from '@/core/appState';
import { isConfigured } from '@/core/config';
import { setMoneyFormat } from '@/core/format/money';
import { useI18n, type Lang } from '@/core/i18n';
import { freshRead } from '@/core/query/live';
import { keys } from '@/core/query/keys';
import { readProfile } from '@/core/session/profileRead';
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
export { PROFILE_TIMEOUT_MS } from '@/core/session/profileRead';
const FOREGROUND_GAP_MS = 60000;
const EMAIL_GAP_MS = 5000;

export function AuthProvider({ rules, children }: { rules: SessionRules; children: ReactNode }) {
  const configured = isConfigured();
  // The rules are fixed for the app's life; read through a ref so a new object never reloads.
  const rulesRef = useLatest(rules);
  const { setAccountLang, pendingLang, langSynced } = useI18n();
  const client = useQueryClient();

  const [state, dispatch] = useReducer(sessionReducer, configured, initialSession);
  const { phase, session, profile, country, blocked, verification, adminScope } = state;
  const profileError = phase === 'failed';

  const userId = userIdOf(state);
  const emailPending = !!verification && verification.required === true;

  // Read by callbacks that outlive the render they were made in.
  const mounted = useRef(true);
  const emailPendingRef = useLatest(emailPending);
  const lastProfileRefreshAt = useRef(0);
  const lastEmailRefreshAt = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The user's load lives under the user's key, so an answer for an earlier
  // user never reaches the next one, and only the newest load applies.
  const profileKey = keys.sessionProfile(userId ?? '');
  const load = useQuery({
    queryKey: profileKey,
    queryFn: () => readProfile(userId ?? '', rulesRef.current.provisionalProfile),
    enabled: userId !== null,
    // Each answer is applied as it comes, like a save's, even when it reads the same.
    structuralSharing: false,
    // A signed-out user's load is of no use to the next sign-in.
    gcTime: 0,
    retry: false,
    // A failed load is asked again every 4 s, in the background too, until it answers.
    refetchInterval: (query) => (query.state.status === 'error' ? PROFILE_RETRY_MS : false),
    refetchIntervalInBackground: true,
    // Back in the foreground the profile is read again, at most once a minute.
    refetchOnWindowFocus: () => {
      if (Date.now() - lastProfileRefreshAt.current < FOREGROUND_GAP_MS) return false;
      lastProfileRefreshAt.current = Date.now();
      return 'always';
    },
  });
  const loaded = userId !== null ? load.data : undefined;
  const failures = userId !== null && load.status === 'error' ? load.errorUpdateCount : 0;

  useEffect(() => {
    if (!userId || !loaded) return;
    const found = loaded.country;
    if (found) {
      setMoneyFormat(found);
      setPlacesCountry(found.code);
    }
    dispatch({ type: 'profileLoaded', userId, profile: loaded.profile, verification: loaded.verification, adminScope: loaded.adminScope, country: found });
    setAccountLang(rulesRef.current.accountLang(loaded.lang));
  }, [userId, loaded, setAccountLang, rulesRef]);

  useEffect(() => {
    if (userId && failures > 0) dispatch({ type: 'profileFailed', userId });
  }, [userId, failures]);

  const refreshProfile = useCallback(async () => {
    if (!userId) return;
    await freshRead(client, keys.sessionProfile(userId));
  }, [client, userId]);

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

  // Nobody signed in: nothing of the last account stays in the formats, and
  // a later sign-in loads afresh.
  useEffect(() => {
    if (userId) return;
    client.removeQueries({ queryKey: keys.sessionProfiles() });
    setMoneyFormat(null);
    setPlacesCountry(null);
    setAccountLang(undefined);
  }, [userId, setAccountLang, client]);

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
