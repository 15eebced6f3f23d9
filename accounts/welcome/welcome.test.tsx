import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useAuth } from '@/core/session/AuthProvider';
import { renderScreen } from '@/core/testing/render';
import { anAuthState } from '@/core/testing/session';
import { BusinessWelcome } from '@/accounts/welcome/BusinessWelcome';
import { RiderWelcome } from '@/accounts/welcome/RiderWelcome';
import { isOtherRole, shouldLeaveSubpage } from '@/accounts/welcome/welcomeRules';
import type { AuthState } from '@/core/session/AuthProvider';
import { canOpenRiderApp, openRiderApp } from '@/core/links/openers';
import type { Profile } from '@/core/session/types';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/core/links/openers', () => ({
  ...jest.requireActual('@/core/links/openers'),
  canOpenRiderApp: jest.fn(() => true),
  openRiderApp: jest.fn(),
}));

const session = { user: { id: 'u1', email: 'ana@example.com' } } as never;
const profile = (role: Profile['role']): Profile => ({ id: 'u1', role, full_name: 'Ana', lang: 'en', is_admin: false, photo_at: '2026' }) as Profile;

function show(page: 'rider' | 'business', change: Partial<AuthState> = {}) {
  const auth = anAuthState(change);
  (useAuth as jest.Mock).mockReturnValue(auth);
  renderScreen(page === 'rider' ? <RiderWelcome /> : <BusinessWelcome />);
  return auth;
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => jest.clearAllMocks());

describe('who counts as another role', () => {
  it.each<[string, Partial<AuthState>, 'rider' | 'business', boolean]>([
    ['nobody', {}, 'rider', false],
    ['a profile still loading', { session, profile: undefined }, 'rider', false],
    ['a failed profile read', { session, profile: null, profileError: true }, 'rider', false],
    ['no profile row', { session, profile: null }, 'rider', true],
    ['a rider in the rider app', { session, profile: profile('rider') }, 'rider', false],
    ['a driver in the rider app', { session, profile: profile('driver') }, 'rider', true],
    ['a rider in the business app', { session, profile: profile('rider') }, 'business', true],
  ])('%s', (_name, change, own, other) => expect(isOtherRole(anAuthState(change), own)).toBe(other));
});

describe('the area redirect', () => {
  it.each([
    [{ session, loading: false, atRoot: false, held: false }, true],
    [{ session, loading: false, atRoot: true, held: false }, false],
    [{ session, loading: true, atRoot: false, held: false }, false],
    [{ session: null, loading: false, atRoot: false, held: false }, false],
    [{ session, loading: false, atRoot: false, held: true }, false],
  ])('%p leaves the page: %p', (state, leave) => expect(shouldLeaveSubpage(state)).toBe(leave));
});

describe('RiderWelcome', () => {
  it('offers sign-up, sign-in and the nearby shops', () => {
    show('rider');
    fireEvent.press(screen.getByTestId('cliente-registro'));
    fireEvent.press(screen.getByTestId('cliente-entrar'));
    fireEvent.press(screen.getByTestId('ver-negocios'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/sign-up'], ['/sign-in'], ['/cerca']]);
    expect(screen.queryByTestId('sin-configurar')).toBeNull();
  });

  it('without a backend warns and disables every way in', () => {
    show('rider', { configured: false });
    expect(screen.getByText('The app is not connected to its database (Supabase) yet. Once it is, you can create your account here.')).toBeTruthy();
    expect(['cliente-registro', 'cliente-entrar', 'ver-negocios'].map(disabled)).toEqual([true, true, true]);
  });

  it('after a failed profile read offers a retry above the usual buttons', () => {
    const auth = show('rider', { session, profile: undefined, profileError: true });
    expect(screen.getByText('No connection. Check your internet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reintentar-perfil'));
    expect(auth.refreshProfile).toHaveBeenCalled();
    expect(screen.getByTestId('cliente-entrar')).toBeTruthy();
  });

  it.each<[string, Profile | null, string]>([
    ['a driver', profile('driver'), 'This is a driver account. Please use the Korvat Driver app.'],
    ['a business', profile('business'), 'This is a driver account. Please use the Korvat Driver app.'],
    ['an account without a profile', null, 'Your account is incomplete. Please contact the administrator.'],
  ])('tells %s to use another app and offers only signing out', (_name, who, text) => {
    const auth = show('rider', { session, profile: who });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('cliente-entrar')).toBeNull();
    fireEvent.press(screen.getByTestId('otra-cuenta-salir'));
    expect(auth.signOut).toHaveBeenCalled();
  });
});

describe('BusinessWelcome', () => {
  it('is its own page, with the selling points and the rider-app link', () => {
    show('business');
    expect(screen.getByTestId('bienvenida-negocio')).toBeTruthy();
    expect(screen.getByText('Take your business further')).toBeTruthy();
    expect(screen.queryByText('Your ride, whenever you need it')).toBeNull();
    fireEvent.press(screen.getByTestId('negocio-crear'));
    fireEvent.press(screen.getByTestId('negocio-entrar'));
    expect((router.push as jest.Mock).mock.calls).toEqual([['/sign-up'], ['/sign-in']]);
    fireEvent.press(screen.getByTestId('pedir-viaje-ride'));
    expect(openRiderApp).toHaveBeenCalled();
  });

  it('shows no rider-app link without a rider web address', () => {
    (canOpenRiderApp as jest.Mock).mockReturnValueOnce(false);
    show('business');
    expect(screen.queryByTestId('pedir-viaje-ride')).toBeNull();
  });

  it.each([['rider'], ['driver']] as const)('gives a %s account the incomplete-account notice', (role) => {
    show('business', { session, profile: profile(role) });
    expect(screen.getByText('Your account is incomplete. Please contact the administrator.')).toBeTruthy();
    expect(screen.queryByTestId('negocio-entrar')).toBeNull();
  });
});
