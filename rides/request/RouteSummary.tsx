/*
 * Draws a route as markers joined by a line, with the addresses beside them. Without stops, one
 * rail stands next to the two addresses and its line stretches to their height. With stops, each
 * place gets a row of its own, so a marker stays level with its address however many lines that
 * takes, and each row draws the piece of line down to the next.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, font } from '@/ui/tokens';

/**
 * A missing done counts as not passed yet.
 */
export interface RouteSummaryStop {
  address: string;
  done?: boolean;
}

export interface RouteSummaryProps {
  pickup: string;
  dropoff: string;
  pickupLabel?: string;
  dropoffLabel?: string;
  /**
   * Null, missing and empty all give the plain layout of two addresses.
   */
  stops?: readonly RouteSummaryStop[] | null;
}

// A labelled place is read out as one: its label, then its address.
const spoken = (label: string | undefined, address: string) => (label ? { accessible: true, accessibilityLabel: `${label}: ${address}` } : {});

/**
 * Used in the layout without stops. Without a label, spoken adds no props and the address is read
 * out as ordinary text.
 */
function Block({ label, address }: { label?: string; address: string }) {
  return (
    <View {...spoken(label, address)}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Text style={styles.address} numberOfLines={3}>
        {address}
      </Text>
    </View>
  );
}

type RowKind = 'pickup' | 'stop' | 'dropoff';

/**
 * Shape tells the kinds apart as well as colour: a filled dot for the pickup, a square for the
 * drop-off, a ring for a stop. done matters only for a stop, whose ring is filled once passed.
 */
function Marker({ kind, done }: { kind: RowKind; done: boolean }) {
  if (kind === 'pickup') return <View style={[styles.dot, { backgroundColor: colors.pickup }]} />;
  if (kind === 'dropoff') return <View style={[styles.square, { backgroundColor: colors.dropoff }]} />;
  return <View style={[styles.dot, styles.ring, { backgroundColor: done ? colors.muted : colors.bg }]} />;
}

/** Pickup, stops and drop-off along a rail of markers; passed stops struck through. */
export function RouteSummary({ pickup, dropoff, pickupLabel, dropoffLabel, stops }: RouteSummaryProps) {
  // The rail takes the height of the texts beside it, and railLine fills what the two markers
  // leave, so a long pickup address lengthens the line.
  if (!stops || stops.length === 0) {
    return (
      <View style={styles.pair}>
        <View style={styles.rail}>
          <View style={[styles.dot, { backgroundColor: colors.pickup }]} />
          <View style={styles.railLine} />
          <View style={[styles.square, { backgroundColor: colors.dropoff }]} />
        </View>
        <View style={styles.texts}>
          <Block label={pickupLabel} address={pickup} />
          <Block label={dropoffLabel} address={dropoff} />
        </View>
      </View>
    );
  }
  // Stops carry no label: only the two ends may have one.
  const rows: { key: string; kind: RowKind; address: string; done: boolean; label?: string }[] = [
    { key: 'pickup', kind: 'pickup', address: pickup, done: false, label: pickupLabel },
    ...stops.map((s, i) => ({ key: `stop-${i}`, kind: 'stop' as const, address: s.address, done: s.done === true })),
    { key: 'dropoff', kind: 'dropoff', address: dropoff, done: false, label: dropoffLabel },
  ];
  // Two stops give four rows: pickup, stop-0, stop-1 and dropoff. The index in the key keeps two
  // stops at the same address distinct.
  return (
    <View testID="ruta-con-paradas">
      {rows.map((row, i) => {
        // The last row gets neither a line nor bottom space, as no marker follows it.
        const last = i === rows.length - 1;
        return (
          <View key={row.key} testID={`ruta-${row.key}`} style={[styles.row, !last && styles.rowSpace]}>
            <View style={styles.markerCol}>
              <Marker kind={row.kind} done={row.done} />
              {last ? null : <View style={styles.stepLine} />}
            </View>
            <View style={styles.texts} {...spoken(row.label, row.address)}>
              {row.label ? <Text style={styles.label}>{row.label}</Text> : null}
              <Text style={[styles.address, row.done && styles.done]} numberOfLines={3}>
                {row.address}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The 14 in rowSpace and the -14 in stepLine belong together: changing one alone leaves a gap or
 * an overlap between rows. A marker starts at 6 and is 10 high, so it ends at 16; the line starts
 * at 20, the same gap of 4 that railLine keeps by its margin.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  rail: { width: 10, alignItems: 'center', paddingVertical: 6 },
  railLine: { flex: 1, width: 2, minHeight: 18, backgroundColor: colors.line2, marginVertical: 4 },
  texts: { flex: 1, gap: 14, minWidth: 0 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  square: { width: 10, height: 10 },
  ring: { borderWidth: 2, borderColor: colors.muted },
  row: { flexDirection: 'row', gap: 12 },
  rowSpace: { paddingBottom: 14 },
  markerCol: { width: 10, alignItems: 'center', paddingTop: 6 },
  // Reaches through the row's bottom space down to the next marker.
  stepLine: { position: 'absolute', top: 20, bottom: -14, width: 2, minHeight: 14, backgroundColor: colors.line2 },
  label: { fontSize: font.tiny, color: colors.muted, fontWeight: '600' },
  address: { fontSize: font.body, fontWeight: '500', color: colors.ink },
  done: { color: colors.muted, textDecorationLine: 'line-through' },
});
