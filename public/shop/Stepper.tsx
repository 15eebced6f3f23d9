import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { colors, font } from '@/ui/tokens';

export interface StepperProps {
  id: string;
  qty: number;
  max: number;
  onChange: (qty: number) => void;
  /** Put before every test id: the cart view's steppers use "carrito-". */
  prefix?: string;
  compact?: boolean;
}

/** Minus, the quantity and plus; plus stops at the item's maximum, minus from 1 removes it. */
export function Stepper({ id, qty, max, onChange, prefix = '', compact = false }: StepperProps) {
  const { t } = useI18n();
  const full = qty >= max;
  const size = compact ? 30 : 44;
  const button = [styles.button, { width: size, height: size, borderRadius: size / 2 }];
  return (
    <View style={[styles.row, compact && styles.compact]}>
      <Pressable
        testID={`${prefix}menos-${id}`}
        accessibilityRole="button"
        accessibilityLabel={t('buy.minus')}
        hitSlop={compact ? 6 : 0}
        onPress={() => onChange(qty - 1)}
        style={({ pressed }) => [button, pressed && styles.pressed]}
      >
        <Ionicons name="remove" size={compact ? 18 : 22} color={colors.primaryText} />
      </Pressable>
      <Text testID={`${prefix}cantidad-${id}`} style={[styles.qty, compact && styles.qtyCompact]} maxFontSizeMultiplier={1.3}>
        {qty}
      </Text>
      <Pressable
        testID={`${prefix}mas-${id}`}
        accessibilityRole="button"
        accessibilityLabel={t('buy.plus')}
        accessibilityState={{ disabled: full }}
        disabled={full}
        hitSlop={compact ? 6 : 0}
        onPress={() => onChange(Math.min(qty + 1, max))}
        style={({ pressed }) => [button, full && styles.faded, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={compact ? 18 : 22} color={colors.primaryText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  compact: { gap: 4, backgroundColor: colors.bg, borderRadius: 22, padding: 2 },
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.35 },
  pressed: { opacity: 0.75 },
  qty: { minWidth: 28, textAlign: 'center', fontSize: font.h3, fontWeight: '800', color: colors.text },
  qtyCompact: { minWidth: 18, fontSize: font.body },
});
