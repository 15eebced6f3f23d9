import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuth } from '@/core/session/AuthProvider';
import { renderScreen } from '@/core/testing/render';
import { anAuthState } from '@/core/testing/session';
import { VerifyEmailPanel } from '@/accounts/verify/VerifyEmailPanel';
import { api } from '@/core/api';
import type { EmailVerification } from '@/core/api/types/account';

jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/core/api', () => ({
  api: { myVerification: jest.fn(), requestEmailCode: jest.fn(), verifyEmailCode: jest.fn(), signupCheck: jest.fn(), updateEmail: jest.fn() },
}));

type Op = 'myVerification' | 'requestEmailCode' | 'verifyEmailCode' | 'signupCheck' | 'updateEmail';
const calls = api as unknown as Record<Op, jest.Mock>;

const RECORD: EmailVerification = {
  email: 'ana@example.com',
  verified: false,
  required: true,
  mail_ready: true,
  code_sent: true,
  resend_in: 0,
  role: 'rider',
  name: 'Ana',
  lang: 'en',
};
const record = (change: Partial<EmailVerification> = {}): EmailVerification => ({ ...RECORD, ...change });

let refreshProfile: jest.Mock;

function open(first: EmailVerification | null = RECORD, props: Parameters<typeof VerifyEmailPanel>[0] = {}) {
  refreshProfile = jest.fn(async () => {});
  (useAuth as jest.Mock).mockReturnValue(
    anAuthState({ session: { user: { id: 'u1', email: 'ana@example.com' } } as never, verification: first, refreshProfile }),
  );
  return renderScreen(<VerifyEmailPanel {...props} />);
}

/** Lets the clock run, with every reply and cache notice that falls due meanwhile. */
async function pass(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  calls.myVerification.mockResolvedValue(RECORD);
  calls.requestEmailCode.mockResolvedValue({ verified: false });
  calls.verifyEmailCode.mockResolvedValue({ ok: false, error: 'CODE_WRONG', left: 4 });
  calls.signupCheck.mockResolvedValue({ ok: true, error: null });
  calls.updateEmail.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

const resendLabel = () => screen.getByTestId('reenviar-codigo').props.accessibilityLabel as string;

describe('resend countdown', () => {
  it('counts down from the last good fetch, through failed reloads', async () => {
    calls.myVerification.mockResolvedValueOnce(record({ resend_in: 42 })).mockRejectedValue(new Error('Failed to fetch'));
    open(record({ resend_in: 42 }));
    await pass(10_200);
    expect(resendLabel()).toBe('Resend in 32 s');
    expect(screen.getByTestId('reenviar-codigo').props.accessibilityState).toMatchObject({ disabled: true });
    await pass(32_000);
    expect(resendLabel()).toBe('Resend code');
  });

  it('offers the resend at once for a negative wait, and it shows its notice', async () => {
    calls.myVerification.mockResolvedValue(record({ resend_in: -3 }));
    open(record({ resend_in: -3 }));
    await pass(0);
    expect(resendLabel()).toBe('Resend code');
    fireEvent.press(screen.getByTestId('reenviar-codigo'));
    await pass(0);
    expect(calls.requestEmailCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verificar-aviso')).toBeTruthy();
    expect(screen.getByText('Done, we sent you a new code.')).toBeTruthy();
  });

  it('reloads after a too-early send so that the wait the backend gives shows', async () => {
    calls.myVerification.mockResolvedValueOnce(RECORD).mockResolvedValue(record({ resend_in: 50 }));
    calls.requestEmailCode.mockRejectedValue(new Error('EMAIL_WAIT'));
    open();
    await pass(0);
    fireEvent.press(screen.getByTestId('reenviar-codigo'));
    await pass(0);
    expect(screen.getByText('Wait a minute before asking for another code.')).toBeTruthy();
    expect(resendLabel()).toBe('Resend in 50 s');
  });
});

describe('automatic first code', () => {
  it.each([
    ['a record that allows it', 1, record({ code_sent: false })],
    ['a code already out', 0, record({ code_sent: true })],
    ['mail not ready', 0, record({ code_sent: false, mail_ready: false })],
    ['a wait left', 0, record({ code_sent: false, resend_in: 5 })],
  ])('with %s sends %p code(s), however often it reloads', async (_name, sent, answer) => {
    calls.myVerification.mockResolvedValue(answer);
    open(answer);
    await pass(12_500);
    expect(calls.requestEmailCode).toHaveBeenCalledTimes(sent);
    expect(screen.queryByTestId('verificar-aviso')).toBeNull();
  });

  it('sends nothing when the first read fails', async () => {
    calls.myVerification.mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue(record({ code_sent: false }));
    open(record({ code_sent: false }));
    await pass(8_500);
    expect(calls.requestEmailCode).not.toHaveBeenCalled();
  });
});

describe('finishing', () => {
  it('sees within 4 s an address verified through the link, and finishes once', async () => {
    calls.myVerification.mockResolvedValueOnce(RECORD).mockResolvedValue(record({ verified: true, required: false }));
    const onVerified = jest.fn();
    open(RECORD, { onVerified });
    await pass(3_900);
    expect(screen.queryByTestId('correo-verificado')).toBeNull();
    await pass(200);
    expect(screen.getByTestId('correo-verificado')).toBeTruthy();
    expect(screen.getByText('Email verified!')).toBeTruthy();
    await pass(20_000);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
    expect(onVerified).toHaveBeenCalledTimes(1);
    // Finished: the reloads stop.
    expect(calls.myVerification).toHaveBeenCalledTimes(2);
  });

  it('finishes once when a reload and then a code check both report success', async () => {
    calls.verifyEmailCode.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 300)));
    calls.myVerification.mockResolvedValueOnce(RECORD).mockResolvedValue(record({ verified: true }));
    open();
    await pass(3_900);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '123456');
    await pass(150);
    expect(screen.getByTestId('correo-verificado')).toBeTruthy();
    await pass(500);
    expect(calls.verifyEmailCode).toHaveBeenCalledTimes(1);
    expect(refreshProfile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['standalone', false, true],
    ['embedded', true, false],
  ])('%s (embedded: %p), a record that no longer requires verification finishes or not', async (_name, embedded, finished) => {
    calls.myVerification.mockResolvedValue(record({ required: false }));
    open(RECORD, { embedded });
    await pass(0);
    expect(screen.queryByTestId('correo-verificado') !== null).toBe(finished);
  });

  it('changes nothing and stops its timers once closed', async () => {
    let answer: (value: unknown) => void = () => {};
    calls.verifyEmailCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = open();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '123456');
    await pass(0);
    const reads = calls.myVerification.mock.calls.length;
    view.unmount();
    await act(async () => answer({ ok: false, error: 'CODE_WRONG', left: 3 }));
    await pass(20_000);
    expect(calls.myVerification).toHaveBeenCalledTimes(reads);
    expect(refreshProfile).not.toHaveBeenCalled();
  });
});

