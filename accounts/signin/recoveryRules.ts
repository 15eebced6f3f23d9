import type { TKey } from '@/core/i18n';

// Local checks of the password-recovery form, before any call.

export type RecoveryStep = 'email' | 'code';

/** Mail counts as available unless the host says plainly that it is not. */
export function mailAvailable(emailReady: boolean | undefined): boolean {
  return emailReady !== false;
}

export function firstStep(startWithCode: boolean, mail: boolean): RecoveryStep {
  return startWithCode || !mail ? 'code' : 'email';
}

/** What the code field keeps of a change: digits only, eight at most. */
export function recoveryCodeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 8);
}

/** The error key that stops a reset before any call, or null when it may go ahead. */
export function resetProblem(valid: { email: boolean }, code: string, password: string): TKey | null {
  if (!valid.email) return 'errors.INVALID_EMAIL';
  if (code.trim().length < 6) return 'errors.INVALID_OTP';
  if (password.length < 8) return 'errors.WEAK_PASSWORD';
  return null;
}
