import Ionicons from '@/ui/Ionicons';
import { Children, cloneElement, isValidElement, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { STAT_GAP, statHue, statLayout, type HueName, type StatTone } from '@/business/pagekit/rules';
import type { IconName } from '@/ui/Button';
import { cardBox, colors, radius } from '@/ui/tokens';

export interface StatProps {
  label: string;
  value: number | string;
  tone: StatTone;
  hue?: HueName;
  icon: IconName;
  testID?: string;
  /** Set by `StatRow`. */
  width?: number;
}

/** Below this width a tile puts its disc above the figure instead of beside it. */
export const STAT_STACK_BELOW = 200;

/** A figure tile: an icon disc, the value and its label. */
export function Stat({ label, value, tone, hue, icon, testID, width }: StatProps) {
  const colorsOf = statHue(tone, hue);
  // beside the disc a narrow tile leaves too little room for a whole word
  const stacked = width !== undefined && width < STAT_STACK_BELOW;
  return (
    <View testID={testID} style={[styles.tile, stacked && styles.stacked, width !== undefined ? { width } : styles.grow]}>
      <View style={[styles.disc, { backgroundColor: colorsOf.bg }]}>
        <Ionicons name={icon} size={24} color={colorsOf.fg} />
      </View>
      <View style={stacked ? styles.stackedText : styles.text}>
        <Text style={styles.value} numberOfLines={1} maxFontSizeMultiplier={1.2}>
          {String(value)}
        </Text>
        <Text style={styles.label} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {label}
        </Text>
      </View>
    </View>
  );
}

/** Figure tiles in one row when they fit, else two to a row, all of one width. */
export function StatRow({ children }: { children?: ReactNode }) {
  const [width, setWidth] = useState<number | null>(null);
  const tiles = Children.toArray(children).filter(isValidElement) as ReactElement<StatProps>[];
  const layout = width === null ? null : statLayout(width, tiles.length);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));
  return (
    <View onLayout={onLayout} style={[styles.row, layout === null && styles.hidden]} testID="fila-cifras">
      {tiles.map((tile) => (layout === null ? tile : cloneElement(tile, { width: layout.width })))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: STAT_GAP },
  hidden: { opacity: 0 },
  tile: {
    ...cardBox,
    borderRadius: radius.lg,
    padding: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  grow: { flexGrow: 1, flexBasis: 170, minWidth: 150 },
  disc: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  stackedText: { alignSelf: 'stretch' },
  value: { fontSize: 28, lineHeight: 32, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  label: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: colors.muted },
});
