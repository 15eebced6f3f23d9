import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { APP_LOGO } from '@/accounts/logo';
import { useAuth } from '@/core/session/AuthProvider';
import { WelcomeActions } from '@/accounts/welcome/WelcomeActions';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { CrystalBody, CrystalPage, CrystalTitle } from '@/ui/crystal';

export function RiderWelcome() {
  const { t } = useI18n();
  const { profile } = useAuth();
  const config = appConfig();
  // A driver's or a business's profile names the driver app; without a profile row the account is incomplete.
  const otherRoleText = profile ? t('auth.wrongAppRider', { app: config.driverAppName }) : t('auth.noProfile');
  return (
    <CrystalPage logo={APP_LOGO} logoLabel={config.appName} tagline={t('brand.taglineRider')} testID="bienvenida-cliente">
      <View style={styles.lead}>
        <CrystalTitle>{t('rider.welcomeTitle')}</CrystalTitle>
        <CrystalBody>{t('rider.welcomeBody')}</CrystalBody>
      </View>
      <WelcomeActions own="rider" otherRoleText={otherRoleText}>
        {(configured) => (
          <>
            <Button
              variant="glass"
              title={t('auth.signUp')}
              trailingIcon="arrow-forward"
              disabled={!configured}
              onPress={() => router.push('/sign-up')}
              testID="cliente-registro"
            />
            <Button variant="glassOutline" title={t('auth.signIn')} disabled={!configured} onPress={() => router.push('/sign-in')} testID="cliente-entrar" />
            <Button
              variant="glassOutline"
              title={t('near.welcome')}
              icon="storefront-outline"
              disabled={!configured}
              onPress={() => router.push('/cerca')}
              testID="ver-negocios"
            />
          </>
        )}
      </WelcomeActions>
    </CrystalPage>
  );
}

const styles = StyleSheet.create({
  lead: { gap: 8 },
});
