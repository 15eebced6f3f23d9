/*
 * Turns a schedule's status, tolls and trips into small display blocks. The components keep no
 * state and load nothing: they take the schedule or its trips as props and leave grouping, toll
 * sums and formatting to shared helpers. `ScheduleWeek` arranges the trips in day blocks and draws
 * each leg with `TripLine`, while the pill and the toll note stand on their own.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Schedule, ScheduleTrip } from '@/core/api/types/rides';
import { milesText, money } from '@/core/format/money';
import { shortAddress, shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { scheduleTone } from '@/rides/schedules/scheduleRules';
import { TollPlus } from '@/rides/TollPlus';
import { tollSum } from '@/rides/tolls';
import { scheduleShape, tripsByDay } from '@/rides/calendar/weekHours';
import { dayName, daysText, timeText } from '@/rides/calendar/weekdays';
import { Muted } from '@/ui/text';
import { colors, font, radius } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';

// The pieces of a schedule that its card and its detail share.

export function ScheduleStatusPill({ schedule }: { schedule: Pick<Schedule, 'status' | 'i_am_rider' | 'driver_name'> }) {
  const { t } = useI18n();
  let label: string;
  // A pending schedule reads differently on each side: the rider sees the driver's name, the other
  // side a text about approving it.
  if (schedule.status === 'pending') {
    label = schedule.i_am_rider ? t('schedule.status.pending', { name: shortName(schedule.driver_name) || '—' }) : t('schedule.status.toApprove');
  } else {
    // The key is built from the status itself, so a new status needs its own text under
    // `schedule.status.` as well as a tone from `scheduleTone`.
    label = t(`schedule.status.${schedule.status}`);
  }
  return <Pill label={label} tone={scheduleTone(schedule.status)} testID="horario-estado" />;
}

/** The tolls of a week of trips: their known sum, or a note that some are still unknown. */
export function WeekToll({ trips }: { trips: readonly ScheduleTrip[] }) {
  const { t } = useI18n();
  const sum = tollSum(trips);
  // A known amount wins over the unknown note. A sum of 4 shows the amount even if some tolls are
  // unknown, a sum of 0 with unknown tolls shows the general note, and 0 with none unknown shows
  // nothing.
  const text = sum.amount > 0 ? t('toll.perTrip', { amount: money(sum.amount) }) : sum.unknown ? t('toll.plus') : null;
  if (text === null) return null;
  return (
    <Muted testID="peajes-semana" maxFontSizeMultiplier={1.3}>
      {text}
    </Muted>
  );
}

/**
 * Draws one leg of a day: label and time beside the price and its toll mark, then the route and
 * distance, cut after two lines so that long addresses can't stretch the block.
 */
function TripLine({ label, trip }: { label: string; trip: ScheduleTrip }) {
  const { lang } = useI18n();
  return (
    <View style={styles.trip}>
      <View style={styles.tripHead}>
        <Text style={styles.tripTitle} maxFontSizeMultiplier={1.3}>
          {`${label} · ${timeText(trip.time, lang)}`}
        </Text>
        <View style={styles.tripPrice}>
          <Text style={styles.price} maxFontSizeMultiplier={1.3}>
            {money(trip.price)}
          </Text>
          <TollPlus x={trip} />
        </View>
      </View>
      <Muted numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {`${shortAddress(trip.pickup_address)} → ${shortAddress(trip.dropoff_address)} · ${milesText(trip.distance_miles)}`}
      </Muted>
    </View>
  );
}

/** The week plan: one block when every day is the same, else one per day. */
export function ScheduleWeek({ trips }: { trips: readonly ScheduleTrip[] }) {
  const { t, lang } = useI18n();
  const shape = scheduleShape(trips);
  // In a uniform week the first day stands for them all, so equal Mondays and Wednesdays give one
  // block titled with both days. The length check guards `days[0]`: with no trips the code falls
  // through to the map, which yields no blocks.
  const days = tripsByDay(trips);
  const blocks =
    shape.uniform && days.length > 0
      ? [{ key: 'all', title: daysText(shape.days, lang), out: days[0].out, back: days[0].back }]
      : days.map((day) => ({ key: String(day.weekday), title: dayName(day.weekday, lang, 'long'), out: day.out, back: day.back }));
  // A day may have only one of its two legs, so each is checked on its own. The estimate note
  // appears once below the blocks as soon as a single trip is an estimate.
  return (
    <View style={styles.week} testID="horario-semana">
      {blocks.map((block) => (
        <View key={block.key} style={styles.block}>
          <Text style={styles.blockTitle} maxFontSizeMultiplier={1.3}>
            {block.title}
          </Text>
          {block.out ? <TripLine label={t('schedule.out')} trip={block.out} /> : null}
          {block.back ? <TripLine label={t('schedule.back')} trip={block.back} /> : null}
        </View>
      ))}
      {trips.some((trip) => trip.is_estimate) ? <Muted maxFontSizeMultiplier={1.3}>{t('schedule.estimate')}</Muted> : null}
    </View>
  );
}

/**
 * `tripTitle` may shrink, so a long label wraps instead of pushing the price out of the row.
 */
const styles = StyleSheet.create({
  week: { gap: 10 },
  block: { backgroundColor: colors.card, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 10 },
  blockTitle: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  trip: { gap: 2 },
  tripHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  tripTitle: { flexShrink: 1, fontSize: font.small, fontWeight: '700', color: colors.ink },
  tripPrice: { alignItems: 'flex-end' },
  price: { fontSize: font.small, fontWeight: '700', color: colors.ink },
});
