import { MIN_PASSWORD, MIN_PHONE_DIGITS, phoneDigits, type FieldProblems } from '@/accounts/signup/signupRules';
import type { BusinessInviteInfo } from '@/core/api/types/public';
import { isValidEmail } from '@/core/format/text';

// The claim form's own checks and where the page leads once the claim made an account.

export type ClaimField = 'email' | 'phone' | 'password' | 'accepted';

export interface ClaimForm {
  email: string;
  password: string;
  phone: string;
  accepted: boolean;
}

/** Every failing field at once; the phone only when the invitation has none. */
export function claimProblems(form: ClaimForm, needPhone: boolean): FieldProblems<ClaimField> {
  const problems: FieldProblems<ClaimField> = {};
  if (!isValidEmail(form.email.trim())) problems.email = 'errors.INVALID_EMAIL';
  if (form.password.length < MIN_PASSWORD) problems.password = 'errors.WEAK_PASSWORD';
  if (needPhone && phoneDigits(form.phone) < MIN_PHONE_DIGITS) problems.phone = 'errors.PHONE_REQUIRED';
  if (!form.accepted) problems.accepted = 'bizinv.claim.needAccept';
  return problems;
}

export type ClaimView = 'spinner' | 'offline' | 'invalid' | 'claimed' | 'form' | 'madeElsewhere';

/**
 * `elsewhere`: the claim made a business account in a build that shows no
 * business screens, so the page says where to go on instead of waiting.
 */
export function claimView(claimed: boolean, invite: BusinessInviteInfo | undefined, failed: boolean, elsewhere = false): ClaimView {
  if (claimed) return elsewhere ? 'madeElsewhere' : 'spinner';
  if (!invite) return failed ? 'offline' : 'spinner';
  if (invite.status === 'invalid') return 'invalid';
  if (invite.status === 'claimed') return 'claimed';
  return 'form';
}

/** Where a claim that signed in leads, once the profile of a business is there; null while waiting for it. */
export function afterClaim(profile: { role: string; photo_at?: string | null } | null | undefined, emailPending: boolean): string | null {
  if (profile?.role !== 'business') return null;
  if (emailPending) return '/verify-email';
  return profile.photo_at ? '/' : '/photo';
}
