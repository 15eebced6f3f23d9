import Ionicons from '@/ui/Ionicons';
import { Children, createContext, isValidElement, useContext, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { colors, radius, cardBox } from '@/ui/tokens';
import { TILE_GAP, tileWidth } from '@/rides/ride/tiles';

// Small display pieces of the ride screen: action tiles in balanced columns,
// the status pill with the driver's time, the licence-plate badge.

export type TileTone = 'default' | 'danger' | 'whatsapp';

// WhatsApp's own green reads under 4.5:1 as small text on the card; its darker shade passes.
const WHATSAPP_INK = '#0B6E63';
const TILE_INK: Record<TileTone, string> = { default: colors.text, danger: colors.danger, whatsapp: WHATSAPP_INK };

// The width the enclosing row gives each tile; null before it has measured itself.
const TileWidth = createContext<number | null>(null);

export interface ActionTileProps {
  icon: IconName;
  label: string;
  onPress?: () => void;
  tone?: TileTone;
  loading?: boolean;
  disabled?: boolean;
  testID?: string;
}

export function ActionTile({ icon, label, onPress, tone = 'default', loading = false, disabled = false, testID }: ActionTileProps) {
  const width = useContext(TileWidth);
  const ink = TILE_INK[tone];
  const off = disabled || loading;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={() => {
        if (!off) onPress?.();
      }}
      style={({ pressed }) => [
        styles.tile,
        width === null ? styles.shared : { width },
        pressed && !off && styles.pressed,
        disabled && styles.dimmed,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={ink} testID={testID ? `${testID}-cargando` : undefined} />
      ) : (
        <Ionicons name={icon} size={22} color={ink} />
      )}
      <Text style={[styles.tileLabel, { color: ink }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ActionRow({ children, testID }: { children?: ReactNode; testID?: string }) {
  const [rowWidth, setRowWidth] = useState(0);
  const count = Children.toArray(children).filter(isValidElement).length;
  const width = tileWidth(rowWidth, count);
  return (
    <View testID={testID} style={styles.row} onLayout={(e) => setRowWidth(Math.floor(e.nativeEvent.layout.width))}>
      <TileWidth.Provider value={width}>{children}</TileWidth.Provider>
    </View>
  );
}

export type StatusTone = 'success' | 'info' | 'neutral';

const PILL: Record<StatusTone, { bg: string; fg: string }> = {
  success: { bg: colors.accentStrong, fg: '#FFFFFF' }, // the deeper green: white reads 4.5:1 on it
  info: { bg: colors.infoSoft, fg: '#12408F' },
  neutral: { bg: colors.surface, fg: colors.text },
};

export function StatusPill({ text, icon = 'time', tone = 'success', testID }: { text: string; icon?: IconName; tone?: StatusTone; testID?: string }) {
  const c = PILL[tone];
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: c.bg }]}>
      <Ionicons name={icon} size={15} color={c.fg} />
      <Text style={[styles.pillText, { color: c.fg }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {text}
      </Text>
    </View>
  );
}

/** The plate as stored, never upper-cased; nothing without one. */
export function PlateBadge({ plate, testID }: { plate?: string | null; testID?: string }) {
  if (!plate) return null;
  return (
    <View testID={testID} style={styles.plate}>
      <Text style={styles.plateText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {plate}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: TILE_GAP },
  tile: {
    ...cardBox,
    minHeight: 64,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 8,
  },
  shared: { flexGrow: 1, flexBasis: 0 },
  pressed: { opacity: 0.7, backgroundColor: colors.surface },
  dimmed: { opacity: 0.4 },
  tileLabel: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.full,
  },
  pillText: { fontSize: 14, fontWeight: '800' },
  plate: {
    alignSelf: 'flex-start',
    borderWidth: 2,
    borderColor: colors.text,
    borderRadius: 7,
    backgroundColor: colors.canvas,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  plateText: { fontSize: 15, fontWeight: '800', letterSpacing: 1, color: colors.text },
});
