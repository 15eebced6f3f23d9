/*
 * Draws one weekday of the opening-hours editor and turns what the user does there into a complete
 * new day for the parent. The row holds no state: the day, its expansion and the today mark come
 * in as props, and changes leave through the three callbacks. An open, expanded day shows a
 * 24-hour switch and two time fields, and each of these hands up a whole HoursDay that the parent
 * only has to put into its week. The rules for picked times and for the note below the fields come
 * from hoursEditor.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { allDaySwitched, closingPicked, dayNote, openingPicked } from '@/business/hours/hoursEditor';
import { SwitchRow } from '@/business/pagekit';
import type { HoursDay } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { TimeField } from '@/rides/calendar/TimeField';
import { dayName, minutesToTime } from '@/rides/calendar/weekdays';
import { isAllDay, rangeText } from '@/rides/calendar/shopHours';
import { Toggle } from '@/ui/Toggle';
import { colors, radius } from '@/ui/tokens';

/**
 * A controlled row: what it shows changes only when the parent passes new props, so a callback
 * whose value is dropped leaves the row as it was.
 */
export interface DayRowProps {
  /**
   * Index into the week, 0 for Sunday; it also ends the row's testIDs, by which the tests find a
   * day.
   */
  weekday: number;
  /**
   * null means closed. There is no separate flag: the switch, the hours button and the editor all
   * follow from this value.
   */
  day: HoursDay | null;
  today: boolean;
  /**
   * Whether the editor is expanded, not whether the shop is open. It shows nothing on a closed
   * day.
   */
  open: boolean;
  /**
   * Carries on or off alone; the hours of a day switched on are chosen by the parent, which has
   * the whole week to copy from.
   */
  onToggle: (on: boolean) => void;
  /**
   * Called on each press of the hours, expanded or not, so the parent has to treat it as a toggle.
   */
  onOpen: () => void;
  onChange: (day: HoursDay) => void;
}

const HIT = { top: 4, bottom: 4, left: 8, right: 24 };

interface TimeColumnProps {
  label: string;
  /**
   * Plain text here; inside TimeColumn it hides the imported dayName function.
   */
  dayName: string;
  /**
   * Minutes since midnight, 480 for 08:00; a closing time can be 1440, the end of the day.
   */
  minutes: number;
  testID: string;
  /** The day with the picked time, or null when the time is not taken. */
  onPick: (time: string) => HoursDay | null;
  onChange: (day: HoursDay) => void;
}

/** The opening or the closing time of a day, under its label; the field is named with the day. */
function TimeColumn({ label, dayName, minutes, testID, onPick, onChange }: TimeColumnProps) {
  return (
    <View style={styles.column}>
      <Text style={styles.label} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      <TimeField
        value={minutesToTime(minutes)}
        accessibilityLabel={`${label} · ${dayName}`}
        testID={testID}
        onChange={(time) => {
          // The picker builds on the row's current day: with 08:00 to 21:00, a closing picked at
          // 00:00 gives { o: 480, c: 1440 }.
          const next = onPick(time);
          // A text that is no time stops here, which keeps NaN out of the week.
          if (next) onChange(next);
        }}
      />
    </View>
  );
}

/** One weekday of the hours editor: its hours or closed, its switch, and its time editor when open. */
export function DayRow({ weekday, day, today, open, onToggle, onOpen, onChange }: DayRowProps) {
  const { t, lang } = useI18n();
  const name = dayName(weekday, lang, 'long');
  // Derived from the two times, so picking 00:00 for both turns the switch on and removes the
  // fields without further state.
  const allDay = isAllDay(day);
  // Empty only for a closed day, which draws the closed text instead.
  const hoursText = day ? (allDay ? t('hours.allDay') : rangeText(day, lang)) : '';
  // One note at most: 1080 to 120 gives 'afterMidnight', 480 to 480 gives 'sameTime', a whole day
  // gives none. It is drawn only inside the expanded editor.
  const note = dayNote(day);

  // The Toggle stays outside the check on day, since a closed day needs it to be opened again.
  return (
    <View style={[styles.row, today && styles.today]}>
      <View style={styles.line}>
        <View style={styles.name}>
          <Text style={styles.dayName} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {name}
          </Text>
          {today ? (
            <Text style={styles.tag} maxFontSizeMultiplier={1.2}>
              {t('common.today').toUpperCase()}
            </Text>
          ) : null}
        </View>
        {day ? (
          <Pressable
            onPress={onOpen}
            hitSlop={HIT}
            accessibilityRole="button"
            accessibilityLabel={`${name}: ${hoursText}`}
            aria-expanded={open}
            style={styles.hours}
            testID={`horario-hora-${weekday}`}
          >
            <Text style={styles.hoursText} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {hoursText}
            </Text>
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.ink} />
          </Pressable>
        ) : (
          <Text style={styles.closed} maxFontSizeMultiplier={1.3}>
            {t('hours.closed')}
          </Text>
        )}
        <Toggle value={day !== null} onValueChange={onToggle} accessibilityLabel={name} testID={`horario-activar-${weekday}`} />
      </View>
      {day && open ? (
        <View style={styles.editor} testID={`horario-editar-${weekday}`}>
          <SwitchRow
            label={t('hours.openAllDay')}
            value={allDay}
            onChange={(on) => onChange(allDaySwitched(on))}
            labelFlips
            testID={`horario-24h-${weekday}`}
          />
          {!allDay ? (
            <View style={styles.columns}>
              <TimeColumn
                label={t('hours.opens')}
                dayName={name}
                minutes={day.o}
                testID={`horario-abre-${weekday}`}
                onPick={(time) => openingPicked(day, time)}
                onChange={onChange}
              />
              <TimeColumn
                label={t('hours.closes')}
                dayName={name}
                minutes={day.c}
                testID={`horario-cierra-${weekday}`}
                onPick={(time) => closingPicked(day, time)}
                onChange={onChange}
              />
            </View>
          ) : null}
          {note === 'sameTime' ? (
            <Text style={styles.error} testID={`horario-error-${weekday}`} maxFontSizeMultiplier={1.3}>
              {t('hours.sameTime')}
            </Text>
          ) : note === 'afterMidnight' ? (
            <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
              {t('hours.afterMidnight')}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The two time columns share the width equally through flex: 1, and minWidth: 0 lets them shrink
 * below the width of their content.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 8, borderRadius: radius.md, gap: 10 },
  today: { backgroundColor: colors.surfaceAlt },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The day's name keeps its width; the hours give way and wrap.
  name: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dayName: { fontSize: 16, fontWeight: '700', color: colors.ink },
  // the green ink, not the accent: small text on the today row's tint needs the contrast
  tag: { fontSize: 11, fontWeight: '800', color: colors.greenInk, letterSpacing: 0.5 },
  hours: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: colors.chip,
    flexShrink: 1,
  },
  hoursText: { fontSize: 14, fontWeight: '700', color: colors.chipInk, flexShrink: 1 },
  closed: { fontSize: 14, color: colors.muted },
  editor: { gap: 10 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6, minWidth: 0 },
  label: { fontSize: 13, fontWeight: '700', color: colors.muted },
  error: { fontSize: 14, color: colors.danger },
  muted: { fontSize: 14, color: colors.muted },
});
