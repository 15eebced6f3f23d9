import { StyleSheet, View } from 'react-native';
import { useAuth } from '@/core/session/AuthProvider';
import { VerifyEmailPanel } from '@/accounts/verify/VerifyEmailPanel';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { Screen } from '@/ui/LayoutKit';
import { H1 } from '@/ui/text';

/** The e-mail gate: nothing of the app opens until the address is verified (or the user signs out). */
export function VerifyEmailScreen() {
  const { t } = useI18n();
  const { signOut } = useAuth();
  return (
    <Screen scroll keyboard width="form" testID="verificar-correo">
      <View style={styles.top}>
        <LanguageToggle />
      </View>
      <H1 center testID="verificar-titulo" accessibilityRole="header">
        {t('verify.title')}
      </H1>
      <View style={styles.panel}>
        <VerifyEmailPanel />
      </View>
      <Button
        variant="ghost"
        size="sm"
        icon="log-out-outline"
        title={t('auth.signOut')}
        onPress={() => void signOut()}
        testID="verificar-cerrar-sesion"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-end', marginBottom: 16 },
  panel: { marginTop: 18, marginBottom: 12 },
});

export default VerifyEmailScreen;
