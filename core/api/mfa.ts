import type { Factor } from '@supabase/supabase-js';

import { getSupabase } from '@/core/api/client';
import type { AssuranceLevels, TotpEnrolment } from '@/core/api/types/admin';

// The authentication service's second factors, for the administration. Each
// operation gives the service's data or throws the service's own error.

/** Every factor of the signed-in user, verified or not. */
export async function listMfaFactors(): Promise<Factor[]> {
  const { data, error } = await getSupabase().auth.mfa.listFactors();
  if (error) throw error;
  return data?.all ?? [];
}

export async function enrollTotp(friendlyName: string, issuer: string): Promise<TotpEnrolment> {
  const { data, error } = await getSupabase().auth.mfa.enroll({ factorType: 'totp', friendlyName, issuer });
  if (error) throw error;
  return { id: data.id, qr_code: data.totp.qr_code, secret: data.totp.secret, uri: data.totp.uri };
}

/** Challenges the factor and verifies the code in one step. */
export async function challengeAndVerifyTotp(factorId: string, code: string): Promise<void> {
  const { error } = await getSupabase().auth.mfa.challengeAndVerify({ factorId, code });
  if (error) throw error;
}

export async function unenrollFactor(factorId: string): Promise<void> {
  const { error } = await getSupabase().auth.mfa.unenroll({ factorId });
  if (error) throw error;
}

export async function assuranceLevel(): Promise<AssuranceLevels> {
  const { data, error } = await getSupabase().auth.mfa.getAuthenticatorAssuranceLevel();
  if (error) throw error;
  return { currentLevel: data?.currentLevel ?? null, nextLevel: data?.nextLevel ?? null };
}
