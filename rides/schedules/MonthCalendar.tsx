/*
 * Draws one month as a grid of pressable days, with optional count badges and an allowed range.
 * The month and the selection belong to the caller: presses go out through onMonth and onPress,
 * and nothing moves until new props come in. The one piece of state here is the measured grid
 * width, from which the cell height follows. Day keys carry the work, being compared as text for
 * the range, looked up in the selection and the counts, and passed to the memoized day cells.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useI18n } from '@/core/i18n';
import { addMonths, dayKey, dayLong, fromDayKey, monthGrid, monthTitle, startOfMonth, type DayKey } from '@/rides/calendar/calendarDays';
import type { DayCount } from '@/rides/schedules/calendarTrips';
import { weekdayLetters } from '@/rides/calendar/weekdays';
import { IconButton } from '@/ui/IconButton';
import { colors, font } from '@/ui/tokens';

/** The badge colours; the calendars' legends show the same three. */
export const calendarBadgeColors = { pending: colors.info, done: colors.accent, other: colors.faint } as const;

export interface MonthCalendarProps {
  /** Any date of the month to show. */
  month: Date;
  /** Asked to show another month; receives the first of that month. */
  onMonth: (first: Date) => void;
  /**
   * Matched by key, so order and duplicates do not matter, and a day outside the shown grid has no
   * effect.
   */
  selected: readonly DayKey[];
  onPress: (day: DayKey) => void;
  /**
   * A day missing here, or with a total of 0, gets no badge.
   */
  counts?: ReadonlyMap<DayKey, DayCount>;
  /** Days before it are disabled. */
  minDay?: DayKey;
  /** Days after it are disabled. */
  maxDay?: DayKey;
  /**
   * Caps the cell height at 52 instead of 74, which shows once the grid is wider than 364 (52 ×
   * 7).
   */
  compact?: boolean;
  /** The spoken form of a day's count. */
  countLabel?: (n: number) => string;
  /** Selected days in the soft style. */
  soft?: boolean;
}

/**
 * Shared by the badge and the spacer that takes its place, so the day numbers in a row stay level
 * whether or not a day has a badge.
 */
const BADGE_HEIGHT = 18;

/**
 * What is still to come wins: one scheduled trip among five done ones gives the pending colour.
 * Done comes next, and a day with nothing but cancelled trips gets the third colour.
 */
export function badgeColor(count: DayCount): string {
  if (count.scheduled + count.active > 0) return calendarBadgeColors.pending;
  return count.done > 0 ? calendarBadgeColors.done : calendarBadgeColors.other;
}

/** Cells are a seventh of the width, square, kept between 44 and 74 (52 when compact). */
export function cellHeight(width: number, compact: boolean): number {
  // A width of 350 gives 50; 280 gives 40, raised to 44; 700 gives 100, cut to 74, or to 52 when
  // compact. The width is 0 until the first layout, which gives 44.
  return Math.min(compact ? 52 : 74, Math.max(44, width / 7));
}

