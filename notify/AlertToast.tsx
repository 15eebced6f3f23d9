import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '@/ui/Button';
import { SHEET_MAX_WIDTH } from '@/ui/layout';
import { colors, shadow } from '@/ui/tokens';

export interface AlertToastProps {
  testID: string;
  title: string;
  body?: string;
  icon: IconName;
  /** the arrived look: deep accent colour, taller, the icon on a white disc */
  loud?: boolean;
  titleSize: number;
  bodyLines: number;
  zIndex: number;
  onPress: () => void;
}

/** The alert bar at the top of the window; touches beside it reach the screen below. */
export function AlertToast({ testID, title, body, icon, loud = false, titleSize, bodyLines, zIndex, onPress }: AlertToastProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.wrap, { top: insets.top + 8, zIndex, elevation: zIndex - 980 }]}>
      <Pressable
        testID={testID}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLiveRegion="assertive"
        accessibilityLabel={body ? `${title}. ${body}` : title}
        style={({ pressed }) => [styles.bar, loud ? styles.loud : styles.calm, pressed && styles.pressed]}
      >
        <View style={[styles.icon, loud && styles.disc]}>
          <Ionicons name={icon} size={loud ? 26 : 22} color={loud ? colors.greenInk : '#FFFFFF'} />
        </View>
        <View style={styles.text}>
          <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {title}
          </Text>
          {body ? (
            <Text style={styles.body} numberOfLines={bodyLines} maxFontSizeMultiplier={1.3}>
              {body}
            </Text>
          ) : null}
        </View>
        <Ionicons name="chevron-forward" size={20} color="#FFFFFF" />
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
  calm: { backgroundColor: colors.primary, paddingVertical: 12 },
  // The accent's deep shade: white text on the plain accent does not reach 4.5:1.
  loud: { backgroundColor: colors.greenInk, paddingVertical: 18 },
  pressed: { opacity: 0.85 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#FFFFFF' },
  text: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontWeight: '700', lineHeight: 22 },
  body: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, opacity: 0.92 },
});
