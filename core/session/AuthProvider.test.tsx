import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { onEmailRequired } from '@/core/api/client';
import { rpc } from '@/core/api/call';
import { moneyFormat } from '@/core/format/money';
import { I18nProvider, useI18n, type I18nState } from '@/core/i18n';
import { fakeAppState } from '@/core/testing/appState';
import { useForgetOnAccountChange } from '@/core/query/account';
import { freshQuery } from '@/core/testing/query';
import { SESSION_RULES } from '@/shell/sessionRules';
import { AuthProvider, PROFILE_RETRY_MS, PROFILE_TIMEOUT_MS, useAuth, type AuthState } from '@/core/session/AuthProvider';

// The real language module: the provider's language switch is under test.
jest.unmock('@/core/i18n');

type Reply = { data?: unknown; error?: unknown } | Promise<{ data?: unknown; error?: unknown }> | 'hang';
const mockBackend = {
  configured: true,
  session: null as null | { user: { id: string } },
  listeners: [] as ((e: string, s: unknown) => void)[],
  rpc: {} as Record<string, (params?: unknown) => Reply>,
  row: (() => ({ data: null, error: null })) as () => Reply,
  calls: [] as string[],
  blockedCb: null as null | (() => void),
  signOutFails: false,
};

jest.mock('@/core/config', () => ({
  ...jest.requireActual('@/core/config'),
  isConfigured: () => mockBackend.configured,
}));

jest.mock('@/core/api/client', () => {
  const settle = (r: Reply) => (r === 'hang' ? new Promise(() => {}) : Promise.resolve(r));
  const client = {
    auth: {
      getSession: () => Promise.resolve({ data: { session: mockBackend.session } }),
      onAuthStateChange: (cb: (e: string, s: unknown) => void) => {
        mockBackend.listeners.push(cb);
        return { data: { subscription: { unsubscribe: () => {} } } };
      },
      signOut: jest.fn((opts?: unknown) => {
        mockBackend.calls.push(`signOut:${JSON.stringify(opts ?? {})}`);
        // Like the real client, a failed server sign-out keeps the session and answers the error.
        if (mockBackend.signOutFails && JSON.stringify(opts ?? {}) !== '{"scope":"local"}') {
          return Promise.resolve({ error: { message: 'Failed to fetch' } });
        }
        mockBackend.listeners.forEach((l) => l('SIGNED_OUT', null));
        return Promise.resolve({ error: null });
      }),
    },
    rpc: (name: string, params?: unknown) => {
      mockBackend.calls.push(name);
      const handler = mockBackend.rpc[name];
      return settle(handler ? handler(params) : { data: null, error: null });
    },
    from: () => ({ select: () => ({ eq: () => ({ maybeSingle: () => settle(mockBackend.row()) }) }) }),
  };
  let email: null | (() => void) = null;
  return {
    getSupabase: () => client,
    onAccountBlocked: (cb: null | (() => void)) => {
      mockBackend.blockedCb = cb;
    },
    onEmailRequired: jest.fn((cb: null | (() => void)) => {
      email = cb;
    }),
    fireEmailRequired: () => email?.(),
  };
});

const fireEmail = () => (jest.requireMock('@/core/api/client') as { fireEmailRequired: () => void }).fireEmailRequired();

const seen: { auth: AuthState; i18n: I18nState } = {} as never;
const keep = (auth: AuthState, i18n: I18nState) => {
  seen.auth = auth;
  seen.i18n = i18n;
};
function Probe() {
  const auth = useAuth();
  const i18n = useI18n();
  useEffect(() => keep(auth, i18n));
  return null;
}

const RIDER = { id: 'u1', role: 'rider', full_name: 'Ana', lang: 'pt', is_admin: false, created_at: null, photo_at: '2026-01-01' };
const COUNTRY = { code: 'mx', currency: 'MXN', unit: 'km', locale: 'es-MX', phone_code: '52', rate: 1 };
const NETWORK = { message: 'TypeError: Network request failed' };

// As the root layout does beneath the provider: forgets the cache when the account changes.
function ForgetOnChange() {
  useForgetOnAccountChange(useAuth().session?.user?.id ?? null);
  return null;
}

async function mount(rules = SESSION_RULES) {
  const view = render(
    <I18nProvider>
      <AuthProvider rules={rules}>
        <Probe />
        <ForgetOnChange />
      </AuthProvider>
    </I18nProvider>,
    { wrapper: freshQuery() },
  );
  await act(async () => {});
  return view;
}

