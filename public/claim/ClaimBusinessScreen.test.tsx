/*
 * Exercises the invitation claim page from loading to leaving it, with the backend, the session
 * and the build kind replaced by mocks. Each test sets what those mocks answer, renders the page,
 * acts through test IDs and then checks the calls made, the view shown and the route taken. The
 * mocked session has no updates of its own, so a test that lets an account arrive changes the mock
 * and renders the page again by hand. The defaults set before each test describe an open
 * invitation, a business build and a sign-up that succeeds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderScreen } from '@/core/testing/render';
import { anAuthState } from '@/core/testing/session';
import { api } from '@/core/api';
import { businessInviteInfo } from '@/core/api/public';
import { isBusinessApp } from '@/core/appMode';
import type { BusinessInviteInfo } from '@/core/api/types/public';
import { useAuth } from '@/core/session/AuthProvider';
import ClaimBusiness from '@/public/claim/ClaimBusinessScreen';
import { notify } from '@/ui/dialogs';
import { testRoute } from '@/core/testing/router';

// Jest lifts these calls above the imports, so the page and the test receive the same mocked
// functions.
jest.mock('@/core/api', () => ({ api: { signupCheck: jest.fn(), signUp: jest.fn() } }));
jest.mock('@/core/api/public', () => ({ businessInviteInfo: jest.fn() }));
// The factory runs before the imports are ready, so it fetches the session helper itself through
// requireActual.
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/core/appMode', () => ({ isBusinessApp: jest.fn(() => true) }));

const calls = api as unknown as Record<'signupCheck' | 'signUp', jest.Mock>;
const info = businessInviteInfo as jest.Mock;
const auth = useAuth as jest.Mock;
/**
 * With phone_set true the form asks for no phone, and the empty `by` makes the pill name the team
 * instead of a person.
 */
const OPEN: BusinessInviteInfo = { status: 'open', name: 'Colmado Doña Rosa', kind: 'market', address: 'Calle 1', by: '', phone_set: true };

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

/**
 * The empty async act lets the mocked invitation answer arrive and render; without it the page
 * would still show its spinner.
 */
async function open() {
  const view = renderScreen(<ClaimBusiness />);
  await act(async () => {});
  return view;
}

/**
 * Types no phone, so it gets past the checks only for an invitation that already has one. The
 * address carries spaces and capitals on purpose, to show how it is sent. The press runs in an
 * async act so that the awaited steps of the submit finish before the test goes on.
 */
async function fillAndSend() {
  type('reclamar-correo', ' Rosa@Example.com ');
  type('reclamar-contrasena', 'clave-larga');
  fireEvent.press(screen.getByTestId('reclamar-acepto'));
  await act(async () => fireEvent.press(screen.getByTestId('reclamar-entrar-tienda')));
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers set by earlier tests, so every default
  // is set again below; otherwise the rider build or a refused sign-up would leak into the next
  // test.
  jest.clearAllMocks();
  testRoute.params = { code: 'Pz7Kq2Wm' };
  auth.mockReturnValue(anAuthState());
  info.mockResolvedValue(OPEN);
  calls.signupCheck.mockResolvedValue({ ok: true });
  calls.signUp.mockResolvedValue({ signedIn: true });
  (isBusinessApp as jest.Mock).mockReturnValue(true);
});

