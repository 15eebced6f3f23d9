import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { dateToTime, timeToDate, type TimeFieldProps } from '@/rides/calendar/timeOfDay';
import { timeText } from '@/rides/calendar/weekdays';
import { colors, radius } from '@/ui/tokens';

export type { TimeFieldProps };

/** A time of day: a box with the time that opens the platform's time picker. */
export function TimeField({ value, onChange, accessibilityLabel, testID }: TimeFieldProps) {
  const { lang } = useI18n();
  // iOS has no picker dialog: the wheel shows under the box while open.
  const [inline, setInline] = useState(false);
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onChange(dateToTime(date));
  };
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({ value: timeToDate(value), mode: 'time', onChange: picked });
    } else {
      setInline((shown) => !shown);
    }
  };
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={open} style={styles.box} testID={testID}>
        <Text style={styles.value} maxFontSizeMultiplier={1.3}>
          {timeText(value, lang)}
        </Text>
      </Pressable>
      {inline ? (
        <DateTimePicker
          value={timeToDate(value)}
          mode="time"
          display="spinner"
          onChange={(event, date) => {
            if (event.type === 'set' && date) onChange(dateToTime(date));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 52, padding: 14, borderRadius: radius.md, backgroundColor: colors.surface, justifyContent: 'center' },
  value: { fontSize: 17, fontWeight: '700', color: colors.ink },
});
