/*
 * The sign-in and password recovery pages, built on the same page frame and the same props.
 * Sign-in replaces itself with sign-up but pushes recovery on top, so that recovery has a page to
 * return to. Recovery leaves through one shared function once its form reports that it is done.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ForgotPasswordForm } from '@/accounts/signin/ForgotPasswordForm';
import { SignInForm } from '@/accounts/signin/SignInForm';
import { useI18n } from '@/core/i18n';
import { AccentLink, CrystalBody, CrystalPage, CrystalTitle } from '@/ui/crystal';
import { goBackOr } from '@/core/leaving';

export type PageRole = 'rider' | 'business' | 'driver';

export interface CrystalAuthPageProps {
  role: PageRole;
  logo: ImageSourcePropType;
  logoLabel: string;
  tagline: string;
}

/**
 * Keyed by every PageRole, so a role added without a subtitle fails type checking at the lookup;
 * the const assertion keeps the values as literal translation keys.
 */
const SUBTITLES = {
  driver: 'auth.signInSubDriver',
  rider: 'auth.signInSubRider',
  business: 'auth.signInSubBusiness',
} as const;

export function CrystalSignIn({ role, logo, logoLabel, tagline }: CrystalAuthPageProps) {
  const { t } = useI18n();
  return (
    <CrystalPage
      back
      logo={logo}
      logoLabel={logoLabel}
      tagline={tagline}
      caps={role === 'driver'}
      testID="pantalla-entrar"
      footer={<AccentLink text={t('auth.noAccount')} onPress={() => router.replace('/sign-up')} testID="ir-registro" />}
    >
      <View style={styles.head}>
        <CrystalTitle>{t('auth.welcomeBack')}</CrystalTitle>
        <CrystalBody>{t(SUBTITLES[role])}</CrystalBody>
      </View>
      <SignInForm glass onForgot={() => router.push('/forgot')} />
    </CrystalPage>
  );
}

function leaveRecovery() {
  goBackOr(router, '/sign-in');
}

export function CrystalForgot({ role, logo, logoLabel, tagline }: CrystalAuthPageProps) {
  const { t } = useI18n();
  const { paso } = useLocalSearchParams<{ paso?: string | string[] }>();
  // A repeated query parameter arrives as an array and its first value counts: ?paso=codigo&paso=x
  // starts at the code step. A missing or different value starts the form normally.
  const startWithCode = (Array.isArray(paso) ? paso[0] : paso) === 'codigo';
  return (
    <CrystalPage back logo={logo} logoLabel={logoLabel} tagline={tagline} caps={role === 'driver'} testID="pantalla-recuperar">
      <View style={styles.head}>
        <CrystalTitle>{t('auth.resetTitle')}</CrystalTitle>
      </View>
      <ForgotPasswordForm glass startWithCode={startWithCode} onDone={leaveRecovery} />
    </CrystalPage>
  );
}

const styles = StyleSheet.create({
  head: { gap: 6, marginBottom: 18 },
});
