/*
 * Drives the rider's sign-up form through its fields with the API and the app flags mocked, and
 * checks what is sent, which errors appear and what stays in the stored draft. Time is faked, so
 * the pause before a code check and the delay before a draft is saved pass only when a test
 * advances them. Route parameters, storage and mock answers are shared by the tests and are set
 * anew before each one. Promises settled by hand fix the order in which slow answers arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RiderSignUp } from '@/accounts/signup/RiderSignUp';
import { renderScreen } from '@/core/testing/render';
import { api } from '@/core/api';
import { useAppFlags } from '@/core/live/settings';
import { pasteInto } from '@/core/testing/paste';
import { notify } from '@/ui/dialogs';
import { testRoute } from '@/core/testing/router';
import { deferred } from '@/core/testing/deferred';

jest.mock('@/core/api', () => ({ api: { checkInviteCode: jest.fn(), signupCheck: jest.fn(), signUp: jest.fn() } }));
jest.mock('@/core/live/settings', () => ({ useAppFlags: jest.fn(() => ({ whatsapp: false, zoneDispatch: false, zones: false })) }));

/**
 * The same mocked object under a type that exposes the jest.Mock methods.
 */
const calls = api as unknown as Record<'checkInviteCode' | 'signupCheck' | 'signUp', jest.Mock>;
/**
 * The storage key of this form's draft; its last part is the name the form gives to useFormDraft.
 */
const KEY = 'quevla:borrador:cliente';

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

function fillValid() {
  type('registro-nombre', 'Ana Ruiz');
  type('registro-telefono', '+1 809 555 0111');
  type('registro-correo', ' Ana@Example.com ');
  type('registro-contrasena', 'secret-12');
}

/**
 * Opens the form and lets the stored draft's read settle, so that a late restore cannot overwrite
 * what a test types next.
 */
