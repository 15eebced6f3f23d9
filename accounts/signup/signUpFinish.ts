import { router } from 'expo-router';
import type { SignUpFieldMessages } from '@/accounts/signup/signupErrors';
import type { FieldProblems } from '@/accounts/signup/signupRules';
import type { SignUpOutcome } from '@/accounts/signup/useSignUpSend';
import type { TFunction } from '@/core/i18n';
import { notify } from '@/ui/dialogs';

/** The texts of a form's failing fields, field by field. */
export function problemTexts<F extends string>(problems: FieldProblems<F>, t: TFunction): Partial<Record<F, string>> {
  const shown: Partial<Record<F, string>> = {};
  for (const [field, key] of Object.entries(problems) as [F, FieldProblems<F>[F]][]) if (key) shown[field] = t(key);
  return shown;
}

export interface FinishSteps {
  /** The form's title, heading the "check your e-mail" notice. */
  title: string;
  /** Runs once the account exists (the draft is no longer wanted). */
  onDone: () => void;
  /** Shows the messages for the e-mail and phone fields beside the form's others. */
  showFields: (fields: SignUpFieldMessages) => void;
  t: TFunction;
}

/** What a sign-up form does with its send's outcome. */
export function finishSignUp(outcome: SignUpOutcome, { title, onDone, showFields, t }: FinishSteps): void {
  if (outcome.kind === 'done') {
    onDone();
    // With a session the session provider leads on, and the area leaves this page.
    if (!outcome.signedIn) {
      notify(title, t('auth.checkEmail'));
      router.replace('/sign-in');
    }
    return;
  }
  if (outcome.fields.email || outcome.fields.phone) showFields(outcome.fields);
  if (outcome.notice) notify(t('common.error'), outcome.notice);
}
