/*
 * Shows a month grid with a count on its days and, below it, the rides and planned trips of the
 * chosen day. The visible grid sets the range: its first and last cells bound both the rides read
 * from the API and the trips worked out from the schedules, and the two are combined into the
 * counts and the day's list. The month and the chosen day are separate state, so paging leaves the
 * choice alone. The parent supplies schedules and handlers, and asks for a new read by changing
 * `reloadKey`.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/api';
import type { Ride } from '@/core/api/types';
import type { CalendarRole } from '@/core/api/rides';
import type { Schedule } from '@/core/api/types/rides';
import { useI18n, type TFunction } from '@/core/i18n';
import { addDays, dayKey, dayLong, fromDayKey, monthGrid, startOfMonth, type DayKey } from '@/rides/calendar/calendarDays';
import { dayCounts, dayItems, plannedTrips } from '@/rides/schedules/calendarTrips';
import { calendarBadgeColors, MonthCalendar } from '@/rides/schedules/MonthCalendar';
import { PlannedRow, RideRow } from '@/rides/schedules/TripRows';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/LayoutKit';
import { colors, font } from '@/ui/tokens';
import { keys } from '@/core/query/keys';

export interface TripsCalendarProps {
  role: CalendarRole;
  userId: string;
  /**
   * Null is treated as no planned trips, so the rides still show while the schedules are not there
   * yet.
   */
  schedules: readonly Schedule[] | null;
  /** How many days ahead a day may be planned. */
  maxDays?: number;
  onOpenRide: (ride: Ride) => void;
  /** Without it planned rows are not pressable. */
  onOpenSchedule?: (schedule: Schedule) => void;
  /** Without it the plan-this-day button never shows. */
  onScheduleDay?: (day: DayKey) => void;
  /**
   * Replaces `RideRow` for rides, and `onOpenRide` is then not used by the calendar. Planned trips
   * keep their own row.
   */
  renderRide?: (ride: Ride) => ReactNode;
  /** Each change reads the rides again. */
  reloadKey?: unknown;
}

const NO_SCHEDULES: readonly Schedule[] = [];

/**
 * Only exactly one has its own text; zero uses the general one, like any other number.
 */
export function ridesCountText(t: TFunction, n: number): string {
  return n === 1 ? t('cal.countOne') : t('cal.count', { n });
}

/** Whether a day may still be planned: from today to today + maxDays. */
export function mayPlan(day: DayKey, today: DayKey, maxDays: number): boolean {
  // Day keys have the form `YYYY-MM-DD`, so comparing them as strings puts them in date order. The
  // end goes through a real date to get month ends right, and is included: from `2025-03-05` with
  // 10 days, `2025-03-15` passes and `2025-03-16` does not.
  return day >= today && day <= dayKey(addDays(fromDayKey(today), maxDays));
}

