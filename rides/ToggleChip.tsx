import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { IconName } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';

export interface ToggleChipProps {
  icon: IconName;
  label: string;
  on: boolean;
  /** Dimmed and not pressable, as when the list already holds as many as it may. */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** A round chip with an icon that a press turns on or off; the chips a rider or rating picks from. */
export function ToggleChip({ icon, label, on, disabled, onPress, testID }: ToggleChipProps) {
  const ink = on ? colors.primaryText : colors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? { selected: on } : { selected: on, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, on && styles.on, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={16} color={ink} />
      <Text style={[styles.text, { color: ink }]} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  dimmed: { opacity: 0.4 },
  text: { fontSize: 14, fontWeight: '600' },
});
