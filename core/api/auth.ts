import { isAuthRetryableFetchError } from '@supabase/supabase-js';
import { getSupabase } from '@/core/api/client';
import { AppError } from '@/core/errors';
import type { SignUpMetadata } from '@/core/api/types/account';

// The authentication service's operations that the sign-in pages and the
// e-mail gate use. Each rejects with the service's own error object, which
// errorCode/errorMessage read.

async function settled<T extends { error: unknown }>(work: Promise<T>): Promise<T> {
  const reply = await work;
  if (reply.error) throw reply.error;
  return reply;
}

export async function signInWithPassword(email: string, password: string): Promise<void> {
  await settled(getSupabase().auth.signInWithPassword({ email, password }));
}

/**
 * Creates the account; `signedIn` is false when the address must be
 * confirmed before a session begins. The service answers a new account that
 * the database refused with a bare 500, which the client library reports as
 * a retryable fetch failure without the service's code; that one is the
 * refused sign-up ("SIGNUP_FAILED"), so the form can ask why.
 */
export async function signUp(email: string, password: string, metadata: SignUpMetadata): Promise<{ signedIn: boolean }> {
  try {
    const reply = await settled(getSupabase().auth.signUp({ email, password, options: { data: metadata } }));
    return { signedIn: reply.data.session !== null };
  } catch (failure) {
    if (isAuthRetryableFetchError(failure) && failure.status === 500) throw new AppError('SIGNUP_FAILED');
    throw failure;
  }
}

/** Mails a password-recovery code to the address. */
export async function sendRecoveryCode(email: string): Promise<void> {
  await settled(getSupabase().auth.resetPasswordForEmail(email));
}

/** Checks a recovery code; a good one signs the account in. */
export async function verifyRecoveryCode(email: string, code: string): Promise<void> {
  await settled(getSupabase().auth.verifyOtp({ email, token: code, type: 'recovery' }));
}

export async function updatePassword(password: string): Promise<void> {
  await settled(getSupabase().auth.updateUser({ password }));
}

export async function updateEmail(email: string): Promise<void> {
  await settled(getSupabase().auth.updateUser({ email }));
}
