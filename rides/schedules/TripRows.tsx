/*
 * Draws the two kinds of row in a day's list: a ride, and a trip planned by a weekly schedule.
 * Both use the same layout, with place, time and a pill on the left and the price with its toll
 * mark on the right, so they line up when mixed. Neither navigates: a press hands the whole ride
 * or schedule to the caller's `onOpen`.
 */
import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Ride } from '@/core/api/types';
import type { Schedule } from '@/core/api/types/rides';
import { formatTime } from '@/core/format/dates';
import { money } from '@/core/format/money';
import { shortAddress } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { rideWhen, type PlannedTrip } from '@/rides/schedules/calendarTrips';
import { TollPlus } from '@/rides/TollPlus';
import { timeText } from '@/rides/calendar/weekdays';
import { colors, font } from '@/ui/tokens';
import { Pill, statusTone } from '@/ui/widgets';

// The two kinds of row of a day in the trips calendar.

export function RideRow({ ride, onOpen }: { ride: Ride; onOpen: (ride: Ride) => void }) {
  const { t, lang } = useI18n();
  const place = shortAddress(ride.dropoff_address);
  const when = formatTime(rideWhen(ride), lang);
  // The translation key is built from the ride's status, so each status needs a text under
  // `status.`; the pill's colour is looked up separately by `statusTone`.
  const status = t(`status.${ride.status}`);
  // The whole row is one pressable element, so its label joins place, time and status into a
  // single phrase for screen readers.
  return (
    <Pressable
      testID={`viaje-${ride.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${place} · ${when} · ${status}`}
      onPress={() => onOpen(ride)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {place}
        </Text>
        <Text style={styles.time} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {when}
        </Text>
        <Pill label={status} tone={statusTone(ride.status)} />
      </View>
      <View style={styles.side}>
        <Text style={styles.price} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {money(ride.price, ride.currency)}
        </Text>
        <TollPlus x={ride} currency={ride.currency} style={styles.toll} />
      </View>
    </Pressable>
  );
}

/**
 * `planned.trip` can be missing when a schedule lists a leg that has no weekly trip. The row then
 * has no address or price, so the title falls back to the fixed-schedule text, which the pill
 * repeats, and a repeat icon takes the price's place.
 */
export function PlannedRow({ planned, onOpen }: { planned: PlannedTrip; onOpen?: (schedule: Schedule) => void }) {
  const { t, lang } = useI18n();
  const title = planned.trip ? shortAddress(planned.trip.dropoff_address) : t('cal.fixed');
  const when = timeText(planned.time, lang);
  // Built once and used by both wrappers below, so pressable and plain rows look the same.
  const body = (
    <>
      <View style={styles.main}>
        <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {title}
        </Text>
        <Text style={styles.time} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {when}
        </Text>
        <Pill label={t('cal.fixed')} tone="info" />
      </View>
      {planned.trip ? (
        <View style={styles.side}>
          <Text style={styles.price} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {money(planned.trip.price)}
          </Text>
          <TollPlus x={planned.trip} style={styles.toll} />
        </View>
      ) : (
        <Ionicons name="repeat" size={20} color={colors.muted} />
      )}
    </>
  );
  // Schedule, day and leg together tell apart the two legs of one day, as in
  // `horario-s1-2025-03-10-out` and `horario-s1-2025-03-10-back`.
  const testID = `horario-${planned.schedule.id}-${planned.day}-${planned.leg}`;
  const label = `${title} · ${when} · ${t('cal.fixed')}`;
  // Without a handler the row is a plain view. `accessible` still makes it read as one element,
  // but it has no button role because a press would do nothing.
  if (!onOpen) {
    return (
      <View testID={testID} accessible accessibilityLabel={label} style={styles.row}>
        {body}
      </View>
    );
  }
  // A press passes on the schedule rather than the single trip, since that is what the caller
  // opens.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(planned.schedule)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * `side` is capped at 40% of the row, so a wide price or toll text can't squeeze out the place,
 * which takes the remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  main: { flex: 1, gap: 4, alignItems: 'flex-start' },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  time: { fontSize: font.small, color: colors.muted },
  side: { alignItems: 'flex-end', maxWidth: '40%' },
  price: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  toll: { fontSize: font.tiny, textAlign: 'right' },
});
