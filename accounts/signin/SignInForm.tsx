import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmailField } from '@/accounts/fields';
import { MainButton, TextLink } from '@/accounts/signin/formParts';
import { api } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { isValidEmail } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';

export interface SignInFormProps {
  onForgot: () => void;
  glass?: boolean;
}

/** E-mail and password. A session that begins is taken up by the session provider; the form only reports failures. */
export function SignInForm({ onForgot, glass = false }: SignInFormProps) {
  const { t } = useI18n();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const signIn = useSend({
    mutationFn: (v: { email: string; password: string }) => api.signInWithPassword(v.email, v.password),
    onError: (failure) => setError(errorMessage(failure, t)),
  });
  const busy = signIn.pending;

  async function submit() {
    if (busy) return;
    setError(null);
    if (!isValidEmail(email)) return setError(t('errors.INVALID_EMAIL'));
    if (password === '') return setError(t('errors.INVALID_CREDENTIALS'));
    await signIn.send({ email: email.trim().toLowerCase(), password });
  }

  return (
    <View style={styles.form}>
      <EmailField glass={glass} value={email} onChangeText={setEmail} returnKeyType="next" testID="entrar-correo" />
      <TextField
        glass={glass}
        password
        icon={glass ? 'lock-closed-outline' : undefined}
        label={t('auth.password')}
        accessibilityLabel={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        error={error ?? undefined}
        testID="entrar-clave"
      />
      {glass ? <TextLink atEnd text={t('auth.forgot')} onPress={onForgot} testID="olvide-contrasena" /> : null}
      <MainButton glass={glass} title={t('auth.signIn')} loading={busy} onPress={() => void submit()} testID="entrar-boton" />
      {glass ? null : <Button variant="ghost" size="sm" title={t('auth.forgot')} onPress={onForgot} testID="olvide-contrasena" />}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
});
