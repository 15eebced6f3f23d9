import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SHEET_MAX_WIDTH } from '@/ui/layout';
import { colors, shadow } from '@/ui/tokens';

export interface OrderToastViewProps {
  text: string;
  openLabel: string;
  onPress: () => void;
}

/** The new-order bar at the top of the window; touches beside it reach the screen below. */
export function OrderToastView({ text, openLabel, onPress }: OrderToastViewProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 8 }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={text}
        testID="aviso-pedido-nuevo"
        style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <Ionicons name="bag-handle" size={20} color="#FFFFFF" />
        </View>
        <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.4}>
          {text}
        </Text>
        <Text style={styles.open} maxFontSizeMultiplier={1.4}>
          {openLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    position: 'absolute',
    left: 12,
    right: 12,
    alignItems: 'center',
    zIndex: 1001,
    elevation: 21,
  },
  bar: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: colors.accent,
    ...shadow,
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  text: { flex: 1, color: '#FFFFFF', fontSize: 15, lineHeight: 20, fontWeight: '700' },
  open: { color: '#FFFFFF', fontSize: 14, fontWeight: '800' },
});
