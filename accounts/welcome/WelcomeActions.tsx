import { StyleSheet, View } from 'react-native';
import { PrivacyLink, TutorialLink } from '@/accounts/links';
import { useAuth } from '@/core/session/AuthProvider';
import { isOffline, isOtherRole, type OwnRole } from '@/accounts/welcome/welcomeRules';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { RetryButton } from '@/ui/RetryButton';
import { Banner } from '@/ui/widgets';
import type { ReactNode } from 'react';

interface Props {
  own: OwnRole;
  /** The warning for a signed-in account of another role. */
  otherRoleText: string;
  /** The sign-up and sign-in buttons (and whatever goes with them), told whether the backend is configured. */
  children: (configured: boolean) => ReactNode;
}

/** The column of banners and buttons under a welcome page's lead, 12 apart. */
export function WelcomeActions({ own, otherRoleText, children }: Props) {
  const { t } = useI18n();
  const auth = useAuth();
  const { configured, refreshProfile, signOut } = auth;
  return (
    <View style={styles.column} testID="bienvenida-acciones">
      {!configured ? <Banner tone="warning" icon="warning-outline" text={t('common.notConfigured')} testID="sin-configurar" /> : null}
      {isOffline(auth) ? (
        <>
          <Banner tone="warning" icon="cloud-offline-outline" text={t('errors.NETWORK')} testID="sin-conexion" />
          <RetryButton variant="glassOutline" icon="refresh" onPress={() => void refreshProfile()} testID="reintentar-perfil" />
        </>
      ) : null}
      {isOtherRole(auth, own) ? (
        <>
          <Banner tone="warning" icon="alert-circle-outline" text={otherRoleText} testID="otra-cuenta" />
          <Button variant="glass" title={t('auth.signOut')} icon="log-out-outline" onPress={() => void signOut()} testID="otra-cuenta-salir" />
        </>
      ) : (
        children(configured)
      )}
      <TutorialLink />
      <PrivacyLink />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, marginTop: 20 },
});
