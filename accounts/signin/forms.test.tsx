import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { redirectHeld } from '@/accounts/recoveryHold';
import { ForgotPasswordForm } from '@/accounts/signin/ForgotPasswordForm';
import { SignInForm } from '@/accounts/signin/SignInForm';
import { renderScreen } from '@/core/testing/render';
import { api } from '@/core/api';
import { notify } from '@/ui/dialogs';

jest.mock('@/core/api', () => ({
  api: {
    signInWithPassword: jest.fn(),
    sendRecoveryCode: jest.fn(),
    verifyRecoveryCode: jest.fn(),
    updatePassword: jest.fn(),
  },
}));

const calls = api as unknown as Record<'signInWithPassword' | 'sendRecoveryCode' | 'verifyRecoveryCode' | 'updatePassword', jest.Mock>;
const authError = (code: string, message = '') => Object.assign(new Error(message), { code });
const g = globalThis as { __QUEVLA_CONFIG__?: unknown };

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of Object.values(calls)) fn.mockResolvedValue(undefined);
  delete g.__QUEVLA_CONFIG__;
});

describe('SignInForm', () => {
  function fill(email: string, password: string) {
    renderScreen(<SignInForm glass onForgot={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('entrar-correo'), email);
    fireEvent.changeText(screen.getByTestId('entrar-clave'), password);
    fireEvent.press(screen.getByTestId('entrar-boton'));
  }

  it.each([
    ['a malformed address', 'ana@example', 'secret', 'Enter a valid email.'],
    ['an empty password', 'ana@example.com', '', 'Wrong email or password.'],
  ])('refuses %s before any call', async (_name, email, password, text) => {
    fill(email, password);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(calls.signInWithPassword).not.toHaveBeenCalled();
  });

  it('sends the address trimmed and in lower case, and a one-letter password as typed', async () => {
    fill('  Ana@Example.COM ', 'x');
    await waitFor(() => expect(calls.signInWithPassword).toHaveBeenCalledWith('ana@example.com', 'x'));
  });

  it.each([
    ['invalid_credentials', 'Wrong email or password.'],
    ['user_banned', 'Your account is blocked. If you think this is a mistake, write to the Korvat administrator.'],
    ['over_request_rate_limit', 'Too many attempts. Please wait a moment.'],
  ])('shows the text of a %s failure under the password', async (code, text) => {
    calls.signInWithPassword.mockRejectedValue(authError(code));
    fill('ana@example.com', 'secret');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('calls the forgot action from its link', () => {
    const onForgot = jest.fn();
    renderScreen(<SignInForm glass onForgot={onForgot} />);
    fireEvent.press(screen.getByTestId('olvide-contrasena'));
    expect(onForgot).toHaveBeenCalled();
  });
});

describe('ForgotPasswordForm', () => {
  function open(props: Partial<Parameters<typeof ForgotPasswordForm>[0]> = {}) {
    const onDone = jest.fn();
    renderScreen(<ForgotPasswordForm glass onDone={onDone} {...props} />);
    return onDone;
  }

  function fillReset(email: string, code: string, password: string) {
    fireEvent.changeText(screen.getByTestId('recuperar-correo'), email);
    fireEvent.changeText(screen.getByTestId('codigo-recuperar'), code);
    fireEvent.changeText(screen.getByTestId('clave-nueva'), password);
    fireEvent.press(screen.getByTestId('cambiar-contrasena'));
  }

  it('without mail opens on the code step with the ask-the-administrator banner and no way back', () => {
    g.__QUEVLA_CONFIG__ = { emailReady: false };
    open();
    expect(screen.getByTestId('pedir-codigo-admin')).toBeTruthy();
    expect(screen.getByTestId('codigo-recuperar')).toBeTruthy();
    expect(screen.queryByTestId('otro-codigo')).toBeNull();
  });

  it('starts with the code when asked, and its last link leads to the e-mail step', () => {
    open({ startWithCode: true });
    expect(screen.queryByTestId('pedir-codigo-admin')).toBeNull();
    fireEvent.press(screen.getByTestId('otro-codigo'));
    expect(screen.getByTestId('enviar-codigo')).toBeTruthy();
    expect(screen.queryByTestId('codigo-recuperar')).toBeNull();
  });

  it('sends the code, keeps the address for the code step and sends again from the last link', async () => {
    open();
    fireEvent.press(screen.getByTestId('enviar-codigo'));
    expect(await screen.findByText('Enter a valid email.')).toBeTruthy();
    expect(calls.sendRecoveryCode).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('recuperar-correo'), ' Ana@Example.com');
    fireEvent.press(screen.getByTestId('enviar-codigo'));
    expect(await screen.findByTestId('codigo-recuperar')).toBeTruthy();
    expect(calls.sendRecoveryCode).toHaveBeenCalledWith('ana@example.com');
    expect(screen.getByText("If the email doesn't arrive, ask the Korvat administrator for a code.")).toBeTruthy();
    expect(screen.getByTestId('recuperar-correo').props.value).toBe(' Ana@Example.com');

    fireEvent.press(screen.getByTestId('otro-codigo'));
    await waitFor(() => expect(calls.sendRecoveryCode).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('codigo-recuperar')).toBeTruthy();
  });

  it('shows a failed send under the address and stays on the e-mail step', async () => {
    calls.sendRecoveryCode.mockRejectedValue(authError('over_email_send_rate_limit'));
    open();
    fireEvent.changeText(screen.getByTestId('recuperar-correo'), 'ana@example.com');
    fireEvent.press(screen.getByTestId('enviar-codigo'));
    expect(await screen.findByText('Too many attempts. Please wait a moment.')).toBeTruthy();
    expect(screen.queryByTestId('codigo-recuperar')).toBeNull();
  });

  it('keeps the digits of a typed code, eight at most', () => {
    open({ startWithCode: true });
    fireEvent.changeText(screen.getByTestId('codigo-recuperar'), '12 34-56 789');
    expect(screen.getByTestId('codigo-recuperar').props.value).toBe('12345678');
  });

  it.each([
    ['a malformed address', 'ana@', '123456', 'long-enough', 'Enter a valid email.'],
    ['a 5-digit code', 'ana@example.com', '12345', 'long-enough', 'The code is invalid or expired.'],
    ['a 7-character password', 'ana@example.com', '123456', 'seven77', 'Password is too weak (at least 8 characters).'],
  ])('refuses %s before any call', async (_name, email, code, password, text) => {
    open({ startWithCode: true });
    fillReset(email, code, password);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(calls.verifyRecoveryCode).not.toHaveBeenCalled();
  });

  it('verifies, saves the new password, says so and leaves, holding the redirect until then', async () => {
    const held: boolean[] = [];
    calls.verifyRecoveryCode.mockImplementation(async () => void held.push(redirectHeld()));
    calls.updatePassword.mockImplementation(async () => void held.push(redirectHeld()));
    const onDone = open({ startWithCode: true });
    fillReset(' ANA@example.com ', '12345678', 'new-password');
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(calls.verifyRecoveryCode).toHaveBeenCalledWith('ana@example.com', '12345678');
    expect(calls.updatePassword).toHaveBeenCalledWith('new-password');
    expect(held).toEqual([true, true]);
    expect(redirectHeld()).toBe(false);
    expect(notify).toHaveBeenCalledWith('Reset password', 'Your password was changed.');
  });

  it('stops at a wrong code with its text, saving nothing', async () => {
    calls.verifyRecoveryCode.mockRejectedValue(authError('otp_expired'));
    const onDone = open({ startWithCode: true });
    fillReset('ana@example.com', '123456', 'new-password');
    expect(await screen.findByText('The code is invalid or expired.')).toBeTruthy();
    expect(calls.updatePassword).not.toHaveBeenCalled();
    expect(onDone).not.toHaveBeenCalled();
    expect(redirectHeld()).toBe(false);
  });

  it('shows a failed password update in an alert, since the signed-in account leaves the page', async () => {
    calls.updatePassword.mockRejectedValue(authError('weak_password'));
    const onDone = open({ startWithCode: true });
    fillReset('ana@example.com', '123456', 'new-password');
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Reset password', 'Password is too weak (at least 8 characters).'));
    expect(onDone).not.toHaveBeenCalled();
    expect(redirectHeld()).toBe(false);
    await act(async () => {});
  });
});

describe('the plain look', () => {
  it('signs in with the primary button and offers the forgot action as a small button', async () => {
    const onForgot = jest.fn();
    renderScreen(<SignInForm onForgot={onForgot} />);
    fireEvent.changeText(screen.getByTestId('entrar-correo'), 'ana@example.com');
    fireEvent.changeText(screen.getByTestId('entrar-clave'), 'secret');
    fireEvent.press(screen.getByTestId('entrar-boton'));
    await waitFor(() => expect(calls.signInWithPassword).toHaveBeenCalledWith('ana@example.com', 'secret'));
    fireEvent.press(screen.getByTestId('olvide-contrasena'));
    expect(onForgot).toHaveBeenCalled();
  });

  it('moves from the e-mail step to the code step without sending', () => {
    renderScreen(<ForgotPasswordForm onDone={jest.fn()} />);
    fireEvent.press(screen.getByTestId('ya-tengo-codigo'));
    expect(screen.getByTestId('codigo-recuperar')).toBeTruthy();
    expect(screen.getByText('Enter your email, the 6-digit code and your new password.')).toBeTruthy();
    expect(calls.sendRecoveryCode).not.toHaveBeenCalled();
  });
});