async function open() {
  const view = renderScreen(<RiderSignUp />);
  // the draft read at opening
  await act(async () => {});
  return view;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The route's parameters live in a shared object, so a code set by one test would otherwise
  // reach the next.
  testRoute.params = {};
  // clearAllMocks forgets the calls but keeps the implementations, so the default answers are set
  // again here.
  (useAppFlags as jest.Mock).mockReturnValue({ whatsapp: false, zoneDispatch: false, zones: false });
  calls.checkInviteCode.mockResolvedValue(null);
  calls.signupCheck.mockResolvedValue({ ok: true });
  calls.signUp.mockResolvedValue({ signedIn: true });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RiderSignUp field errors', () => {
  it('shows every failing field at once and sends nothing', async () => {
    await open();
    // Two characters already fail the form's own rules, so this error needs no answer from the
    // server.
    type('registro-codigo', 'ab');
    fireEvent.press(screen.getByTestId('registro-enviar'));
    for (const text of [
      'Enter your name.',
      'Enter a valid phone number.',
      'Enter a valid email.',
      'Password is too weak (at least 8 characters).',
      "That code doesn't exist. Check it with your driver.",
    ]) {
      // All five texts must be found after one press, which proves that the first problem does not
      // hide the others.
      expect(await screen.findByText(text)).toBeTruthy();
    }
    expect(calls.checkInviteCode).not.toHaveBeenCalled();
    expect(calls.signupCheck).not.toHaveBeenCalled();
    expect(calls.signUp).not.toHaveBeenCalled();
  });

  it('offers the WhatsApp switch only with the service flag on, and then sends its answer', async () => {
    const without = await open();
    expect(screen.queryByTestId('registro-whatsapp')).toBeNull();
    // The first form is taken down before the flag changes, so that the queries below meet only
    // the second one.
    without.unmount();
    (useAppFlags as jest.Mock).mockReturnValue({ whatsapp: true, zoneDispatch: false, zones: false });
    await open();
    // The switch starts on, so sending false proves that the person's answer travels and not the
    // default.
    fireEvent(screen.getByTestId('registro-whatsapp'), 'valueChange', false);
    fillValid();
    fireEvent.press(screen.getByTestId('registro-enviar'));
    await waitFor(() => expect(calls.signUp).toHaveBeenCalledWith('ana@example.com', 'secret-12', expect.objectContaining({ whatsapp: false })));
  });

  it('cleans the typed code: capitals and digits only, at most 12', async () => {
    await open();
    type('registro-codigo', 'ca-rl os');
    expect(screen.getByTestId('registro-codigo').props.value).toBe('CARLOS');
    // Thirteen letters go in and the last one, m, is cut.
    type('registro-codigo', 'abcdefghijklm');
    expect(screen.getByTestId('registro-codigo').props.value).toBe('ABCDEFGHIJKL');
    // dashes and spaces go before the cut, so a pasted 12-character code survives them
    pasteInto(screen.getByTestId('registro-codigo'), 'abcd-efgh-ijkl');
    // The pasted text has 14 characters, two of them dashes. Cutting at 12 first would leave
    // "abcd-efgh-ij", which is only ten letters once cleaned.
    expect(screen.getByTestId('registro-codigo').props.value).toBe('ABCDEFGHIJKL');
  });

  it('puts a phone the pre-check finds taken under the phone field, after a refused account', async () => {
    calls.signUp.mockRejectedValue(Object.assign(new Error('SIGNUP_FAILED'), { code: 'SIGNUP_FAILED' }));
    // The pre-check passes before the account is tried; asked again after the refusal, it names
    // the phone as the cause.
    calls.signupCheck.mockResolvedValueOnce({ ok: true }).mockResolvedValueOnce({ ok: false, error: 'PHONE_TAKEN' });
    await open();
    fillValid();
    fireEvent.press(screen.getByTestId('registro-enviar'));
    expect(await screen.findByText('There is already an account with that phone number. Sign in or use another number.')).toBeTruthy();
    // A problem that belongs to a field is shown there and needs no dialog.
    expect(notify).not.toHaveBeenCalled();
    // With the service flag off the metadata has no whatsapp entry, and an empty code is sent as
    // null.
    expect(calls.signUp).toHaveBeenCalledWith('ana@example.com', 'secret-12', {
      role: 'rider',
      full_name: 'Ana Ruiz',
      phone: '+1 809 555 0111',
      lang: 'en',
      invite_code: null,
    });
  });

  it('tells to check the mail and opens sign-in when no session began; the draft is gone and stays gone', async () => {
    calls.signUp.mockResolvedValue({ signedIn: false });
    await open();
    fillValid();
    // Long enough for the draft to be saved, so its absence later proves a removal and not a draft
    // that never existed.
    await act(async () => jest.advanceTimersByTime(700));
    expect(await AsyncStorage.getItem(KEY)).not.toBeNull();
    fireEvent.press(screen.getByTestId('registro-enviar'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/sign-in'));
    expect(notify).toHaveBeenCalledWith('Create account', 'We sent you an email to confirm your account. Open it, then sign in.');
    // Typing after the account was made must not write the draft back.
    type('registro-nombre', 'Ana Ruiz Otra');
    await act(async () => jest.advanceTimersByTime(700));
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});

describe('RiderSignUp code check', () => {
  it('asks 400 ms after the last change from 4 characters, and shows only the answer for the code in the field', async () => {
    // Each code gets its own promise, so the test can answer the newer one first.
    const carl = deferred<string | null>();
    const carlos = deferred<string | null>();
    calls.checkInviteCode.mockImplementation((code: string) => (code === 'CARL' ? carl.promise : carlos.promise));
    await open();
    // Three characters are below the minimum: even after 500 ms nothing is asked and the help text
    // stays.
    type('registro-codigo', 'CAR');
    await act(async () => jest.advanceTimersByTime(500));
    expect(calls.checkInviteCode).not.toHaveBeenCalled();
    expect(screen.getByText('Ask your driver for their code or scan their QR.')).toBeTruthy();

    type('registro-codigo', 'CARL');
    // 399 ms is one short of the pause; the single millisecond after it must bring the ask.
    await act(async () => jest.advanceTimersByTime(399));
    expect(calls.checkInviteCode).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls.checkInviteCode).toHaveBeenCalledWith('CARL');

    type('registro-codigo', 'CARLOS');
    await act(async () => jest.advanceTimersByTime(400));
    expect(calls.checkInviteCode).toHaveBeenLastCalledWith('CARLOS');
    // The answer for the older code comes last and names someone: it is dropped.
    await act(async () => carlos.resolve(null));
    await act(async () => carl.resolve('Carla Old'));
    expect(await screen.findByText("That code doesn't exist. Check it with your driver.")).toBeTruthy();
    expect(screen.queryByText('Your driver: Carla Old')).toBeNull();
  });

  describe('a submit while the code is still being checked waits for its answer', () => {
    const INVALID = "That code doesn't exist. Check it with your driver.";

    // At 0 ms the submit comes before the delayed check has started; at 400 ms the check is
    // already out and its answer is still awaited.
    it.each([
      ['still in its pause after typing', 0],
      ['already asked', 400],
    ])('with the check %s: a found code signs up, with one ask', async (_when, ms) => {
      const answer = deferred<string | null>();
      calls.checkInviteCode.mockReturnValue(answer.promise);
      await open();
      fillValid();
      type('registro-codigo', 'CARLOS');
      await act(async () => jest.advanceTimersByTime(ms));
      fireEvent.press(screen.getByTestId('registro-enviar'));
      await act(async () => {});
      // The submit must not add a second ask: it either starts the check early or joins the one
      // that is running.
      expect(calls.checkInviteCode).toHaveBeenCalledTimes(1);
      expect(calls.checkInviteCode).toHaveBeenCalledWith('CARLOS');
      expect(calls.signUp).not.toHaveBeenCalled();
      // While the answer is out the code counts as neither good nor bad, so no error may show.
      expect(screen.queryByText(INVALID)).toBeNull();
      await act(async () => answer.resolve('Carlos Méndez'));
      await waitFor(() => expect(calls.signUp).toHaveBeenCalledWith('ana@example.com', 'secret-12', expect.objectContaining({ invite_code: 'CARLOS' })));
      // The confirmed code must not leave an error behind once the account is sent.
      expect(screen.queryByText(INVALID)).toBeNull();
    });

    it('an unknown code keeps its field error and sends nothing', async () => {
      const answer = deferred<string | null>();
      calls.checkInviteCode.mockReturnValue(answer.promise);
      await open();
      fillValid();
      type('registro-codigo', 'NOSUCH');
      // Pressed without advancing the clock, so the submit itself has to bring the check forward.
      fireEvent.press(screen.getByTestId('registro-enviar'));
      await act(async () => {});
      await act(async () => answer.resolve(null));
      expect(await screen.findByText(INVALID)).toBeTruthy();
      // Goes well past the 400 ms pause: a leftover timer must not ask again and wipe the error.
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(INVALID)).toBeTruthy();
      expect(calls.signupCheck).not.toHaveBeenCalled();
      expect(calls.signUp).not.toHaveBeenCalled();
    });
  });

  it('counts a failed check as no such code', async () => {
    // A rejected call is treated like the answer null, so a network failure shows the same text
    // under the field.
    calls.checkInviteCode.mockRejectedValue(new Error('fetch failed'));
    await open();
    type('registro-codigo', 'CARLOS');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText("That code doesn't exist. Check it with your driver.")).toBeTruthy();
  });

  it('starts with the link’s code upper-cased and takes a new one from the scanner', async () => {
    // Only CARLOS has an owner; the check of any other code answers null.
    calls.checkInviteCode.mockImplementation(async (code: string) => (code === 'CARLOS' ? 'Carlos Méndez' : null));
    testRoute.params = { code: 'carlos' };
    const view = await open();
    expect(screen.getByTestId('registro-codigo').props.value).toBe('CARLOS');
    await act(async () => jest.advanceTimersByTime(400));
    expect(await screen.findByText('Your driver: Carlos Méndez')).toBeTruthy();
    // Changing the parameters and rendering again stands for the return from the scanner to a form
    // that is still mounted.
    testRoute.params = { code: 'ZZZZ9', scan: '1' };
    view.rerender(<RiderSignUp />);
    expect(screen.getByTestId('registro-codigo').props.value).toBe('ZZZZ9');
    // The same code scanned again replaces a typed one.
    fireEvent.changeText(screen.getByTestId('registro-codigo'), 'TYPED');
    // Only the scan mark differs from the last return. Without it the parameters would look
    // unchanged and TYPED would stay.
    testRoute.params = { code: 'ZZZZ9', scan: '2' };
    view.rerender(<RiderSignUp />);
    expect(screen.getByTestId('registro-codigo').props.value).toBe('ZZZZ9');
  });
});

