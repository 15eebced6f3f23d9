import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/tokens';

/** A bar filled to `value` of `max`, read out as a progress bar. */
export function ProgressBar({ value, max, label, testID }: { value: number; max: number; label: string; testID?: string }) {
  const fill = max > 0 ? Math.round((Math.min(Math.max(value, 0), max) / max) * 100) : 0;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max, now: value }}
      style={styles.track}
      testID={testID}
    >
      <View style={[styles.fill, { width: `${fill}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 4, backgroundColor: colors.surface, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4, backgroundColor: colors.accent },
});
