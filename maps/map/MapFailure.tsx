import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { colors } from '@/ui/tokens';
import { MAP_BACKGROUND } from '@/maps/mapColors';

/** Covers a map that could not load, with a way to try again. */
export function MapFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.cover} testID="mapa-fallo">
      <Ionicons name="map-outline" size={28} color={colors.muted} />
      <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {t('map.failed')}
      </Text>
      <Pressable
        onPress={onRetry}
        testID="mapa-reintentar"
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText} maxFontSizeMultiplier={1.3}>
          {t('common.retry')}
        </Text>
      </Pressable>
    </View>
  );
}

/** Shown over a map until its page has drawn; it takes no touches. */
export function MapLoading() {
  const { t } = useI18n();
  return (
    <View style={styles.waiting} pointerEvents="none" testID="mapa-cargando">
      <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: MAP_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
  },
  text: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: colors.muted, textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 20, borderRadius: 999, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  retryText: { color: '#FFFFFF', fontWeight: '700', fontSize: 15 },
});