describe('RiderSignUp draft', () => {
  it('restores what was typed after leaving and coming back, never the password', async () => {
    const first = await open();
    fillValid();
    type('registro-codigo', 'CARLOS');
    // 600 ms after the last change is exactly when the draft is written.
    await act(async () => jest.advanceTimersByTime(600));
    const stored = await AsyncStorage.getItem(KEY);
    // Looks at the raw stored text, so the password is caught under whatever key it might be kept.
    expect(stored).not.toContain('secret-12');
    first.unmount();

    await open();
    expect(screen.getByTestId('borrador-recuperado')).toBeTruthy();
    expect(screen.getByTestId('registro-nombre').props.value).toBe('Ana Ruiz');
    expect(screen.getByTestId('registro-telefono').props.value).toBe('+1 809 555 0111');
    expect(screen.getByTestId('registro-codigo').props.value).toBe('CARLOS');
    expect(screen.getByTestId('registro-contrasena').props.value).toBe('');
  });

  it('loses the keystrokes of the last 600 ms before leaving', async () => {
    const first = await open();
    type('registro-nombre', 'Ana');
    await act(async () => jest.advanceTimersByTime(600));
    // This change is only 300 ms old when the form goes away, so the stored name is still the one
    // saved before it.
    type('registro-nombre', 'Ana Ruiz');
    await act(async () => jest.advanceTimersByTime(300));
    first.unmount();
    await open();
    expect(screen.getByTestId('registro-nombre').props.value).toBe('Ana');
  });

  it('keeps the link’s code over a drafted one, and discarding empties the rest', async () => {
    // Writes the record directly in its stored shape: a version, the time of saving and the field
    // values.
    await AsyncStorage.setItem(KEY, JSON.stringify({ v: 1, savedAt: Date.now(), data: { name: 'Ana', code: 'OLDCODE', whatsapp: false } }));
    testRoute.params = { code: 'CARLOS' };
    await open();
    expect(screen.getByTestId('registro-nombre').props.value).toBe('Ana');
    expect(screen.getByTestId('registro-codigo').props.value).toBe('CARLOS');
    fireEvent.press(screen.getByTestId('borrar-borrador'));
    expect(screen.queryByTestId('borrador-recuperado')).toBeNull();
    expect(screen.getByTestId('registro-nombre').props.value).toBe('');
    // The link's code comes from the route and not from the draft, so discarding leaves it in
    // place.
    expect(screen.getByTestId('registro-codigo').props.value).toBe('CARLOS');
    // Waits out the save delay to prove that the emptied form is not stored as a new draft.
    await act(async () => jest.advanceTimersByTime(600));
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('neither restores nor keeps a draft with only a code and the WhatsApp choice', async () => {
    // The name is only a space, and neither a code nor the WhatsApp choice makes a draft worth
    // keeping, so nothing here counts as typed work.
    await AsyncStorage.setItem(KEY, JSON.stringify({ v: 1, savedAt: Date.now(), data: { name: ' ', code: 'CARLOS', whatsapp: false } }));
    await open();
    expect(screen.queryByTestId('borrador-recuperado')).toBeNull();
    expect(screen.getByTestId('registro-codigo').props.value).toBe('');
    await act(async () => jest.advanceTimersByTime(600));
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });
});
