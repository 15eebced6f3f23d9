/*
 * Sums up one schedule for a list: its status, weekly price, days, times, route and next ride. The
 * trips are first reduced to a shape, which decides between one line of times with one route and a
 * plain note that the days differ. The same body is then wrapped in a button or in a plain view,
 * depending on `onPress`.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Schedule } from '@/core/api/types/rides';
import { formatDateTime } from '@/core/format/dates';
import { money } from '@/core/format/money';
import { shortAddress } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { nextScheduledRide } from '@/rides/schedules/scheduleRules';
import { ScheduleStatusPill, WeekToll } from '@/rides/schedules/ScheduleWidgets';
import { scheduleShape } from '@/rides/calendar/weekHours';
import { daysText, timeText } from '@/rides/calendar/weekdays';
import { Muted } from '@/ui/text';
import { colors, radius, shadowCard } from '@/ui/tokens';

/** One schedule in a list; the whole card is a button when `onPress` is given. */
export function ScheduleCard({ schedule, onPress }: { schedule: Schedule; onPress?: () => void }) {
  const { t, lang } = useI18n();
  // Tells which days the trips cover and whether one out leg, with an optional back leg, can stand
  // for all of them.
  const shape = scheduleShape(schedule.trips);
  const days = daysText(shape.days, lang);
  // Asked for active schedules alone, so a paused or cancelled one never announces a coming ride.
  // When null comes back, the row with the calendar icon is left out.
  const next = schedule.status === 'active' ? nextScheduledRide(schedule) : null;
  // Each text also serves as its React key below, so the lines of one card must differ from each
  // other.
  const lines: string[] = [];
  // A uniform shape without an out leg also falls to the note that days vary, since the times and
  // the route are both built from `out`.
  if (shape.uniform && shape.out) {
    // An out leg at 08:00 with a back leg at 17:00 gives both times on one line, parted by " · ".
    // Without a back leg the line ends after the first time.
    let times = `${t('schedule.out')} ${timeText(shape.out.time, lang)}`;
    if (shape.back) times += ` · ${t('schedule.back')} ${timeText(shape.back.time, lang)}`;
    // The route is that of the out leg; the back leg's addresses don't appear on the card, even
    // where they are not its mirror.
    lines.push(times, `${shortAddress(shape.out.pickup_address)} → ${shortAddress(shape.out.dropoff_address)}`);
  } else {
    lines.push(t('schedule.variesByDay'));
  }
  const body = (
    <>
      <View style={styles.main}>
        <View style={styles.top}>
          <ScheduleStatusPill schedule={schedule} />
          <View style={styles.price}>
            <Text style={styles.priceText} maxFontSizeMultiplier={1.3}>
              {t('schedule.perWeek', { price: money(schedule.week_price) })}
            </Text>
            <WeekToll trips={schedule.trips} />
          </View>
        </View>
        <Text style={styles.days} maxFontSizeMultiplier={1.3}>
          {days}
        </Text>
        {lines.map((line) => (
          <Muted key={line} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {line}
          </Muted>
        ))}
        {!schedule.i_am_rider && schedule.rider_name ? <Muted maxFontSizeMultiplier={1.3}>{t('schedule.client', { name: schedule.rider_name })}</Muted> : null}
        {next ? (
          <View style={styles.next}>
            <Ionicons name="calendar-outline" size={16} color={colors.muted} />
            <Muted maxFontSizeMultiplier={1.3}>{t('schedule.next', { when: formatDateTime(next, lang) })}</Muted>
          </View>
        ) : null}
      </View>
      {onPress ? <Ionicons name="chevron-forward" size={20} color={colors.muted} /> : null}
    </>
  );
  // Without `onPress` the card has no button role, chevron, label or test id, so a lookup of
  // `horario-<id>` finds the pressable form only.
  if (!onPress) return <View style={styles.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${days} · ${t('schedule.perWeek', { price: money(schedule.week_price) })}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`horario-${schedule.id}`}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 16,
    ...shadowCard,
  },
  pressed: { opacity: 0.7 },
  main: { flex: 1, gap: 4 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10, marginBottom: 4 },
  price: { alignItems: 'flex-end', flexShrink: 1 },
  priceText: { fontSize: 15, fontWeight: '800', color: colors.ink, textAlign: 'right' },
  days: { fontSize: 17, fontWeight: '800', color: colors.ink },
  next: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
});
