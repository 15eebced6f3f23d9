import { api } from '@/core/api';
import { errorCode, errorMessage } from '@/core/errors';
import { isTKey, type TFunction } from '@/core/i18n';
import { signupErrorField, type SignUpField, type SignUpRole } from '@/accounts/signup/signupRules';

// A refused sign-up explained for the form: messages under the e-mail and
// phone fields, or one general notice.

export type SignUpFieldMessages = Partial<Record<SignUpField, string>>;

export interface SignUpExplanation {
  fields: SignUpFieldMessages;
  /** Set only when no field message explains the failure. */
  notice: string | null;
}

export interface SignUpWho {
  email: string;
  phone: string;
  role: SignUpRole;
}

/** The backend's pre-check as field messages; empty when it finds nothing or cannot answer. */
export async function signupFieldErrors(email: string, phone: string, role: SignUpRole, t: TFunction): Promise<SignUpFieldMessages> {
  let reply;
  try {
    reply = await api.signupCheck(email.trim().toLowerCase(), phone.trim(), role);
  } catch {
    return {};
  }
  if (!reply || reply.ok === true) return {};
  const code = typeof reply.error === 'string' ? reply.error : '';
  const field = signupErrorField(code);
  if (!field) return {};
  const key = `errors.${code}`;
  return { [field]: t(isTKey(key) ? key : 'errors.UNKNOWN') };
}

export async function explainSignUpError(failure: unknown, who: SignUpWho, t: TFunction): Promise<SignUpExplanation> {
  const code = errorCode(failure);
  const field = signupErrorField(code);
  if (field) return { fields: { [field]: errorMessage(failure, t) }, notice: null };
  if (code === 'SIGNUP_FAILED') {
    // The service hides why the backend refused the account; the pre-check tells.
    const fields = await signupFieldErrors(who.email, who.phone, who.role, t);
    if (fields.email || fields.phone) return { fields, notice: null };
  }
  return { fields: {}, notice: errorMessage(failure, t) };
}