export function TripsCalendar({ role, userId, schedules, maxDays = 90, onOpenRide, onOpenSchedule, onScheduleDay, renderRide, reloadKey }: TripsCalendarProps) {
  const { t, lang } = useI18n();
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const [selected, setSelected] = useState(() => dayKey(new Date()));
  // Worked out again on each render, so the first render after midnight moves the planning window
  // and the planned trips along.
  const today = dayKey(new Date());

  // The grid includes the neighbouring months' days that fill its weeks: March 2025 runs from 23
  // February to 5 April. The range below is derived from it, so those outer cells get their counts
  // too.
  const grid = useMemo(() => monthGrid(month), [month]);
  const first = dayKey(grid[0]);
  const last = dayKey(grid[grid.length - 1]);
  const from = grid[0].toISOString();
  // The end is the midnight after the last cell, so that cell's whole day is covered; for March
  // 2025 that is local midnight of 6 April.
  const to = addDays(grid[grid.length - 1], 1).toISOString();

  // Each month view is its own cache entry, so a late answer for another month
  // never lands on this one.
  const query = useQuery({
    queryKey: keys.calendarRides(role, userId, from, to),
    // The key holds the same four values as the call, so a change of role, user or range is a new
    // entry with its own read.
    queryFn: () => api.calendarRides(role, userId, from, to),
    // Read on showing, on each month and on each reload key; a failure keeps what is shown.
    retry: false,
    refetchOnWindowFocus: false,
  });
  const { refetch } = query;
  // Holds the last reload key acted on. It starts with the first one, so mounting doesn't add a
  // second read to the one `useQuery` makes itself.
  const reloads = useRef(reloadKey);
  useEffect(() => {
    // The effect also runs when `refetch` changes identity; this check keeps that, and an
    // unchanged key, from causing a read.
    if (Object.is(reloads.current, reloadKey)) return;
    reloads.current = reloadKey;
    void refetch();
  }, [reloadKey, refetch]);

  // A failed read leaves the rides already shown in place.
  const [held, setHeld] = useState<Ride[] | null>(null);
  // An empty array is truthy, so a month without rides replaces the held list as well; only a
  // missing answer leaves it.
  useEffect(() => {
    if (query.data) setHeld(query.data);
  }, [query.data]);
  // Data for a month not yet read is undefined, and the last list received stands in until its
  // answer comes. `rides` is therefore null, and the spinner shown, only as long as no read has
  // succeeded since mounting.
  const rides = query.data ?? held;

  // Bounded by the same first and last cells as the rides, so the counts cover one range for both
  // sources.
  const planned = useMemo(() => plannedTrips(schedules ?? NO_SCHEDULES, first, last, today), [schedules, first, last, today]);
  const counts = useMemo(() => dayCounts(rides ?? [], planned), [rides, planned]);
  // Uses the same rides and planned trips as the counts, narrowed to the chosen day; choosing
  // another day recomputes this list but not the counts.
  const items = useMemo(() => dayItems(selected, rides ?? [], planned), [selected, rides, planned]);
  // `MonthCalendar` takes a list of chosen days. Memoizing it keeps the same array until the
  // choice changes.
  const selection = useMemo(() => [selected], [selected]);

  // Compares the `YYYY-MM` part of the keys. Pressing `2025-04-02` while March is shown differs at
  // `2025-04`, so the view moves to April and reads its range; a day of the same month leaves the
  // query as it is.
  const choose = (day: DayKey) => {
    setSelected(day);
    if (day.slice(0, 7) !== dayKey(month).slice(0, 7)) setMonth(startOfMonth(fromDayKey(day)));
  };
  // Sets both states, since paging may have moved the month away while the chosen day stayed
  // behind.
  const goToday = () => {
    setMonth(startOfMonth(new Date()));
    setSelected(dayKey(new Date()));
  };

  // The count beside the day's title waits for rides, as a count of planned trips alone would be
  // too low. Planned keys include the leg, because one schedule can give two rows on a day. Custom
  // ride rows are separated by a gap, the built-in ones by a thin divider. The plan button needs
  // both a handler and a day inside the window, and appears whether or not the day has trips.
  return (
    <Card>
      <View style={styles.top}>
        <Text accessibilityRole="header" style={styles.heading} maxFontSizeMultiplier={1.3}>
          {t('cal.title')}
        </Text>
        <Button title={t('cal.today')} icon="today-outline" variant="light" size="sm" onPress={goToday} testID="calendario-hoy" />
      </View>
      <View testID="viajes-calendario">
        <MonthCalendar month={month} onMonth={setMonth} selected={selection} onPress={choose} counts={counts} compact countLabel={(n) => ridesCountText(t, n)} />
      </View>
      <View style={styles.legend}>
        <Legend color={calendarBadgeColors.pending} text={t('cal.legendScheduled')} />
        <Legend color={calendarBadgeColors.done} text={t('cal.legendDone')} />
        <Legend color={calendarBadgeColors.other} text={t('cal.legendCancelled')} />
      </View>
      <Divider />
      <View style={styles.dayHead}>
        <Text testID="dia-escogido" style={styles.dayTitle} maxFontSizeMultiplier={1.3}>
          {dayLong(fromDayKey(selected), lang)}
        </Text>
        {rides ? (
          <Text style={styles.dayCount} maxFontSizeMultiplier={1.3}>
            {ridesCountText(t, items.length)}
          </Text>
        ) : null}
      </View>
      {rides === null ? (
        <ActivityIndicator testID="dia-cargando" accessibilityLabel={t('common.loading')} color={colors.primary} style={styles.spinner} />
      ) : items.length === 0 ? (
        <Text testID="dia-vacio" style={styles.empty} maxFontSizeMultiplier={1.3}>
          {t('cal.dayEmpty')}
        </Text>
      ) : (
        <View testID="viajes-del-dia">
          {items.map((item, i) => (
            <Fragment key={item.kind === 'ride' ? `r-${item.ride.id}` : `p-${item.planned.schedule.id}-${item.planned.leg}-${i}`}>
              {i > 0 ? renderRide ? <View style={styles.gap} /> : <Divider style={styles.hairline} /> : null}
              {item.kind === 'ride' ? (
                renderRide ? (
                  renderRide(item.ride)
                ) : (
                  <RideRow ride={item.ride} onOpen={onOpenRide} />
                )
              ) : (
                <PlannedRow planned={item.planned} onOpen={onOpenSchedule} />
              )}
            </Fragment>
          ))}
        </View>
      )}
      {onScheduleDay && mayPlan(selected, today, maxDays) ? (
        <Button
          title={t('cal.schedule')}
          icon="add-circle-outline"
          variant="secondary"
          size="md"
          onPress={() => onScheduleDay(selected)}
          testID="programar-este-dia"
          style={styles.plan}
        />
      ) : null}
    </Card>
  );
}

/**
 * The dot's colour comes from the caller, which passes entries of `calendarBadgeColors` from the
 * `MonthCalendar` module, so a colour changed there changes here as well.
 */
function Legend({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `hairline` sets the divider's vertical margin to zero because the rows bring their own padding.
 * The day title may shrink so that the count beside it keeps its place.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 8 },
  heading: { flexShrink: 1, fontSize: font.h3, fontWeight: '800', color: colors.ink },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginVertical: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  legendText: { fontSize: font.tiny, color: colors.muted, fontWeight: '600' },
  dayHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, marginTop: 10 },
  dayTitle: { flexShrink: 1, fontSize: font.body, fontWeight: '800', color: colors.ink },
  dayCount: { fontSize: font.small, color: colors.muted },
  spinner: { marginVertical: 16 },
  empty: { fontSize: font.small, color: colors.muted, paddingVertical: 12 },
  gap: { height: 10 },
  hairline: { marginVertical: 0 },
  plan: { marginTop: 12 },
});
