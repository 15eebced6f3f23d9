import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { GlassCard, ToneChip } from '@/ui/crystal';
import { Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner, ListItem } from '@/ui/widgets';
import { downloadAndroidApk, useAndroidApk } from '@/notify/update/androidApk';
import { apkSizeText } from '@/notify/update/rules';

/** The offer's file, and whether it was asked for (the install steps then show). */
function useApkOffer() {
  const apk = useAndroidApk();
  const [pressed, setPressed] = useState(false);
  const download = () => {
    setPressed(true);
    downloadAndroidApk();
  };
  return { apk, pressed, download };
}

/** Offers the Android app to a user of the web version on an Android phone. */
export function AndroidAppCard() {
  const { t } = useI18n();
  const { apk, pressed, download } = useApkOffer();
  if (!apk) return null;
  return (
    <GlassCard testID="android-app" style={styles.card}>
      <View style={styles.head}>
        <ToneChip icon="logo-android" tone="green" />
        <View style={styles.texts}>
          <Strong>{t('android.title')}</Strong>
          <Muted>{t('android.body')}</Muted>
        </View>
      </View>
      <Button
        testID="descargar-android"
        variant="glass"
        tone="green"
        size="md"
        icon="download-outline"
        title={t('android.button', { size: apkSizeText(apk.size) })}
        onPress={download}
      />
      {pressed ? <Muted testID="android-app-pasos">{t('android.howTo')}</Muted> : null}
    </GlassCard>
  );
}

/** The same offer as a row of a menu. */
export function AndroidAppRow() {
  const { t } = useI18n();
  const { apk, pressed, download } = useApkOffer();
  if (!apk) return null;
  return (
    <View style={styles.rowWrap}>
      <ListItem
        testID="menu-android"
        icon="logo-android"
        title={t('android.row')}
        subtitle={t('android.rowSub', { size: apkSizeText(apk.size) })}
        right={<Ionicons name="download-outline" size={20} color={colors.faint} />}
        onPress={download}
      />
      {pressed ? <Banner testID="android-app-pasos" tone="info" icon="download-outline" text={t('android.howTo')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  rowWrap: { gap: 8 },
});
