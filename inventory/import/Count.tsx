import { StyleSheet, Text, View } from 'react-native';

import { fmtQty } from '@/business/stock/stockRules';
import { useI18n } from '@/core/i18n';
import { colors, font, radius } from '@/ui/tokens';

export type CountTone = 'ok' | 'info' | 'bad';

const INK: Record<CountTone, string> = { ok: colors.greenInk, info: colors.info, bad: colors.danger };

/** One figure of an import: the number over its label. */
export function Count({ id, value, label, tone }: { id: string; value: number; label: string; tone?: CountTone }) {
  const { lang } = useI18n();
  return (
    <View style={styles.tile} testID={`conteo-${id}`}>
      <Text style={[styles.value, { color: tone ? INK[tone] : colors.ink }]} maxFontSizeMultiplier={1.3}>
        {fmtQty(value, lang)}
      </Text>
      <Text style={styles.label} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </View>
  );
}

export function CountRow({ children }: { children?: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexGrow: 1, flexBasis: 120, backgroundColor: colors.canvas, borderRadius: radius.md, padding: 12, gap: 2 },
  value: { fontSize: font.h3, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { fontSize: font.tiny, color: colors.ink2 },
});
