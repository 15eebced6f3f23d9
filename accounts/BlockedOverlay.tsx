import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { openUrl } from '@/core/links/openers';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { Body, H2 } from '@/ui/text';
import { colors } from '@/ui/tokens';

/** Covers everything while the backend reports this account blocked. */
export function BlockedOverlay() {
  const { blocked, dismissBlocked } = useAuth();
  const { t } = useI18n();
  if (!blocked) return null;
  const email = appConfig().supportEmail;
  return (
    <SafeAreaView style={styles.cover} testID="cuenta-bloqueada">
      <View style={styles.content}>
        <View style={styles.badge}>
          <Ionicons name="lock-closed" size={32} color={colors.danger} />
        </View>
        <H2 center testID="bloqueada-titulo" maxFontSizeMultiplier={1.3}>
          {t('blocked.title')}
        </H2>
        <Body center maxFontSizeMultiplier={1.3}>
          {t('blocked.body')}
        </Body>
        <Body center maxFontSizeMultiplier={1.3}>
          {t('blocked.help')}
        </Body>
        {email ? (
          <Button
            testID="bloqueada-escribir"
            variant="secondary"
            icon="mail-outline"
            title={t('blocked.write', { email })}
            onPress={() => openUrl(`mailto:${email}`)}
          />
        ) : null}
        <Button testID="bloqueada-entendido" title={t('blocked.ok')} onPress={dismissBlocked} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2000, elevation: 2000, backgroundColor: colors.canvas, justifyContent: 'center' },
  content: { width: '100%', maxWidth: 420, alignSelf: 'center', padding: 24, gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.dangerSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
