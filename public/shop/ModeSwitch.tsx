import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderMode } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { colors, font, radius } from '@/ui/tokens';

export const MODE_ICONS: Record<OrderMode, IconName> = { delivery: 'bicycle', pickup: 'storefront-outline', mail: 'cube-outline' };

export interface ModeSwitchProps {
  modes: readonly OrderMode[];
  mode: OrderMode;
  onChange: (mode: OrderMode) => void;
}

/** How the customer gets the order, one segment per way the shop offers. */
export function ModeSwitch({ modes, mode, onChange }: ModeSwitchProps) {
  const { t } = useI18n();
  return (
    <View testID="tienda-modo" accessibilityRole="radiogroup" style={styles.row}>
      {modes.map((option) => {
        const on = option === mode;
        return (
          <Pressable
            key={option}
            testID={`tienda-modo-${option}`}
            accessibilityRole="radio"
            aria-checked={on}
            onPress={() => onChange(option)}
            style={[styles.segment, on && styles.on]}
          >
            <Ionicons name={MODE_ICONS[option]} size={18} color={on ? colors.primaryText : colors.ink2} />
            <Text style={[styles.label, on && styles.labelOn]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {t(`buy.mode.${option}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, padding: 4, borderRadius: radius.md, backgroundColor: colors.surface },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    paddingHorizontal: 8,
  },
  on: { backgroundColor: colors.primary },
  label: { fontSize: font.small, fontWeight: '700', color: colors.ink2, flexShrink: 1 },
  labelOn: { color: colors.primaryText },
});
