import { useI18n } from '@/core/i18n';
import { TextField, type TextFieldProps } from '@/ui/TextField';

// The account forms' typed fields, each with the keyboard, fill-in hints and
// label its kind of value wants; on glass they carry their icon.

type PresetProps = Omit<TextFieldProps, 'label' | 'accessibilityLabel'> & { label?: string };

/** An e-mail address ("E-mail" unless labelled otherwise). */
export function EmailField({ label, glass, ...field }: PresetProps) {
  const { t } = useI18n();
  const text = label ?? t('auth.email');
  return (
    <TextField
      glass={glass}
      icon={glass ? 'mail-outline' : undefined}
      label={text}
      accessibilityLabel={text}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...field}
    />
  );
}

/** A password being chosen, with the rule it must meet as its hint. */
export function NewPasswordField({ label, glass, ...field }: PresetProps) {
  const { t } = useI18n();
  const text = label ?? t('auth.password');
  return (
    <TextField
      glass={glass}
      password
      icon={glass ? 'lock-closed-outline' : undefined}
      label={text}
      accessibilityLabel={text}
      hint={t('auth.passwordHint')}
      autoCapitalize="none"
      autoComplete="new-password"
      textContentType="newPassword"
      {...field}
    />
  );
}

/** A phone number. */
export function PhoneField({ label, ...field }: PresetProps & { label: string }) {
  return (
    <TextField label={label} accessibilityLabel={label} keyboardType="phone-pad" autoComplete="tel" textContentType="telephoneNumber" {...field} />
  );
}
