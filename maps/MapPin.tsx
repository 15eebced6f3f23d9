import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';
import { colors } from '@/ui/tokens';

/** The fixed pin over a pin map: its tip marks the map centre. */
export function MapPin() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.icon}>
        <Ionicons name="location" size={46} color={colors.danger} />
      </View>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2 },
  icon: { position: 'absolute', left: '50%', top: '50%', marginLeft: -23, marginTop: -42 },
  dot: { position: 'absolute', left: '50%', top: '50%', width: 8, height: 8, marginLeft: -4, marginTop: -4, borderRadius: 4, backgroundColor: 'rgba(0,0,0,0.35)' },
});
