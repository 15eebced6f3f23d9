import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmailField, NewPasswordField } from '@/accounts/fields';
import { holdRedirect } from '@/accounts/recoveryHold';
import { MainButton, TextLink } from '@/accounts/signin/formParts';
import { firstStep, mailAvailable, recoveryCodeInput, resetProblem, type RecoveryStep } from '@/accounts/signin/recoveryRules';
import { api } from '@/core/api';
import { appConfig } from '@/core/config';
import { errorMessage } from '@/core/errors';
import { isValidEmail } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { CRYSTAL } from '@/ui/glass';
import { Muted } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { Banner } from '@/ui/widgets';

export interface ForgotPasswordFormProps {
  onDone: () => void;
  startWithCode?: boolean;
  glass?: boolean;
}

const address = (email: string) => email.trim().toLowerCase();

/** A new password by a 6-digit code mailed to the address (or given out by an administrator). */
export function ForgotPasswordForm({ onDone, startWithCode = false, glass = false }: ForgotPasswordFormProps) {
  const { t } = useI18n();
  const mail = mailAvailable(appConfig().emailReady);
  const [step, setStep] = useState<RecoveryStep>(() => firstStep(startWithCode, mail));
  const [sent, setSent] = useState(false);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);

  const shown = (failure: unknown) => setError(errorMessage(failure, t));
  const codeSend = useSend({
    mutationFn: (to: string) => api.sendRecoveryCode(to),
    onSuccess: () => {
      setSent(true);
      setStep('code');
    },
    onError: shown,
  });
  // Each resolves true once done (undefined when it failed).
  const reset = useSend({
    mutationFn: async (v: { email: string; code: string }) => {
      await api.verifyRecoveryCode(v.email, v.code);
      return true;
    },
    onError: shown,
  });
  const save = useSend({
    mutationFn: async (next: string) => {
      await api.updatePassword(next);
      return true;
    },
    onError: (failure) => {
      // Signed in now, the user leaves this page as soon as the hold ends:
      // an alert keeps the failure in view.
      const text = errorMessage(failure, t);
      setError(text);
      notify(t('auth.resetTitle'), text);
    },
  });
  const busy = codeSend.pending || reset.pending || save.pending;

  async function sendCode() {
    if (busy) return;
    setError(null);
    if (!isValidEmail(email)) return setError(t('errors.INVALID_EMAIL'));
    await codeSend.send(address(email));
  }

  async function changePassword() {
    if (busy) return;
    setError(null);
    const problem = resetProblem({ email: isValidEmail(email) }, code, password);
    if (problem) return setError(t(problem));
    // The verified code signs the account in; the area must not move on
    // before the new password is saved (or its failure has been shown).
    const release = holdRedirect();
    try {
      if (!(await reset.send({ email: address(email), code: code.trim() }))) return;
      if (!(await save.send(password))) return;
      notify(t('auth.resetTitle'), t('auth.resetDone'));
      onDone();
    } finally {
      release();
    }
  }

  function lastLink() {
    if (sent) void sendCode();
    else {
      setError(null);
      setStep('email');
    }
  }

  const emailField = (
    <EmailField
      glass={glass}
      value={email}
      onChangeText={setEmail}
      error={step === 'email' ? (error ?? undefined) : undefined}
      testID="recuperar-correo"
    />
  );

  if (step === 'email') {
    return (
      <View style={styles.form}>
        <Muted style={glass && styles.glassMuted}>{t('auth.resetHelp')}</Muted>
        {emailField}
        <MainButton
          glass={glass}
          title={t('auth.sendCode')}
          loading={codeSend.pending}
          disabled={busy}
          onPress={() => void sendCode()}
          testID="enviar-codigo"
        />
        {glass ? (
          <TextLink text={t('auth.haveCode')} onPress={() => setStep('code')} testID="ya-tengo-codigo" />
        ) : (
          <Button variant="ghost" size="sm" title={t('auth.haveCode')} onPress={() => setStep('code')} testID="ya-tengo-codigo" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.form}>
      {!mail ? <Banner tone="info" icon="chatbubble-ellipses-outline" text={t('auth.askAdmin')} testID="pedir-codigo-admin" /> : null}
      <Muted style={glass && styles.glassMuted}>{sent ? t('auth.noEmailHint') : t('auth.codeHelp')}</Muted>
      {emailField}
      <TextField
        glass={glass}
        icon={glass ? 'keypad-outline' : undefined}
        label={t('auth.code')}
        accessibilityLabel={t('auth.code')}
        value={code}
        onChangeText={(text) => setCode(recoveryCodeInput(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="codigo-recuperar"
      />
      <NewPasswordField
        glass={glass}
        label={t('auth.newPassword')}
        value={password}
        onChangeText={setPassword}
        returnKeyType="go"
        onSubmitEditing={() => void changePassword()}
        error={error ?? undefined}
        testID="clave-nueva"
      />
      <MainButton
        glass={glass}
        title={t('auth.changePassword')}
        loading={reset.pending || save.pending}
        disabled={busy}
        onPress={() => void changePassword()}
        testID="cambiar-contrasena"
      />
      {mail ? (
        glass ? (
          <TextLink text={t('auth.sendCode')} onPress={lastLink} testID="otro-codigo" />
        ) : (
          <Button variant="ghost" size="sm" title={t('auth.sendCode')} loading={codeSend.pending} onPress={lastLink} testID="otro-codigo" />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  glassMuted: { color: CRYSTAL.muted },
});
