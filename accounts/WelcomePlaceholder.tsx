import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSupabase } from '@/core/api/client';
import { appConfig, isConfigured } from '@/core/config';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { CrystalBody, CrystalPage, CrystalTitle } from '@/ui/crystal';
import { confirmDialog } from '@/ui/dialogs';
import { TextField } from '@/ui/TextField';

const LOGO = require('@/assets/icon.png');

// Stands in for the welcome pages until they are built: the crystal frame with
// the language toggle, a line that says whether the app reaches a backend,
// and a bare e-mail and password sign-in when it does.
export default function WelcomePlaceholder() {
  const { t } = useI18n();
  const configured = isConfigured();
  return (
    <CrystalPage logo={LOGO} logoLabel={appConfig().appName} testID="inicio">
      <View style={styles.body}>
        <CrystalTitle>{t('landing.title')}</CrystalTitle>
        <CrystalBody testID="inicio-texto">{configured ? t('auth.signInSubRider') : t('errors.NOT_CONFIGURED')}</CrystalBody>
        {configured ? <SignInForm /> : null}
      </View>
    </CrystalPage>
  );
}

function SignInForm() {
  const { t } = useI18n();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const { session, signOut: leave } = useAuth();
  const signedIn = session ? (session.user.email ?? '') : null;

  async function signIn() {
    setBusy(true);
    setProblem(null);
    try {
      const { error } = await getSupabase().auth.signInWithPassword({ email: email.trim().toLowerCase(), password });
      if (error) throw error;
    } catch (failure) {
      setProblem(errorMessage(failure, t));
    } finally {
      setBusy(false);
    }
  }

  async function signOut() {
    const sure = await confirmDialog({
      title: t('auth.signOut'),
      message: t('auth.signOutConfirm'),
      confirmText: t('auth.signOut'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (sure) await leave();
  }

  if (signedIn !== null) {
    return (
      <View style={styles.form}>
        <CrystalBody testID="inicio-sesion">{signedIn}</CrystalBody>
        <Button testID="inicio-salir" variant="glassOutline" title={t('auth.signOut')} onPress={() => void signOut()} />
      </View>
    );
  }

  return (
    <View style={styles.form}>
      <TextField
        glass
        testID="inicio-correo"
        label={t('auth.email')}
        value={email}
        onChangeText={setEmail}
        accessibilityLabel={t('auth.email')}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        icon="mail-outline"
      />
      <TextField
        glass
        password
        testID="inicio-clave"
        label={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        accessibilityLabel={t('auth.password')}
        autoComplete="password"
        icon="lock-closed-outline"
        onSubmitEditing={() => void signIn()}
        invalid={!!problem}
      />
      {problem ? <CrystalBody testID="inicio-error">{problem}</CrystalBody> : null}
      <Button testID="inicio-entrar" variant="glass" title={t('auth.signIn')} loading={busy} onPress={() => void signIn()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  form: { gap: 12, marginTop: 8 },
});
