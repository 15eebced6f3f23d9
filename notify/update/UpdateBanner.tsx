import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Muted, Strong } from '@/ui/text';
import { cardBox, colors, radius } from '@/ui/tokens';
import { apkSizeText } from '@/notify/update/rules';
import { useAppUpdate } from '@/notify/update/useAppUpdate';

/** Tells the user of an installed app that a newer build can be installed. */
export function UpdateBanner() {
  const { t } = useI18n();
  const { available, size, update, later, downloading, failed } = useAppUpdate();
  const [pressed, setPressed] = useState(false);
  if (!available) return null;

  const label = size ? t('update.nowSize', { size: apkSizeText(size) }) : t('update.now');
  const onUpdate = () => {
    setPressed(true);
    update();
  };

  return (
    <View testID="actualizacion-aviso" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Ionicons name="cloud-download-outline" size={24} color="#FFFFFF" />
        </View>
        <View style={styles.texts}>
          <Strong>{t('update.title')}</Strong>
          <Muted>{t('update.body')}</Muted>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          testID="actualizar-app"
          variant="success"
          size="md"
          icon="download-outline"
          title={failed ? t('common.retry') : label}
          loading={downloading}
          onPress={onUpdate}
        />
        <Button testID="actualizar-despues" variant="ghost" size="sm" title={t('update.later')} onPress={later} />
      </View>
      {downloading ? (
        <View style={styles.wait} testID="actualizacion-descargando">
          <ActivityIndicator color={colors.accent} accessibilityLabel={t('common.loading')} />
          <Muted>{t('common.loading')}</Muted>
        </View>
      ) : null}
      {failed && !downloading ? (
        <Muted testID="actualizacion-error" style={styles.error}>
          {t('common.error')}
        </Muted>
      ) : null}
      {pressed ? <Muted testID="actualizacion-pasos">{t('android.howTo')}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardBox, borderRadius: radius.lg, padding: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  buttons: { gap: 8 },
  wait: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  error: { color: colors.redInk },
});
