import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from '@/ui/Button';
import { flattenChildren } from '@/ui/pagekit/flattenChildren';
import { IconChip } from '@/ui/pagekit/IconChip';
import { isNarrowTile, KPI_CELL_MIN, kpiSubColor, kpiValueFont, type IconChipTone, type SubTone } from '@/ui/pagekit/rules';
import { roundHalfUp } from '@/core/format/rounding';
import { cardBox, colors, radius } from '@/ui/tokens';

export interface KpiTileProps {
  icon?: IconName;
  tone?: IconChipTone;
  label: string;
  value: string;
  sub?: string;
  subTone?: SubTone;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

export function KpiTile({ icon, tone = 'blue', label, value, sub, subTone, onPress, testID, style, compact = false }: KpiTileProps) {
  const [narrow, setNarrow] = useState(false);
  const onLayout = (e: LayoutChangeEvent) => setNarrow(isNarrowTile(e.nativeEvent.layout.width, compact));
  const valueFont = kpiValueFont(value, compact);
  const tileID = onPress ? undefined : testID;

  const tile = compact ? (
    <View testID={tileID} onLayout={onLayout} style={[styles.compact, !onPress && style]}>
      {icon && !narrow ? <IconChip icon={icon} tone={tone} size={35} /> : null}
      <View style={styles.compactText}>
        <Text style={styles.compactLabel} numberOfLines={2} maxFontSizeMultiplier={1.2}>
          {label}
        </Text>
        <Text
          style={[styles.compactValue, { fontSize: valueFont, lineHeight: roundHalfUp(valueFont * 1.1) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          maxFontSizeMultiplier={1.2}
        >
          {value}
        </Text>
      </View>
    </View>
  ) : (
    <View testID={tileID} onLayout={onLayout} style={[styles.full, !onPress && style]}>
      <View style={icon && narrow ? styles.headStacked : styles.head}>
        {icon ? <IconChip icon={icon} tone={tone} size={36} /> : null}
        <Text style={[styles.label, icon && narrow && styles.labelFull]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {label}
        </Text>
      </View>
      <Text
        style={[styles.value, { fontSize: valueFont, lineHeight: roundHalfUp(valueFont * 1.15) }]}
        numberOfLines={2}
        maxFontSizeMultiplier={1.3}
      >
        {value}
      </Text>
      {sub ? (
        <View style={styles.subRow}>
          {subTone ? <View testID="kpi-punto" style={[styles.subDot, { backgroundColor: kpiSubColor(subTone) }]} /> : null}
          <Text style={[styles.sub, { color: kpiSubColor(subTone) }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {sub}
          </Text>
        </View>
      ) : null}
    </View>
  );

  if (!onPress) return tile;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.press, { opacity: pressed ? 0.7 : 1 }, style]}
    >
      {tile}
    </Pressable>
  );
}

export function KpiRow({ children, min = KPI_CELL_MIN, style }: { children?: ReactNode; min?: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      {flattenChildren(children).map((child, i) => (
        <View key={i} testID="kpi-celda" style={[styles.cell, { minWidth: min }]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  press: { flexGrow: 1 },
  full: { ...cardBox, borderRadius: radius.lg, padding: 14, gap: 6, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 8 },
  label: { flexShrink: 1, fontSize: 13.5, lineHeight: 18, color: colors.muted, fontWeight: '500' },
  labelFull: { alignSelf: 'stretch' },
  value: { fontWeight: '800', color: colors.ink, letterSpacing: -0.6, fontVariant: ['tabular-nums'] },
  subRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subDot: { width: 6, height: 6, borderRadius: 3 },
  sub: { flexShrink: 1, fontSize: 13, lineHeight: 18, fontWeight: '500' },
  compact: {
    ...cardBox,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 10,
    flexGrow: 1,
  },
  compactText: { flex: 1, minWidth: 0 },
  compactLabel: { fontSize: 12, lineHeight: 14, color: colors.muted, fontWeight: '500' },
  compactValue: { fontWeight: '800', color: colors.ink, letterSpacing: -0.5, fontVariant: ['tabular-nums'] },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
