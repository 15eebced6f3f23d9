import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { appConfig } from '@/core/config';
import { isBusinessApp } from '@/core/appMode';
import { useI18n, type TKey } from '@/core/i18n';
import { isAndroidBrowser } from '@/notify/update/androidApk';
import { isIOSDevice } from '@/notify/push/webPush';
import { AppTile } from '@/public/order/AppTile';
import { SAVE_VARIANTS, saveVariant } from '@/public/saveApp/saveAppSteps';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { Body, H2, H3, Muted, Strong, Tiny } from '@/ui/text';
import { useSvgId } from '@/ui/svgId';
import { colors, radius } from '@/ui/tokens';
import { goBackOr } from '@/core/leaving';

// How to keep the app at hand, opened from a link: the steps of an iPhone, of
// an Android phone's browser, or of a computer (the phone app's as well).

const FAKE_APPS: readonly TKey[] = ['near.save.fake1', 'near.save.fake2', 'near.save.fake3'];

function PreviewGround() {
  const id = useSvgId('guardar-fondo');
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors.brandNavy2} />
            <Stop offset="1" stopColor={colors.blueInk} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100" height="100" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

export default function SaveAppScreen() {
  const { t } = useI18n();
  const router = useRouter();
  // The steps install the web app of this build, so the page names that app.
  const app = isBusinessApp() ? appConfig().businessAppName : appConfig().appName;
  const variant = SAVE_VARIANTS[saveVariant(isIOSDevice(), isAndroidBrowser())];
  const back = () => goBackOr(router, '/cerca');
  return (
    <Screen scroll testID="guardar-app">
      <View style={styles.header}>
        <Pressable testID="guardar-atras" accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={back} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={colors.ink} />
        </Pressable>
        <H3 style={styles.flex} maxFontSizeMultiplier={1.3}>
          {t('near.save.title', { app })}
        </H3>
      </View>
      <H2 testID="guardar-titulo" maxFontSizeMultiplier={1.3}>
        {t(variant.heading)}
      </H2>
      <Body maxFontSizeMultiplier={1.3}>{t('near.save.lead')}</Body>
      <View testID="guardar-pasos" style={styles.steps}>
        {variant.steps.map((s, i) => (
          <Fragment key={s.title}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <View style={styles.step}>
              <View style={styles.badge}>
                <Strong style={styles.badgeText}>{i + 1}</Strong>
              </View>
              <View style={styles.stepIcon}>
                {s.icon === 'logo' ? <AppTile size={36} /> : <Ionicons name={s.icon} size={24} color={colors.primary} />}
              </View>
              <View style={styles.flex}>
                <Strong maxFontSizeMultiplier={1.3}>{t(s.title)}</Strong>
                <Muted maxFontSizeMultiplier={1.3}>{t(s.body)}</Muted>
              </View>
            </View>
          </Fragment>
        ))}
      </View>
      <View testID="guardar-vista" style={styles.preview}>
        <PreviewGround />
        <View style={styles.apps}>
          {FAKE_APPS.map((key) => (
            <View key={key} style={styles.app}>
              <View style={styles.fakeIcon} />
              <Tiny style={styles.appLabel} numberOfLines={1}>
                {t(key)}
              </Tiny>
            </View>
          ))}
          <View style={styles.app}>
            <AppTile size={54} />
            <Tiny style={styles.appLabel} numberOfLines={1}>
              {app}
            </Tiny>
          </View>
        </View>
        <Tiny center style={styles.appLabel}>
          {t('near.save.preview')}
        </Tiny>
      </View>
      <Button testID="guardar-listo" title={t('near.save.done')} onPress={() => router.replace('/cerca')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  back: { width: 44, height: 44, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  flex: { flex: 1, minWidth: 0 },
  steps: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16, marginVertical: 16 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line2, marginVertical: 8 },
  badge: { width: 28, height: 28, borderRadius: radius.full, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.primaryText },
  stepIcon: { width: 44, height: 44, borderRadius: radius.md, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  preview: { borderRadius: radius.lg, padding: 20, gap: 14, marginBottom: 16, overflow: 'hidden', backgroundColor: colors.brandNavy2 },
  apps: { flexDirection: 'row', justifyContent: 'space-around' },
  app: { alignItems: 'center', gap: 6, width: 64 },
  fakeIcon: { width: 54, height: 54, borderRadius: 13, backgroundColor: 'rgba(255,255,255,0.28)' },
  appLabel: { color: '#FFFFFF' },
});
