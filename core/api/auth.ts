import { getSupabase } from '@/core/api/client';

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
