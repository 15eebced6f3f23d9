import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/core/i18n';
import { badgeText } from '@/ui/IconButton';
import { colors, font, radius, shadow } from '@/ui/tokens';

export const CART_BAR_SPACE = 96;

/** The floating bar over the menu while the cart holds something. */
export function CartBar({ units, total, onPress }: { units: number; total: string; onPress: () => void }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.dock, { paddingBottom: 12 + insets.bottom }]} pointerEvents="box-none">
      <Pressable
        testID="ver-mi-pedido"
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.bar, pressed && { opacity: 0.85 }]}
      >
        <View style={styles.badge}>
          <Ionicons name="bag-handle-outline" size={18} color={colors.primaryText} />
          <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
            {badgeText(units)}
          </Text>
        </View>
        <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {t('buy.cart.view')}
        </Text>
        <Text testID="carrito-total" style={styles.total} maxFontSizeMultiplier={1.3}>
          {total}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    ...shadow,
  },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.16)' },
  badgeText: { color: colors.primaryText, fontWeight: '800', fontSize: font.small },
  label: { flex: 1, color: colors.primaryText, fontWeight: '800', fontSize: font.body },
  total: { color: colors.primaryText, fontWeight: '800', fontSize: font.body },
});
