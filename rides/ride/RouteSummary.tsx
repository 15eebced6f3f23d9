import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import type { Ride } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { Body, Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { stopsDone, stopsOf } from '@/rides/stops';

// Where the ride goes: pickup, the stops on the way (passed ones ticked), drop-off.

function Place({ color, icon, label, address, done }: { color: string; icon?: 'checkmark'; label: string; address: string; done?: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${address}`}>
      <View style={[styles.dot, { backgroundColor: color }]}>{icon ? <Ionicons name={icon} size={10} color="#FFFFFF" /> : null}</View>
      <View style={styles.grow}>
        <Muted maxFontSizeMultiplier={1.3}>{label}</Muted>
        <Body numberOfLines={2} style={done && styles.done} maxFontSizeMultiplier={1.3}>
          {address}
        </Body>
      </View>
    </View>
  );
}

export function RouteSummary({ ride }: { ride: Pick<Ride, 'pickup_address' | 'dropoff_address' | 'stops' | 'stops_done'> }) {
  const { t } = useI18n();
  const stops = stopsOf(ride);
  const passed = stopsDone(ride);
  return (
    <View testID="resumen-ruta" style={styles.box}>
      <Place color={colors.pickup} label={t('ride.from')} address={ride.pickup_address ?? ''} />
      {stops.map((stop, i) => (
        <Place
          key={`${i}-${stop.address}`}
          color={i < passed ? colors.accent : colors.faint}
          icon={i < passed ? 'checkmark' : undefined}
          label={t('stops.stopN', { n: i + 1 })}
          address={stop.address}
          done={i < passed}
        />
      ))}
      <Place color={colors.dropoff} label={t('ride.to')} address={ride.dropoff_address ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 14, height: 14, borderRadius: 7, marginTop: 3, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  done: { color: colors.muted, textDecorationLine: 'line-through' },
});
