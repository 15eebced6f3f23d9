import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/tokens';
import { TopToast } from '@/ui/TopToast';

export interface OrderToastViewProps {
  text: string;
  openLabel: string;
  onPress: () => void;
}

/** The new-order bar at the top of the window. */
export function OrderToastView({ text, openLabel, onPress }: OrderToastViewProps) {
  return (
    <TopToast testID="aviso-pedido-nuevo" label={text} zIndex={1001} style={styles.bar} onPress={onPress}>
      <View style={styles.icon}>
        <Ionicons name="bag-handle" size={20} color="#FFFFFF" />
      </View>
      <Text style={styles.text} numberOfLines={2} maxFontSizeMultiplier={1.4}>
        {text}
      </Text>
      <Text style={styles.open} maxFontSizeMultiplier={1.4}>
        {openLabel}
      </Text>
    </TopToast>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 12, backgroundColor: colors.accent },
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
