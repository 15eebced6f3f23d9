import { StyleSheet, View } from 'react-native';
import { normalizeTime } from '@/rides/calendar/weekdays';
import type { TimeFieldProps } from '@/rides/calendar/timeOfDay';
import { colors, radius } from '@/ui/tokens';

export type { TimeFieldProps };

// The browser's own time input: typed or picked, reachable by keyboard, and
// labelled for screen readers.
const INPUT_STYLE = {
  minHeight: 52,
  boxSizing: 'border-box',
  width: '100%',
  padding: 14,
  border: 'none',
  borderRadius: radius.md,
  backgroundColor: colors.surface,
  color: colors.ink,
  fontSize: 17,
  fontWeight: 700,
  // The text font of react-native-web; an input would otherwise take the browser's serif default.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
} as const;

/** A time of day in a native time input; a cleared or partial entry changes nothing. */
export function TimeField({ value, onChange, accessibilityLabel, testID }: TimeFieldProps) {
  return (
    <View style={styles.wrap}>
      <input
        type="time"
        value={normalizeTime(value)}
        aria-label={accessibilityLabel}
        data-testid={testID}
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (/^\d{2}:\d{2}$/.test(text)) onChange(text);
        }}
        style={INPUT_STYLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { minWidth: 0 } });
