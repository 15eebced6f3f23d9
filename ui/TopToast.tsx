import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHEET_MAX_WIDTH } from '@/ui/layout';
import { shadow } from '@/ui/tokens';

export interface TopToastProps {
  testID: string;
  /** What a screen reader says when the bar shows, and what a press on it does. */
  label: string;
  zIndex: number;
  /** The bar's colour and height. */
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}

/** A pressable bar at the top of the window, above the screens; touches beside it reach the screen below. */
export function TopToast({ testID, label, zIndex, style, onPress, children }: TopToastProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 8, zIndex, elevation: zIndex - 980 }]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.bar, style, pressed && styles.pressed]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    ...shadow,
  },
  pressed: { opacity: 0.85 },
});
