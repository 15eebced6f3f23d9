import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '@/ui/tokens';

// The pieces both bottom bars draw alike.

/** A tab's badge: its text in a red ringed disc, which each bar sizes, rings and places. */
export function TabBadge({ text, style, textStyle }: { text: string; style: StyleProp<ViewStyle>; textStyle: StyleProp<TextStyle> }) {
  return (
    <View style={[styles.badge, style]}>
      <Text numberOfLines={1} allowFontScaling={false} style={[styles.badgeText, textStyle]}>
        {text}
      </Text>
    </View>
  );
}

export const barStyles = StyleSheet.create({
  // Keeps its layout, so the reported height and the screens' room stay put.
  away: { opacity: 0, transform: [{ translateY: 200 }], pointerEvents: 'none' },
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
    borderWidth: 2,
  },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontVariant: ['tabular-nums'] },
});
