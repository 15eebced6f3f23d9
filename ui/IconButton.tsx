import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { roundHalfUp } from '@/core/format/rounding';
import { colors } from '@/ui/tokens';

export interface IconButtonProps {
  icon: IconName;
  onPress?: () => void;
  label: string;
  color?: string;
  bg?: string;
  size?: number;
  disabled?: boolean;
  bordered?: boolean;
  badge?: number;
  testID?: string;
}

export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function IconButton({
  icon,
  onPress,
  label,
  color = colors.ink,
  bg = colors.card,
  size = 44,
  disabled = false,
  bordered,
  badge,
  testID,
}: IconButtonProps) {
  const border = bordered ?? bg === colors.card;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: bg, opacity: disabled ? 0.3 : pressed ? 0.7 : 1 },
        border && styles.border,
      ]}
    >
      <Ionicons name={icon} size={roundHalfUp(size * 0.5)} color={color} />
      {badge ? (
        <View style={styles.badge} testID={testID ? `${testID}-insignia` : undefined}>
          <Text style={styles.badgeText} numberOfLines={1} maxFontSizeMultiplier={1.2}>
            {badgeText(badge)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: colors.line2 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
});