describe('typing the code', () => {
  it('checks a pasted "123 456" at once and drops a seventh digit', async () => {
    open();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '123 4567');
    await pass(0);
    expect(calls.verifyEmailCode).toHaveBeenCalledWith('123456');
  });

  it.each([
    [{ ok: false, error: 'CODE_WRONG', left: 2 }, "That code isn't right. 2 attempts left for this code."],
    [{ ok: false, error: 'CODE_WRONG', left: 0 }, "That code isn't right."],
    [{ ok: false, error: 'CODE_LOCKED' }, 'Too many attempts with this code. Ask for a new one.'],
    [{ ok: false, error: 'NO_SUCH_THING' }, 'errors.NO_SUCH_THING'],
  ])('answers %p with its text and an empty field', async (reply, text) => {
    calls.verifyEmailCode.mockResolvedValue(reply);
    open();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '654-321');
    await pass(0);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('codigo-correo').props.value).toBe('');
  });

  it('keeps the field read-only while a check runs', async () => {
    calls.verifyEmailCode.mockReturnValue(new Promise(() => {}));
    open();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '111111');
    await pass(0);
    expect(screen.getByTestId('codigo-correo').props.editable).toBe(false);
  });

  it('checks no code while a send is under way', async () => {
    calls.requestEmailCode.mockReturnValue(new Promise(() => {}));
    open();
    await pass(0);
    fireEvent.press(screen.getByTestId('reenviar-codigo'));
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '111111');
    await pass(0);
    expect(calls.verifyEmailCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('codigo-correo').props.value).toBe('111111');
  });

  it('sends a new code asked for while a check runs, and a second ask before it ends once', async () => {
    calls.verifyEmailCode.mockReturnValue(new Promise(() => {}));
    calls.requestEmailCode.mockReturnValue(new Promise(() => {}));
    open();
    await pass(0);
    fireEvent.changeText(screen.getByTestId('codigo-correo'), '111111');
    await pass(0);
    act(() => {
      fireEvent.press(screen.getByTestId('reenviar-codigo'));
      fireEvent.press(screen.getByTestId('reenviar-codigo'));
    });
    await pass(0);
    expect(calls.verifyEmailCode).toHaveBeenCalledTimes(1);
    expect(calls.requestEmailCode).toHaveBeenCalledTimes(1);
  });
});

describe('changing the address', () => {
  async function change(to: string) {
    open();
    await pass(0);
    fireEvent.press(screen.getByTestId('cambiar-correo'));
    fireEvent.changeText(screen.getByTestId('correo-nuevo'), to);
    fireEvent.press(screen.getByTestId('guardar-correo-nuevo'));
    await pass(0);
  }

  it.each([`${'a'.repeat(243)}@example.com`, 'ana@example.c', 'ana@example'])('refuses %s locally', async (to) => {
    await change(to);
    expect(screen.getByText('Enter a valid email.')).toBeTruthy();
    expect(calls.signupCheck).not.toHaveBeenCalled();
  });

  it('sends a new code to the same address typed in other capitals, changing nothing else', async () => {
    await change(' ANA@Example.com ');
    expect(calls.updateEmail).not.toHaveBeenCalled();
    expect(calls.requestEmailCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Done, we sent you a new code.')).toBeTruthy();
    expect(screen.queryByTestId('correo-nuevo')).toBeNull();
  });

  it('shows why a new address was refused and keeps the form open', async () => {
    calls.signupCheck.mockResolvedValue({ ok: false, error: 'EMAIL_TAKEN' });
    await change('bea@example.com');
    expect(calls.signupCheck).toHaveBeenCalledWith('bea@example.com', '', 'rider');
    expect(screen.getByText('An account with that email already exists.')).toBeTruthy();
    expect(screen.getByTestId('correo-nuevo')).toBeTruthy();
    expect(calls.updateEmail).not.toHaveBeenCalled();
  });

  it('changes the address, sends it a code and says so, even when that send fails', async () => {
    calls.requestEmailCode.mockRejectedValue(new Error('MAIL_NOT_READY'));
    await change('Bea@Example.com');
    expect(calls.updateEmail).toHaveBeenCalledWith('bea@example.com');
    expect(screen.getByText('Done. Now verify bea@example.com.')).toBeTruthy();
    expect(screen.getByText("We can't send emails right now. Try again in a few minutes.")).toBeTruthy();
    expect(screen.queryByTestId('correo-nuevo')).toBeNull();
  });
});
