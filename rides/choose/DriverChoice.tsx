import { StyleSheet, View } from 'react-native';

import type { NearbyDriver } from '@/core/api/types/rides';
import { milesText } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { activeText, stateOf, tripsText } from '@/rides/choose/chooseRules';
import { Button } from '@/ui/Button';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Avatar, Pill, Stars } from '@/ui/widgets';

export interface DriverChoiceProps {
  d: NearbyDriver;
  unit?: string | null;
  busy: boolean;
  disabled: boolean;
  onPick: (d: NearbyDriver) => void;
}

/** One driver the rider may choose: who, which car, how they are doing, and the button to choose them. */
export function DriverChoice({ d, unit, busy, disabled, onPick }: DriverChoiceProps) {
  const { t } = useI18n();
  const state = stateOf(d);
  const active = activeText(d.active_days_ago);
  const trips = tripsText(d.trips);
  const rated = typeof d.rating === 'number' && Number.isFinite(d.rating);
  return (
    <View testID={`driver-cerca-${d.driver_id}`} style={styles.card}>
      <View style={styles.head}>
        <Avatar name={d.name} userId={d.driver_id} size={60} />
        <View style={styles.who}>
          <Strong numberOfLines={2} style={styles.name} maxFontSizeMultiplier={1.3}>
            {d.name}
          </Strong>
          {d.vehicle ? (
            <Muted numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {d.vehicle}
            </Muted>
          ) : null}
          {rated ? (
            <View style={styles.rating}>
              <Stars value={d.rating} />
              <Muted maxFontSizeMultiplier={1.3}>({d.rating_count})</Muted>
            </View>
          ) : (
            <Pill label={t('choose.newDriver')} tone="info" icon="sparkles-outline" />
          )}
        </View>
      </View>
      <View style={styles.pills}>
        <Pill label={t(state.key)} tone={state.tone} icon={state.icon} />
        {d.is_online && d.miles_away !== null && d.miles_away !== undefined ? (
          <Pill label={t('choose.away', { dist: milesText(d.miles_away, unit ?? undefined), min: d.minutes_away ?? 0 })} icon="location-outline" />
        ) : null}
        {!d.is_online ? <Pill label={t(active.key, active.params)} icon="time-outline" /> : null}
        <Pill label={t(trips.key, trips.params)} vehicle={d.vehicle_type} />
      </View>
      <Button
        title={t('choose.pick')}
        icon="checkmark-circle"
        loading={busy}
        disabled={disabled}
        onPress={() => onPick(d)}
        testID={`escoger-${d.driver_id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  who: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 17 },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