describe('claiming a business', () => {
  it('sends the code as it came, no phone when the invitation has one, and leads on once the business profile is there', async () => {
    const view = await open();
    expect(info).toHaveBeenCalledWith('Pz7Kq2Wm');
    expect(screen.getByTestId('reclamar-quien')).toHaveTextContent(/Korvat|team/i);
    expect(screen.queryByTestId('reclamar-telefono')).toBeNull();
    await fillAndSend();
    expect(calls.signUp).toHaveBeenCalledWith('rosa@example.com', 'clave-larga', { role: 'business', lang: 'en', claim_code: 'Pz7Kq2Wm' });
    // The session comes, then the profile of the business.
    auth.mockReturnValue(anAuthState({ session: { user: { email: 'rosa@example.com' } } as never, profile: undefined }));
    // The claim is done but the profile is undefined, so afterClaim returns null: the spinner
    // stays and no route is taken.
    view.rerender(<ClaimBusiness />);
    expect(screen.getByTestId('reclamar-cargando')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    auth.mockReturnValue(anAuthState({ session: { user: { email: 'rosa@example.com' } } as never, profile: { role: 'business', photo_at: null } as never, emailPending: true }));
    view.rerender(<ClaimBusiness />);
    // The missing photo alone would lead to '/photo'; the pending e-mail is checked first and
    // wins.
    expect(router.replace).toHaveBeenCalledWith('/verify-email');
  });

  it('in the rider build says where the new account goes on, waits for nothing, and signs out to the start', async () => {
    (isBusinessApp as jest.Mock).mockReturnValue(false);
    const signOut = jest.fn(() => Promise.resolve());
    const view = await open();
    await fillAndSend();
    // the session of the business account, whose profile this build never opens
    auth.mockReturnValue(anAuthState({ session: { user: { email: 'rosa@example.com' } } as never, profile: { role: 'business', photo_at: null } as never, emailPending: true, signOut }));
    view.rerender(<ClaimBusiness />);
    expect(screen.queryByTestId('reclamar-cargando')).toBeNull();
    expect(screen.getByTestId('reclamar-listo')).toHaveTextContent(/Open Korvat Business and sign in with rosa@example\.com/);
    // The profile here would lead to '/verify-email' in the business build, so this shows that the
    // rider build holds the redirect back.
    expect(router.replace).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('reclamar-listo-salir')));
    expect(signOut).toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/(auth)');
  });

  it('checks every field before anything is sent', async () => {
    info.mockResolvedValue({ ...OPEN, phone_set: false });
    await open();
    // Only six digits, a password of seven characters against the minimum of eight, an empty
    // e-mail and an unticked box: one press has to report the problems together.
    type('reclamar-telefono', '80-9 55 5-');
    type('reclamar-contrasena', '1234567');
    await act(async () => fireEvent.press(screen.getByTestId('reclamar-entrar-tienda')));
    expect(screen.getByText('Password is too weak (at least 8 characters).')).toBeTruthy();
    expect(screen.getByText('You need to accept to continue.')).toBeTruthy();
    expect(calls.signupCheck).not.toHaveBeenCalled();
    expect(calls.signUp).not.toHaveBeenCalled();
  });

  it('loads the invitation again, with no alert, when the sign-up refuses the code', async () => {
    calls.signUp.mockRejectedValue({ message: 'INVITE_INVALID: invitation unknown or already claimed' });
    await open();
    // Set after the first load, so only the reload meets the claimed status.
    info.mockResolvedValue({ ...OPEN, status: 'claimed' });
    await fillAndSend();
    await act(async () => {});
    // One call for the first load and one for the reload after the refusal.
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reclamar-ya-tiene-dueno')).toHaveTextContent(/Colmado Doña Rosa/);
    expect(notify).not.toHaveBeenCalled();
  });

  it('sends to sign in when the address must be confirmed first', async () => {
    // Without a sign-in the form never reports the claim, so the page's own redirect stays idle.
    calls.signUp.mockResolvedValue({ signedIn: false });
    await open();
    await fillAndSend();
    expect(notify).toHaveBeenCalledWith(expect.any(String), expect.stringMatching(/e-?mail/i));
    expect(router.replace).toHaveBeenCalledWith('/sign-in');
  });

  it('with another account on the device shows only the banner and the sign-out', async () => {
    // This session exists before any claim, so the page still picks the form view and the form
    // itself shows the banner in place of its fields.
    auth.mockReturnValue(anAuthState({ session: { user: { email: 'otra@example.com' } } as never }));
    await open();
    expect(screen.getByTestId('reclamar-otra-cuenta')).toHaveTextContent(/otra@example\.com/);
    expect(screen.getByTestId('reclamar-salir')).toBeTruthy();
    expect(screen.queryByTestId('reclamar-correo')).toBeNull();
  });

  it.each<[string, Partial<BusinessInviteInfo> | Error, string]>([
    ['an invalid link', { status: 'invalid' }, 'reclamar-invalido'],
    ['a claimed business', { status: 'claimed' }, 'reclamar-ya-tiene-dueno'],
    ['no answer', new Error('offline'), 'reclamar-sin-senal'],
  ])('shows %s', async (_, answer, view) => {
    // An Error row makes the load fail; the other rows change only the status of the open
    // invitation.
    if (answer instanceof Error) info.mockRejectedValue(answer);
    else info.mockResolvedValue({ ...OPEN, ...answer });
    await open();
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  // The second failure is a plain object with a code and a message, not an Error, so the wording
  // must not depend on the error's class.
  it.each([
    ['no connection', new Error('Failed to fetch'), 'No connection'],
    ['too many attempts from this address', { code: 'P0001', message: 'RATE_LIMIT' }, 'Too many attempts'],
  ])('a failed load says why: %s', async (_, failure, words) => {
    info.mockRejectedValue(failure);
    await open();
    expect(screen.getByTestId('reclamar-sin-senal')).toHaveTextContent(new RegExp(words));
    expect(screen.getByTestId('reclamar-reintentar')).toBeTruthy();
  });
});
