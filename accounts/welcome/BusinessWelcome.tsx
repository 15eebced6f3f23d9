import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { APP_LOGO } from '@/accounts/logo';
import { WelcomeActions } from '@/accounts/welcome/WelcomeActions';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { canOpenRiderApp, openRiderApp } from '@/core/links/openers';
import type { IconName } from '@/ui/Button';
import { Button } from '@/ui/Button';
import { AccentLink, CrystalBody, CrystalPage, CrystalTitle } from '@/ui/crystal';
import { CRYSTAL } from '@/ui/glass';

const POINTS: readonly [IconName, 'biz.point1' | 'biz.point2' | 'biz.point3'][] = [
  ['pricetag-outline', 'biz.point1'],
  ['map-outline', 'biz.point2'],
  ['camera-outline', 'biz.point3'],
];

export function BusinessWelcome() {
  const { t } = useI18n();
  const config = appConfig();
  return (
    <CrystalPage compact logo={APP_LOGO} logoLabel={config.businessAppName} tagline={t('biz.tagline')} testID="bienvenida-negocio">
      <View style={styles.lead}>
        <CrystalTitle small>{t('biz.welcomeTitle')}</CrystalTitle>
        <CrystalBody small>{t('biz.welcomeBody')}</CrystalBody>
      </View>
      <View style={styles.points}>
        {POINTS.map(([icon, key]) => (
          <View key={key} style={styles.point}>
            <View style={styles.tile}>
              <Ionicons name={icon} size={20} color={CRYSTAL.blue} />
            </View>
            <Text style={styles.pointText} maxFontSizeMultiplier={1.3}>
              {t(key)}
            </Text>
          </View>
        ))}
      </View>
      <WelcomeActions own="business" otherRoleText={t('auth.noProfile')}>
        {(configured) => (
          <>
            <Button
              variant="glass"
              title={t('biz.create')}
              trailingIcon="arrow-forward"
              disabled={!configured}
              onPress={() => router.push('/sign-up')}
              testID="negocio-crear"
            />
            <Button variant="glassOutline" title={t('biz.signIn')} disabled={!configured} onPress={() => router.push('/sign-in')} testID="negocio-entrar" />
            {canOpenRiderApp() ? <AccentLink text={t('biz.needRide', { app: config.appName })} onPress={openRiderApp} testID="pedir-viaje-ride" /> : null}
          </>
        )}
      </WelcomeActions>
    </CrystalPage>
  );
}

const styles = StyleSheet.create({
  lead: { gap: 6 },
  points: { gap: 10, marginTop: 16 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 68, 196, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: { flex: 1, fontSize: 14.5, lineHeight: 20, color: CRYSTAL.body },
});