export function MonthCalendar({ month, onMonth, selected, onPress, counts, minDay, maxDay, compact = false, countLabel, soft = false }: MonthCalendarProps) {
  const { t, lang } = useI18n();
  const [width, setWidth] = useState(0);
  const first = useMemo(() => startOfMonth(month), [month]);
  const grid = useMemo(() => monthGrid(first), [first]);
  const letters = useMemo(() => weekdayLetters(lang), [lang]);
  // Read on each render, so after midnight the mark moves the next time the calendar renders.
  const today = dayKey(new Date());
  const firstKey = dayKey(first);
  // The limit is compared by month, not by day: with March shown and minDay 2025-03-05, both sides
  // are 2025-03-01, so going back is off. `<=` also covers a month shown from before the range.
  // The parts of a key run from year to day and are zero-padded, so text order is date order.
  const prevDisabled = minDay !== undefined && firstKey <= dayKey(startOfMonth(fromDayKey(minDay)));
  const nextDisabled = maxDay !== undefined && firstKey >= dayKey(startOfMonth(fromDayKey(maxDay)));
  // A caller's label replaces the singular form as well, so it has to handle 1 itself.
  const spokenCount = (n: number) => (countLabel ? countLabel(n) : n === 1 ? t('biz.cal.countOne') : t('biz.cal.count', { n }));
  const height = cellHeight(width, compact);
  const chosen = useMemo(() => new Set(selected), [selected]);

  // The weekday letters are kept from screen readers because a cell's label already speaks its
  // full date. The grid reports its width once laid out, rounded down, and the cells then take
  // their final height.
  return (
    <View testID="calendario">
      <View style={styles.header}>
        <IconButton icon="chevron-back" size={40} label={t('biz.cal.prev')} disabled={prevDisabled} onPress={() => onMonth(addMonths(first, -1))} />
        <Text testID="mes-calendario" style={styles.title} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {monthTitle(first, lang)}
        </Text>
        <IconButton icon="chevron-forward" size={40} label={t('biz.cal.next')} disabled={nextDisabled} onPress={() => onMonth(addMonths(first, 1))} />
      </View>
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {letters.map((letter, i) => (
          <Text key={i} style={styles.letter} maxFontSizeMultiplier={1.2}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width))}>
        {grid.map((date) => {
          // Both range comparisons are strict, so minDay and maxDay themselves stay enabled.
          // Comparing month numbers is enough for inMonth, because the grid is too short to reach
          // the same month of another year.
          const key = dayKey(date);
          return (
            <DayCell
              key={key}
              date={date}
              dayKey={key}
              height={height}
              inMonth={date.getMonth() === first.getMonth()}
              disabled={(minDay !== undefined && key < minDay) || (maxDay !== undefined && key > maxDay)}
              selected={chosen.has(key)}
              today={key === today}
              soft={soft}
              count={counts?.get(key)}
              label={dayLong(date, lang)}
              spokenCount={spokenCount}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The calendar works these out beforehand, so a cell knows neither the range nor the whole
 * selection.
 */
interface DayCellProps {
  date: Date;
  dayKey: DayKey;
  height: number;
  inMonth: boolean;
  disabled: boolean;
  selected: boolean;
  today: boolean;
  soft: boolean;
  count: DayCount | undefined;
  label: string;
  spokenCount: (n: number) => string;
  onPress: (day: DayKey) => void;
}

/**
 * The `dayKey` prop is renamed here because the imported function has the same name.
 */
const DayCell = memo(function DayCell({ date, dayKey: key, height, inMonth, disabled, selected, today, soft, count, label, spokenCount, onPress }: DayCellProps) {
  // Selection decides the colours first, then today, then the month. A selected today therefore
  // looks selected and is still told apart by its border.
  const fill = selected ? (soft ? colors.infoSoft : colors.primary) : 'transparent';
  // Days of the neighbour months read muted rather than see-through: at 35 %
  // opacity their numbers would fall below a readable 4.5 : 1 contrast.
  const ink = selected ? (soft ? colors.primary : colors.primaryText) : today ? colors.accent : inMonth ? colors.ink : colors.muted;
  const badge = count && count.total > 0 ? count : null;
  // A disabled day loses its handler as well as being marked disabled, so a press on it does not
  // reach the caller. On a selected day the badge turns to the selection's text colour, in the
  // soft style too, and its own count colour is not shown.
  return (
    <Pressable
      testID={`dia-${key}`}
      accessibilityRole="button"
      accessibilityLabel={count ? `${label} · ${spokenCount(count.total)}` : label}
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress(key)}
      style={[styles.cell, { height, opacity: disabled ? 0.25 : 1 }]}
    >
      <View style={[styles.inner, { backgroundColor: fill }, today && styles.today]}>
        <Text style={[styles.number, { color: ink }]} maxFontSizeMultiplier={1.2}>
          {date.getDate()}
        </Text>
        {badge ? (
          <View testID={`dia-${key}-insignia`} style={[styles.badge, { backgroundColor: selected ? colors.primaryText : badgeColor(badge) }]}>
            <Text style={[styles.badgeText, { color: selected ? colors.primary : '#FFFFFF' }]} numberOfLines={1} maxFontSizeMultiplier={1.1}>
              {badge.total}
            </Text>
          </View>
        ) : (
          <View style={styles.noBadge} />
        )}
      </View>
    </Pressable>
  );
});

/**
 * Letters and cells share the width of 100 / 7 %, so the wrapping grid breaks after seven days and
 * its columns stand under their letters.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginBottom: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: font.h3 - 2, fontWeight: '800', color: colors.ink },
  row: { flexDirection: 'row' },
  letter: { width: `${100 / 7}%`, textAlign: 'center', fontSize: font.tiny, fontWeight: '700', color: colors.muted, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, padding: 2 },
  inner: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 2 },
  today: { borderWidth: 2, borderColor: colors.brandGreen },
  number: { fontSize: font.body, fontWeight: '700' },
  badge: { minWidth: BADGE_HEIGHT, height: BADGE_HEIGHT, borderRadius: BADGE_HEIGHT / 2, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 11, fontWeight: '800' },
  noBadge: { height: BADGE_HEIGHT },
});
