import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';
import { TopToast } from '@/ui/TopToast';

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

/** The alert bar at the top of the window. */
export function AlertToast({ testID, title, body, icon, loud = false, titleSize, bodyLines, zIndex, onPress }: AlertToastProps) {
  return (
    <TopToast testID={testID} label={body ? `${title}. ${body}` : title} zIndex={zIndex} style={loud ? styles.loud : styles.calm} onPress={onPress}>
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
    </TopToast>
  );
}

const styles = StyleSheet.create({
  calm: { backgroundColor: colors.primary, paddingVertical: 12 },
  // The accent's deep shade: white text on the plain accent does not reach 4.5:1.
  loud: { backgroundColor: colors.greenInk, paddingVertical: 18 },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 46, height: 46, borderRadius: 23, backgroundColor: '#FFFFFF' },
  text: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontWeight: '700', lineHeight: 22 },
  body: { color: '#FFFFFF', fontSize: 14, lineHeight: 19, opacity: 0.92 },
});
