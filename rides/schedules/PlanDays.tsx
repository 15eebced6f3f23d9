/*
 * Offers two ways to pick the weekdays of a weekly plan, both ending in the same `onToggle`: a row
 * of checkbox chips, and a month calendar where pressing a date toggles that date's weekday. No
 * state is kept here. The weekdays, the shown month and the date range come in as props, and the
 * marked dates are worked out from them, so a press shows only once the parent passes a new
 * `weekdays`.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { dayKey, fromDayKey, monthGrid, type DayKey } from '@/rides/calendar/calendarDays';
import { datesOnWeekdays } from '@/rides/schedules/calendarTrips';
import { MonthCalendar } from '@/rides/schedules/MonthCalendar';
import { dayName, daysText, WEEK_ORDER } from '@/rides/calendar/weekdays';
import { Card } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { colors, font } from '@/ui/tokens';

export interface PlanDaysProps {
  /**
   * Numbered as `Date.getDay()` counts, Sunday 0 to Saturday 6, because a pressed calendar date is
   * turned into its weekday with that call.
   */
  weekdays: readonly number[];
  onToggle: (weekday: number) => void;
  month: Date;
  onMonth: (first: Date) => void;
  firstDay: DayKey;
  lastDay: DayKey;
}

/** The weekdays of a weekly plan, as seven chips and as the dates they give on a month. */
export function PlanDays({ weekdays, onToggle, month, onMonth, firstDay, lastDay }: PlanDaysProps) {
  const { t, lang } = useI18n();
  // The memo compares `weekdays` and `month` by identity: changing the array in place would leave
  // old dates marked, while a new array or `Date` with equal content just computes them again.
  const selected = useMemo(() => {
    const grid = monthGrid(month);
    const gridLast = dayKey(grid[grid.length - 1]);
    // Stops at the earlier of the grid's last cell and `lastDay`: with a grid ending on 9 June and
    // a `lastDay` of 20 May, the end is 20 May. Comparing with `<` needs day keys that sort in
    // date order.
    return datesOnWeekdays(weekdays, dayKey(grid[0]), gridLast < lastDay ? gridLast : lastDay, firstDay);
  }, [weekdays, month, firstDay, lastDay]);
  return (
    <View style={styles.stack}>
      <View style={styles.chips}>
        {WEEK_ORDER.map((weekday) => {
          const on = weekdays.includes(weekday);
          return (
            <Pressable
              key={weekday}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={dayName(weekday, lang, 'long')}
              onPress={() => onToggle(weekday)}
              style={({ pressed }) => [styles.chip, on && styles.chipOn, pressed && styles.pressed]}
              testID={`horario-dia-semana-${weekday}`}
            >
              <Text style={[styles.letter, on && styles.letterOn]} maxFontSizeMultiplier={1.2}>
                {dayName(weekday, lang, 'letter')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.calendarHint')}</Muted>
      <Card testID="horario-calendario">
        <MonthCalendar
          month={month}
          onMonth={onMonth}
          selected={selected}
          onPress={(day) => onToggle(fromDayKey(day).getDay())}
          minDay={firstDay}
          maxDay={lastDay}
          compact
          soft
        />
      </Card>
      <Muted maxFontSizeMultiplier={1.3} testID="horario-dias-texto">
        {weekdays.length > 0 ? daysText(weekdays, lang) : t('schedule.form.missingDays')}
      </Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 10 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  chip: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line2 },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  pressed: { opacity: 0.7 },
  letter: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  letterOn: { color: colors.primaryText },
});
