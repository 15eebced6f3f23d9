import { assuranceLevel, challengeAndVerifyTotp, enrollTotp, listMfaFactors, unenrollFactor } from '@/core/api/mfa';
import { AppError } from '@/core/errors';

// The administration's time-based second factor (6-digit codes). The
// authentication service makes the shared secret and checks the codes; the
// secret reaches the screen only in the answer of an enrolment and is never
// kept here.

export interface SecondFactor {
  id: string;
  status: 'verified' | 'unverified';
  name: string | null;
  createdAt: string | null;
}

export interface StartedEnrolment {
  factorId: string;
  /** The QR code image of the key, as the service gives it. */
  qr: string;
  /** For typing into an authenticator by hand. */
  secret: string;
  uri: string;
}

function textField(failure: unknown, name: 'code' | 'message'): string {
  if (failure === null || typeof failure !== 'object') return '';
  const value = (failure as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

const RULES: readonly (readonly [RegExp, string])[] = [
  [/(mfa|totp)[\s\S]*(disabled|not enabled)|enroll[\s\S]*disabled/i, 'MFA_UNAVAILABLE'],
  [/invalid[\s\S]*(totp|code)|code[\s\S]*invalid|mfa_verification_failed/i, 'MFA_BAD_CODE'],
  [/network|failed to fetch|fetch failed/i, 'NETWORK'],
];

/** A failure of the service's second-factor calls as the app's error. */
export function mfaError(failure: unknown): AppError {
  if (failure instanceof AppError) return failure;
  const text = `${textField(failure, 'code')} ${textField(failure, 'message')}`;
  for (const [pattern, code] of RULES) if (pattern.test(text)) return new AppError(code);
  return new AppError('MFA_FAILED', text.trim() || undefined);
}

async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw mfaError(failure);
  }
}

/** The signed-in user's time-based factors. */
export function mfaFactors(): Promise<SecondFactor[]> {
  return mapped(async () =>
    (await listMfaFactors())
      .filter((f) => f.factor_type === 'totp')
      .map((f) => ({
        id: f.id,
        status: f.status === 'verified' ? 'verified' : 'unverified',
        name: f.friendly_name ?? null,
        createdAt: f.created_at ?? null,
      })),
  );
}

/** The issuer an authenticator app shows beside the code, whatever the build's brand name. */
const TOTP_ISSUER = 'Korvat';

/** Drops every unverified time-based factor, then enrols a new one. */
export function mfaStart(label: string): Promise<StartedEnrolment> {
  return mapped(async () => {
    const stale = (await listMfaFactors()).filter((f) => f.factor_type === 'totp' && f.status !== 'verified');
    for (const factor of stale) await unenrollFactor(factor.id);
    const started = await enrollTotp(`${label} ${Date.now().toString(36)}`, TOTP_ISSUER);
    return { factorId: started.id, qr: started.qr_code, secret: started.secret, uri: started.uri };
  });
}

/** Checks a typed code; anything but 6 digits (blanks aside) fails before any call. */
export function mfaVerify(factorId: string, typed: string): Promise<void> {
  const code = typed.replace(/\s+/g, '');
  if (!/^\d{6}$/.test(code)) return Promise.reject(new AppError('MFA_BAD_CODE'));
  return mapped(() => challengeAndVerifyTotp(factorId, code));
}

export function mfaRemove(factorId: string): Promise<void> {
  return mapped(() => unenrollFactor(factorId));
}

/** Whether this session still has to pass the second factor. */
export function mfaNeeded(): Promise<boolean> {
  return mapped(async () => {
    const { currentLevel, nextLevel } = await assuranceLevel();
    return nextLevel === 'aal2' && currentLevel !== 'aal2';
  });
}
