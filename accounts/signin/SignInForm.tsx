import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { isValidEmail } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { CRYSTAL } from '@/ui/glass';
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
  const signIn = useMutation({ mutationFn: (v: { email: string; password: string }) => api.signInWithPassword(v.email, v.password) });
  const busy = signIn.isPending;

  async function submit() {
    if (busy) return;
    setError(null);
    if (!isValidEmail(email)) return setError(t('errors.INVALID_EMAIL'));
    if (password === '') return setError(t('errors.INVALID_CREDENTIALS'));
    try {
      await signIn.mutateAsync({ email: email.trim().toLowerCase(), password });
    } catch (failure) {
      setError(errorMessage(failure, t));
    }
  }

  return (
    <View style={styles.form}>
      <TextField
        glass={glass}
        icon={glass ? 'mail-outline' : undefined}
        label={t('auth.email')}
        accessibilityLabel={t('auth.email')}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        testID="entrar-correo"
      />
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
      {glass ? (
        <>
          <Pressable testID="olvide-contrasena" accessibilityRole="link" accessibilityLabel={t('auth.forgot')} onPress={onForgot} style={styles.forgot}>
            <Text style={styles.forgotText} maxFontSizeMultiplier={1.3}>
              {t('auth.forgot')}
            </Text>
          </Pressable>
          <Button variant="glass" title={t('auth.signIn')} trailingIcon="arrow-forward" loading={busy} onPress={() => void submit()} testID="entrar-boton" />
        </>
      ) : (
        <>
          <Button title={t('auth.signIn')} loading={busy} onPress={() => void submit()} testID="entrar-boton" />
          <Button variant="ghost" size="sm" title={t('auth.forgot')} onPress={onForgot} testID="olvide-contrasena" />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center', marginTop: -6 },
  forgotText: { fontSize: 14.5, fontWeight: '700', color: CRYSTAL.blue },
});
