import type { SignUpMetadata } from '@/core/api/types/account';
import type { BusinessKind, Lang } from '@/core/api/types/lists';
import { isValidEmail } from '@/core/format/text';
import type { TKey } from '@/core/i18n';
import { isCheckable } from '@/accounts/signup/inviteCode';

// The rules every sign-up form shares: the local field checks, the user data
// sent with the sign-up, and which field a backend refusal belongs under.

export type SignUpField = 'email' | 'phone';
export type SignUpRole = 'rider' | 'business';

const EMAIL_CODES = ['EMAIL_TAKEN', 'EMAIL_BLOCKED', 'INVALID_EMAIL'];
const PHONE_CODES = ['PHONE_TAKEN', 'ACCOUNT_BLOCKED', 'PHONE_REQUIRED'];

/** The field a refusal code is shown under, or null for a general notice. */
export function signupErrorField(code: string | null | undefined): SignUpField | null {
  if (typeof code !== 'string') return null;
  if (EMAIL_CODES.includes(code)) return 'email';
  if (PHONE_CODES.includes(code)) return 'phone';
  return null;
}

export const MIN_PHONE_DIGITS = 7;
export const MIN_PASSWORD = 8;

export function phoneDigits(phone: string): number {
  return phone.replace(/\D/g, '').length;
}

export type FieldProblems<F extends string> = Partial<Record<F, TKey>>;

export type RiderField = 'name' | 'phone' | 'email' | 'password' | 'code';

export interface RiderForm {
  name: string;
  phone: string;
  email: string;
  password: string;
  code: string;
  /** The code's owner from the last finished check, or null. */
  inviter: string | null;
}

/** Every failing field of the rider form at once. */
export function riderProblems(form: RiderForm): FieldProblems<RiderField> {
  const problems: FieldProblems<RiderField> = {};
  if (form.name.trim() === '') problems.name = 'errors.NAME_REQUIRED';
  if (phoneDigits(form.phone) < MIN_PHONE_DIGITS) problems.phone = 'errors.PHONE_REQUIRED';
  if (!isValidEmail(form.email)) problems.email = 'errors.INVALID_EMAIL';
  if (form.password.length < MIN_PASSWORD) problems.password = 'errors.WEAK_PASSWORD';
  // A code of any length blocks the sign-up until its owner is known.
  if (form.code.trim() !== '' && !form.inviter) problems.code = 'rider.codeInvalid';
  return problems;
}

export type BusinessField = 'name' | 'phone' | 'email' | 'password';

export interface BusinessForm {
  name: string;
  phone: string;
  email: string;
  password: string;
}

export function businessProblems(form: BusinessForm): FieldProblems<BusinessField> {
  const problems: FieldProblems<BusinessField> = {};
  if (form.name.trim().length < 2) problems.name = 'signup.needBusinessName';
  if (phoneDigits(form.phone) < MIN_PHONE_DIGITS) problems.phone = 'errors.PHONE_REQUIRED';
  if (!isValidEmail(form.email)) problems.email = 'errors.INVALID_EMAIL';
  if (form.password.length < MIN_PASSWORD) problems.password = 'errors.WEAK_PASSWORD';
  return problems;
}

export function hasProblems(problems: object): boolean {
  return Object.keys(problems).length > 0;
}

export interface RiderData {
  name: string;
  phone: string;
  whatsapp: boolean;
  /** Whether the service's WhatsApp switch is on; without it no answer is sent. */
  whatsappOffered: boolean;
  lang: Lang;
  code: string;
}

export function riderMetadata(d: RiderData): SignUpMetadata {
  const code = d.code.trim().toUpperCase();
  return {
    role: 'rider',
    full_name: d.name.trim(),
    phone: d.phone.trim(),
    ...(d.whatsappOffered ? { whatsapp: d.whatsapp } : {}),
    lang: d.lang,
    invite_code: code === '' ? null : code,
  };
}

export interface BusinessData {
  name: string;
  contact: string;
  kind: BusinessKind;
  phone: string;
  whatsapp: boolean;
  lang: Lang;
  country: string;
  /** The link's code, trimmed and upper-cased. */
  code: string;
  /** The code's owner, once the check named one. */
  inviter: string | null;
}

export function businessMetadata(d: BusinessData): SignUpMetadata {
  const name = d.name.trim();
  return {
    role: 'business',
    full_name: name,
    contact_name: d.contact.trim() || name,
    business_kind: d.kind,
    phone: d.phone.trim(),
    whatsapp: d.whatsapp,
    lang: d.lang,
    ...(d.country !== '' ? { country: d.country } : {}),
    ...(d.inviter && isCheckable(d.code) ? { invite_code: d.code } : {}),
  };
}

export interface ClaimData {
  claimCode: string;
  phone: string;
  /** The invitation already carries the business's phone. */
  invitationHasPhone: boolean;
  lang: Lang;
}

export function claimMetadata(d: ClaimData): SignUpMetadata {
  return {
    role: 'business',
    ...(d.invitationHasPhone ? {} : { phone: d.phone.trim() }),
    lang: d.lang,
    claim_code: d.claimCode,
  };
}
