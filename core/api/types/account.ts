import type { AccountRole, BusinessKind, Lang } from '@/core/api/types/lists';

export type { AccountRole };

/** The signed-in user's address and the e-mail gate, as `my_verification` answers. */
export interface EmailVerification {
  email: string;
  verified: boolean;
  /** While true the account must verify before it may use the app. */
  required: boolean;
  mail_ready: boolean;
  code_sent: boolean;
  /** Seconds until a new code may be asked for; 0 or less means at once. */
  resend_in: number;
  role: AccountRole;
  name: string;
  lang: string;
}

/**
 * The user data sent with a sign-up, from which the backend sets up the new
 * account of that role. Members a form does not fill are left out.
 */
export interface SignUpMetadata {
  role: 'rider' | 'business';
  full_name?: string;
  contact_name?: string;
  business_kind?: BusinessKind;
  phone?: string;
  whatsapp?: boolean;
  lang: Lang;
  /** The rider's code, or null without one; a business's only when its owner was confirmed. */
  invite_code?: string | null;
  country?: string;
  claim_code?: string;
}

/** Whether an e-mail and phone may be used; refusals come as a record, not a failure. */
export interface SignupCheckReply {
  ok: boolean;
  error?: string | null;
}

export interface EmailCodeRequestReply {
  /** True when the address was verified already and no code was mailed. */
  verified?: boolean;
}

export interface VerifyEmailCodeReply {
  ok: boolean;
  error?: string | null;
  /** Attempts left for this code; meaningful only with "CODE_WRONG". */
  left?: number | null;
}

/** One row of `list_countries`. */
export interface CountryOption {
  code: string;
  name_es: string;
  name_en: string;
  currency: string;
  locale: string;
  rate: number;
  min_fare?: number | null;
  unit: string;
}

/** The signed-in user's country, as `my_country` answers. */
export interface UserCountry {
  code: string;
  currency: string;
  unit: string;
  locale: string;
  phone_code: string;
  rate: number;
}

/** The countries a user administers; null or empty when none. */
export interface AdminScope {
  countries: string[] | null;
}
