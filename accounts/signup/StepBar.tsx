/*
 * Draws one small bar per step, lit up to and including the current one, above a text with the
 * same numbers.
 */
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';

/** Where the person is in a form of several steps. */
export function StepBar({ step, total }: { step: number; total: number }) {
  const { t } = useI18n();
  const text = t('biz.step', { n: step, total });
  // Steps count from 1 and the bars from 0: at step 2 of 3, bars 0 and 1 are lit. The wrapper is
  // read out as one element with the text as its label.
  return (
    <View testID="registro-paso" accessible accessibilityLabel={text} style={styles.wrap}>
      <View style={styles.bars}>
        {Array.from({ length: total }, (_, i) => (
          <View key={i} style={[styles.bar, i < step && styles.lit]} />
        ))}
      </View>
      <Muted>{text}</Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.line2 },
  lit: { backgroundColor: colors.primary },
});
