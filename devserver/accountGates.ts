import { raise, sqlError, type PgError } from './rest/errors';
import type { Store } from './store/store';

// The two gates an account passes before it may ask for rides, chat or see
// the cars around: a verified e-mail where one is required, then a photo.
// The e-mail gate answers 403, which the app's reply watcher takes as its
// signal; the photo gate is told by the failing call's message.

export type GateCode = 'EMAIL_NOT_VERIFIED' | 'PHOTO_REQUIRED';

/** The gate the account has still to pass, or null. */
export function gateOf(store: Store, uid: string): GateCode | null {
  const profile = store.get('profiles', { id: uid });
  if (!profile || profile.is_admin === true) return null;
  if (profile.email_required === true && typeof profile.email_verified_at !== 'string') return 'EMAIL_NOT_VERIFIED';
  if (typeof profile.photo_at !== 'string') return 'PHOTO_REQUIRED';
  return null;
}

/** The gate as the database raises it, or null when the account has passed both. */
export function gateError(store: Store, uid: string): PgError | null {
  const gate = gateOf(store, uid);
  if (gate === null) return null;
  return gate === 'EMAIL_NOT_VERIFIED' ? sqlError('42501', gate) : raise(gate);
}

/** The status a server function answers the gate with. */
export const GATE_STATUS: Record<GateCode, number> = { EMAIL_NOT_VERIFIED: 403, PHOTO_REQUIRED: 400 };
