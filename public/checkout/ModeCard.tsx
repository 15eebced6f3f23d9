import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { IconName } from '@/ui/Button';
import { colors, font, radius } from '@/ui/tokens';

export interface ModeCardProps {
  on: boolean;
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}

/** A large selectable card with an icon and a label. */
export function ModeCard({ on, icon, label, onPress, testID }: ModeCardProps) {
  return (
    <Pressable testID={testID} accessibilityRole="radio" aria-checked={on} aria-label={label} onPress={onPress} style={[styles.card, on && styles.on]}>
      <Ionicons name={icon} size={24} color={on ? colors.primary : colors.muted} />
      <Text style={[styles.label, on && styles.labelOn]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    minWidth: 96,
    minHeight: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  on: { borderColor: colors.primary },
  label: { fontSize: font.small, fontWeight: '700', color: colors.text, textAlign: 'center' },
  labelOn: { color: colors.primary },
});
