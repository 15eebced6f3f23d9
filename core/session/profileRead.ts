import { myAdminScope, myCountry, myVerification } from '@/core/api/account';
import { getSupabase } from '@/core/api/client';
import type { AdminScope, EmailVerification, UserCountry } from '@/core/api/types/account';
import { AppError, errorCode } from '@/core/errors';
import type { Profile } from '@/core/session/types';

/** One load of what the session holds for its user. */
export interface ProfileRead {
  profile: Profile | null;
  verification: EmailVerification | null;
  adminScope: AdminScope | null;
  /** null: not read (the e-mail gate is on) or the read failed. */
  country: UserCountry | null;
  /** The language saved with the account, as the backend gives it. */
  lang: unknown;
}

/** A load that never answers would keep the splash up for good; give up on it. */
export const PROFILE_TIMEOUT_MS = 15000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new AppError('NETWORK', 'profile load timed out')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

async function readProfileRow(userId: string): Promise<Profile | null> {
  const { data, error } = await getSupabase().from('profiles').select('*').eq('id', userId).maybeSingle();
  if (error) throw error;
  return (data as Profile | null) ?? null;
}

// The country and the admin scope only add to the profile: a failed read leaves them empty.
async function orNull<T>(read: () => Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await read()) ?? null;
  } catch {
    return null;
  }
}

/**
 * Reads the e-mail check first: while it is required the account gets a
 * provisional profile and nothing else is read. A network failure of that
 * check, or any failure of the row, fails the load; any other failure of the
 * check counts as no check.
 */
export async function readProfile(userId: string, provisional: (userId: string, record: EmailVerification, createdAt: string) => Profile): Promise<ProfileRead> {
  let record: EmailVerification | null = null;
  try {
    record = (await withTimeout(myVerification(), PROFILE_TIMEOUT_MS)) ?? null;
  } catch (e) {
    if (errorCode(e) === 'NETWORK') throw e;
    record = null;
  }
  if (record?.required) {
    const profile = provisional(userId, record, new Date().toISOString());
    return { profile, verification: record, adminScope: null, country: null, lang: record.lang };
  }
  const [row, country, adminScope] = await withTimeout(
    Promise.all([readProfileRow(userId), orNull(myCountry), orNull(myAdminScope)]),
    PROFILE_TIMEOUT_MS,
  );
  return { profile: row, verification: record, adminScope, country, lang: row?.lang };
}
