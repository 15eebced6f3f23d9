/*
 * Draws one place as a pressable row, which StopsBox uses for its stops. It keeps no state and
 * hands the press to its caller.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/core/api/types';
import { shortAddress } from '@/core/format/text';
import { colors, font } from '@/ui/tokens';

export interface PlaceButtonProps {
  label: string;
  place: Place;
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A place as a row to press: a coloured dot, the label above the short address, a chevron. */
export function PlaceButton({ label, place, color, onPress, testID }: PlaceButtonProps) {
  // The spoken label carries the full address, because the visible one is shortened and cut at two
  // lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${place.address}`}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={[styles.dot, { backgroundColor: color }]} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.address} numberOfLines={2}>
          {shortAddress(place.address)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The row's flex lets it fill the width left beside the remove button in StopsBox. The zero
 * minWidth on texts lets a long address shrink and wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 8, flex: 1 },
  pressed: { opacity: 0.7 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: font.tiny, color: colors.muted },
  address: { fontSize: font.body, fontWeight: '700', color: colors.ink },
});
