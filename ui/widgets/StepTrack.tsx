import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatTime, type DateInput } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { colors } from '@/ui/tokens';

export interface TrackStep {
  key: string;
  label: string;
  done: boolean;
  /** when it was done; the time shows under a done step */
  at: DateInput;
}

export interface StepTrackProps {
  steps: readonly TrackStep[];
  /** the trip ended before its last step: the steps not reached show it */
  ended?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** the track's own; each step's is `stepTestID` with its number, and "-hecho" once done */
  testID: string;
  stepTestID: string;
}

/** A trip's steps in a row of dots, the line lit up to the last one done, each with its time. */
export function StepTrack({ steps, ended = false, style, labelStyle, testID, stepTestID }: StepTrackProps) {
  const { lang } = useI18n();
  return (
    <View style={[styles.steps, style]} testID={testID}>
      {steps.map((s, i) => (
        <View key={s.key} style={styles.step} testID={`${stepTestID}${i + 1}${s.done ? '-hecho' : ''}`}>
          <View style={styles.stepLine}>
            <View style={[styles.piece, i === 0 && styles.hidden, s.done && styles.lit]} />
            <View style={[styles.dot, s.done ? styles.dotDone : ended && styles.dotEnded]}>{s.done ? <Ionicons name="checkmark" size={12} color="#FFFFFF" /> : null}</View>
            <View style={[styles.piece, i === steps.length - 1 && styles.hidden, steps[i + 1]?.done && styles.lit]} />
          </View>
          <Text style={[styles.stepLabel, s.done && styles.stepDone, labelStyle]} numberOfLines={1}>
            {s.label}
          </Text>
          <Text style={styles.stepTime}>{s.done && s.at ? formatTime(s.at, lang) : ' '}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', marginVertical: 8 },
  step: { flex: 1, alignItems: 'center', gap: 4 },
  stepLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  piece: { flex: 1, height: 2, backgroundColor: colors.line },
  hidden: { opacity: 0 },
  lit: { backgroundColor: colors.accent },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.line2, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: colors.accent, borderColor: colors.accent },
  dotEnded: { backgroundColor: colors.dangerSoft, borderColor: colors.redLine },
  stepLabel: { fontSize: 12.5, color: colors.muted },
  stepDone: { color: colors.ink, fontWeight: '600' },
  stepTime: { fontSize: 11.5, color: colors.muted },
});
