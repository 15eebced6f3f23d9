/*
 * Lists the coming dates of a schedule, each with its legs and, when editable, a switch that says
 * whether a ride is needed that day. A leg becomes a button to its ride only when it passes all
 * the checks in `LegLine`; otherwise it is plain text. Changes are not applied here: the switch
 * reports through `onToggle`, the parent marks the running change with `busyDate`, and the new
 * state arrives with the next `schedule`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Schedule, ScheduleUpcomingLeg } from '@/core/api/types/rides';
import { useI18n } from '@/core/i18n';
import { legOpens, legState } from '@/rides/schedules/scheduleRules';
import { dateLabel, timeText } from '@/rides/calendar/weekdays';
import { Toggle } from '@/ui/Toggle';
import { GroupRow, Group } from '@/ui/PageKit';
import { Muted } from '@/ui/text';
import { colors, font } from '@/ui/tokens';
import { Pill, statusTone } from '@/ui/widgets';

/**
 * One date of the schedule, typed from the `Schedule` field itself so that the two can't drift
 * apart.
 */
type Upcoming = Schedule['upcoming'][number];

export interface ScheduleDaysProps {
  schedule: Pick<Schedule, 'upcoming' | 'driver_id'>;
  editable: boolean;
  /**
   * The date whose switch gives way to a spinner. It holds one date, so at most one row per date
   * shows as busy; null or undefined marks none. It has no effect unless `editable` is true.
   */
  busyDate?: string | null;
  /** Gets the date and the new value: true when a ride is needed that day. */
  onToggle?: (entry: Upcoming, needed: boolean) => void;
  onOpenRide?: (rideId: string) => void;
  /**
   * An extra condition handed on to `legOpens`. It can't open a leg by itself, because a ride id
   * and `onOpenRide` are required as well.
   */
  canOpen?: (leg: ScheduleUpcomingLeg) => boolean;
}

/**
 * Draws one leg of a date. It takes the whole `entry` because the skip flag shapes the state text
 * and the date goes into the label and test id, such as `horario-viaje-2030-05-06-out`.
 */
function LegLine({ leg, entry, driverId, onOpenRide, canOpen }: { leg: ScheduleUpcomingLeg; entry: Upcoming; driverId: string | null } & Pick<ScheduleDaysProps, 'onOpenRide' | 'canOpen'>) {
  const { t, lang } = useI18n();
  const legText = `${leg.leg === 'out' ? t('schedule.out') : t('schedule.back')} ${timeText(leg.time, lang)}`;
  const state = legState(leg, entry.skipped, driverId);
  const stateText = t(state.key, state.params);
  // A state with a status gets a coloured pill beside the time; one without is joined to the time
  // as plain text.
  const body = state.status ? (
    <View style={styles.legRow}>
      <Muted maxFontSizeMultiplier={1.3}>{legText}</Muted>
      <Pill label={stateText} tone={statusTone(state.status)} />
    </View>
  ) : (
    <Muted maxFontSizeMultiplier={1.3}>{`${legText} · ${stateText}`}</Muted>
  );
  // Each missing piece leaves the leg unpressable: no handler, no ride yet, or a refusal from
  // `legOpens`.
  if (!onOpenRide || !leg.ride_id || !legOpens(leg, entry.skipped, canOpen)) return <View>{body}</View>;
  // Copied to a constant because TypeScript doesn't carry the null check on `leg.ride_id` into the
  // press callback.
  const rideId = leg.ride_id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${dateLabel(entry.date, lang)} · ${legText} · ${stateText}`}
      onPress={() => onOpenRide(rideId)}
      style={({ pressed }) => [styles.leg, pressed && styles.pressed]}
      testID={`horario-viaje-${entry.date}-${leg.leg}`}
    >
      {body}
    </Pressable>
  );
}

/** The coming dates of a schedule with their legs and, when editable, a toggle per date. */
export function ScheduleDays({ schedule, editable, busyDate, onToggle, onOpenRide, canOpen }: ScheduleDaysProps) {
  const { t, lang } = useI18n();
  return (
    <Group testID="horario-fechas">
      {schedule.upcoming.map((entry) => {
        // Used twice: as the row's heading and in the switch's accessibility label, where it tells
        // apart switches that would otherwise all read the same. The switch shows the opposite of
        // `skipped`, so turning it off sends `needed` false.
        const label = dateLabel(entry.date, lang);
        return (
          <GroupRow key={entry.date} testID={`horario-fecha-${entry.date}`} style={[styles.row, entry.skipped && styles.skipped]}>
            <View style={styles.main}>
              <Text style={styles.date} maxFontSizeMultiplier={1.3}>
                {label}
              </Text>
              {entry.legs.map((leg) => (
                <LegLine key={leg.leg} leg={leg} entry={entry} driverId={schedule.driver_id} onOpenRide={onOpenRide} canOpen={canOpen} />
              ))}
            </View>
            {editable ? (
              busyDate === entry.date ? (
                <ActivityIndicator color={colors.primary} accessibilityLabel={t('common.loading')} />
              ) : (
                <Toggle
                  value={!entry.skipped}
                  onValueChange={(needed) => onToggle?.(entry, needed)}
                  accessibilityLabel={`${t('schedule.detail.needRide')}: ${label}`}
                  testID={`horario-dia-${entry.date}`}
                />
              )
            ) : null}
          </GroupRow>
        );
      })}
    </Group>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  // Set apart by its ground, not faded: faded texts would fall below a readable contrast.
  skipped: { backgroundColor: colors.surfaceAlt },
  main: { flex: 1, gap: 2 },
  date: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  leg: { minHeight: 40, justifyContent: 'center' },
  legRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  pressed: { opacity: 0.7 },
});