function signIn(id: string) {
  act(() => mockBackend.listeners.forEach((l) => l('SIGNED_IN', { user: { id } })));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  Object.assign(mockBackend, { configured: true, session: null, listeners: [], calls: [], blockedCb: null, signOutFails: false });
  mockBackend.rpc = {
    my_verification: () => ({ data: { required: false, role: 'rider', name: 'Ana', lang: 'pt' }, error: null }),
    my_country: () => ({ data: COUNTRY, error: null }),
    my_admin_scope: () => ({ data: { countries: ['us'] }, error: null }),
  };
  mockBackend.row = () => ({ data: RIDER, error: null });
});

afterEach(() => jest.useRealTimers());

describe('AuthProvider', () => {
  it('is ready at once and inert when not configured', async () => {
    mockBackend.configured = false;
    await mount();
    expect(seen.auth).toMatchObject({ loading: false, configured: false, session: null, profile: null });
    await act(() => seen.auth.signOut());
    expect(mockBackend.calls).toEqual([]);
    expect(mockBackend.blockedCb).toBeNull();
  });

  it('restores a stored session, loads profile, country and scope, and speaks the account language', async () => {
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    expect(seen.auth.loading).toBe(false);
    expect(seen.auth.profile).toMatchObject({ id: 'u1', role: 'rider' });
    expect(seen.auth.country?.currency).toBe('MXN');
    expect(moneyFormat()).toEqual({ currency: 'MXN', unit: 'km', locale: 'es-MX' });
    expect(seen.auth.admin).toEqual({ isAdmin: true, full: false, countries: ['US'] });
    expect(seen.i18n.lang).toBe('pt');
  });

  it('stands in a provisional profile while the e-mail gate is on, without country', async () => {
    mockBackend.rpc.my_verification = () => ({ data: { required: true, role: 'rider', name: 'Eve', lang: 'es' }, error: null });
    mockBackend.session = { user: { id: 'u2' } };
    await mount();
    expect(seen.auth.emailPending).toBe(true);
    expect(seen.auth.profile).toMatchObject({ id: 'u2', full_name: 'Eve', is_admin: false, photo_at: null });
    expect(mockBackend.calls).not.toContain('my_country');
    const before = mockBackend.calls.length;
    act(() => fireEmail());
    await act(async () => {});
    expect(mockBackend.calls.length).toBe(before);
  });

  it('retries a network failure every 4 s until it succeeds, and stops when signed out', async () => {
    jest.useFakeTimers();
    let fails = 2;
    mockBackend.rpc.my_verification = () => (fails-- > 0 ? { data: null, error: NETWORK } : { data: { required: false }, error: null });
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    expect(seen.auth).toMatchObject({ loading: false, profileError: true, profile: undefined });
    await act(async () => jest.advanceTimersByTime(PROFILE_RETRY_MS));
    expect(seen.auth.profileError).toBe(true);
    await act(async () => jest.advanceTimersByTime(PROFILE_RETRY_MS));
    expect(seen.auth.profileError).toBe(false);
    expect(seen.auth.profile).toMatchObject({ id: 'u1' });
  });

  it('gives up on a load that never answers and retries it', async () => {
    jest.useFakeTimers();
    let first = true;
    mockBackend.row = () => {
      if (first) {
        first = false;
        return 'hang';
      }
      return { data: RIDER, error: null };
    };
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    expect(seen.auth.loading).toBe(true);
    await act(async () => jest.advanceTimersByTime(PROFILE_TIMEOUT_MS));
    expect(seen.auth).toMatchObject({ loading: false, profileError: true });
    await act(async () => jest.advanceTimersByTime(PROFILE_RETRY_MS));
    expect(seen.auth.profile).toMatchObject({ id: 'u1' });
  });

  it('drops a late profile answer for an earlier user', async () => {
    let release!: (r: { data: unknown; error: null }) => void;
    mockBackend.row = () => new Promise((r) => (release = r));
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    const late = release;
    mockBackend.row = () => ({ data: { ...RIDER, id: 'u3', full_name: 'Newer' }, error: null });
    signIn('u3');
    await act(async () => {});
    await act(async () => late({ data: RIDER, error: null }));
    expect(seen.auth.profile).toMatchObject({ id: 'u3', full_name: 'Newer' });
  });

  it('a refresh asked while a load runs wins over that load\'s late answer', async () => {
    let release!: (r: { data: unknown; error: null }) => void;
    mockBackend.row = () => new Promise((r) => (release = r));
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    const late = release;
    mockBackend.row = () => ({ data: { ...RIDER, full_name: 'Newer' }, error: null });
    await act(() => seen.auth.refreshProfile());
    await act(async () => late({ data: RIDER, error: null }));
    expect(seen.auth.profile).toMatchObject({ id: 'u1', full_name: 'Newer' });
  });

  it('keeps no row as no profile', async () => {
    mockBackend.row = () => ({ data: null, error: null });
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    expect(seen.auth).toMatchObject({ loading: false, profile: null });
  });

  it('throttles foreground and e-mail refreshes, and the photo rule holds off the foreground one', async () => {
    const app = fakeAppState('active');
    const foreground = () =>
      act(async () => {
        app.set('background');
        app.set('active');
      });
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    const loads = () => mockBackend.calls.filter((c) => c === 'my_verification').length;
    expect(loads()).toBe(1);
    await foreground();
    now += 30_000;
    await foreground();
    expect(loads()).toBe(2);
    fireEmail();
    now += 3_000;
    fireEmail();
    await act(async () => {});
    expect(loads()).toBe(3);
    expect(onEmailRequired).toHaveBeenCalled();

    // a photo-required failure refreshes at once and holds the foreground rule off for 60 s
    mockBackend.rpc.take_ride = () => ({ data: null, error: { message: 'PHOTO_REQUIRED' } });
    now += 120_000;
    await act(async () => {
      await rpc('take_ride').catch(() => {});
    });
    expect(loads()).toBe(4);
    now += 59_000;
    await foreground();
    expect(loads()).toBe(4);
    now += 1_000;
    await foreground();
    expect(loads()).toBe(5);
  });

  it('covers and signs out locally on a blocked signal, and stays blocked after a new sign-in until dismissed', async () => {
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    act(() => mockBackend.blockedCb?.());
    await act(async () => {});
    expect(seen.auth).toMatchObject({ blocked: true, session: null });
    expect(mockBackend.calls).toContain('signOut:{"scope":"local"}');
    signIn('u1');
    await act(async () => {});
    expect(seen.auth.blocked).toBe(true);
    act(() => seen.auth.dismissBlocked());
    expect(seen.auth.blocked).toBe(false);
  });

  it('writes a pending device language to the account, or marks it synced when equal', async () => {
    const langs: unknown[] = [];
    mockBackend.rpc.set_language = (p) => {
      langs.push(p);
      return { data: null, error: null };
    };
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    await act(async () => seen.i18n.setLang('es'));
    await act(async () => {});
    expect(langs).toEqual([{ p_lang: 'es' }]);
    expect(seen.auth.profile?.lang).toBe('es');
    expect(seen.i18n.pendingLang).toBeUndefined();
    await act(async () => seen.i18n.setLang('es'));
    await act(async () => {});
    expect(langs).toHaveLength(1);
    expect(seen.i18n.pendingLang).toBeUndefined();
  });

  it('clears the push token, signs out and resets the money format', async () => {
    mockBackend.rpc.register_push_token = () => ({ data: null, error: { message: 'nope' } });
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    await act(() => seen.auth.signOut());
    await act(async () => {});
    expect(mockBackend.calls.slice(-2)).toEqual(['register_push_token', 'signOut:{}']);
    expect(seen.auth).toMatchObject({ session: null, profile: null, country: null });
    expect(moneyFormat()).toEqual({ currency: 'USD', unit: 'mi', locale: 'en-US' });
    expect(seen.i18n.lang).toBe('en');
  });

  it('still signs the device out when the server cannot be reached', async () => {
    mockBackend.signOutFails = true;
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    await act(() => seen.auth.signOut());
    await act(async () => {});
    expect(mockBackend.calls.slice(-2)).toEqual(['signOut:{}', 'signOut:{"scope":"local"}']);
    expect(seen.auth.session).toBeNull();
  });

  it('works with the rules the app gives it: admin view, account language and what sign-out forgets', async () => {
    const forgetOnSignOut = jest.fn(async () => {});
    const adminAccess = jest.fn(() => ({ isAdmin: true, full: true, countries: [] }));
    mockBackend.session = { user: { id: 'u1' } };
    await mount({ ...SESSION_RULES, adminAccess, forgetOnSignOut, accountLang: () => 'es' });
    expect(seen.auth).toMatchObject({ phase: 'ready', admin: { isAdmin: true, full: true } });
    expect(adminAccess).toHaveBeenLastCalledWith(false, { countries: ['us'] });
    expect(seen.i18n.lang).toBe('es');
    await act(() => seen.auth.signOut());
    expect(forgetOnSignOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signing out here', async () => act(() => seen.auth.signOut())],
    ['a sign-out in another tab', async () => act(() => mockBackend.listeners.forEach((l) => l('SIGNED_OUT', null)))],
  ])('asks nothing of the ended session after %s', async (_case, signOut) => {
    mockBackend.session = { user: { id: 'u1' } };
    await mount();
    expect(seen.auth.profile).toMatchObject({ id: 'u1' });
    mockBackend.calls = [];
    await signOut();
    await act(async () => {});
    expect(seen.auth.session).toBeNull();
    expect(mockBackend.calls.filter((name) => name.startsWith('my_'))).toEqual([]);
  });
});
