import { explainSignUpError, signupFieldErrors, type SignUpFieldMessages } from '@/accounts/signup/signupErrors';
import type { SignUpRole } from '@/accounts/signup/signupRules';
import { api, type SignUpMetadata } from '@/core/api';
import { messageOf } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { notifyFailure } from '@/ui/failureNotice';

export interface SignUpRequest {
  email: string;
  password: string;
  phone: string;
  metadata: SignUpMetadata;
}

export type SignUpOutcome =
  | { kind: 'done'; signedIn: boolean }
  /** Field messages, from the pre-check or from the explained failure; or a notice. */
  | { kind: 'refused'; fields: SignUpFieldMessages; notice: string | null; /** The sign-up's failure text; empty for the pre-check's refusals. */ message: string };

/**
 * The send of a sign-up form: the pre-check of e-mail and phone, the sign-up
 * itself and, when it fails, its explanation; pending from the first to the last.
 * A refusal is an outcome; only a failure of the pre-check itself is told as a failure.
 */
export function useSignUpSend(role: SignUpRole) {
  const { t } = useI18n();
  return useSend({
    mutationFn: async (s: SignUpRequest): Promise<SignUpOutcome> => {
      const fields = await signupFieldErrors(s.email, s.phone, role, t);
      if (fields.email || fields.phone) return { kind: 'refused', fields, notice: null, message: '' };
      try {
        const { signedIn } = await api.signUp(s.email.trim().toLowerCase(), s.password, s.metadata);
        return { kind: 'done', signedIn };
      } catch (failure) {
        const explained = await explainSignUpError(failure, { email: s.email, phone: s.phone, role }, t);
        return { kind: 'refused', ...explained, message: messageOf(failure) };
      }
    },
    onError: (failure) => notifyFailure(failure, t),
  });
}
