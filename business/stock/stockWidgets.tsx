/*
 * Shows an item's stock either as a row of three number cells or as a single coloured pill. Both
 * components take the same item and ask stockState for its state, so the colour of the available
 * number and the pill's tone follow one rule. The row also runs the item through stockFigures for
 * the numbers and prints them with fmtQty, which receives null for an item that is not counted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fmtQty, stockState, type StockState } from '@/business/stock/stockRules';
import { useI18n, type TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { colors } from '@/ui/tokens';
import { Pill, type PillTone } from '@/ui/widgets';

export interface StockItem {
  stock?: number | null;
  reserved?: number | null;
  on_hand?: number | null;
  min_stock?: number | null;
}

/** On hand, reserved and available of a tracked item; nulls for one not counted. */
export function stockFigures(item: StockItem): { onHand: number | null; reserved: number | null; available: number | null } {
  // A stock of 0 still counts as tracked; only null or a missing value makes the item untracked.
  const tracked = item.stock !== null && item.stock !== undefined;
  if (!tracked) return { onHand: null, reserved: null, available: null };
  const reserved = item.reserved ?? 0;
  // `stock` is what can still be sold, so a missing on_hand is rebuilt by adding the reserved
  // units back: stock 5 and reserved 2 give 7 on hand and 5 available. An on_hand that is present
  // wins, even when it is 0.
  return { onHand: item.on_hand ?? (item.stock as number) + reserved, reserved, available: item.stock as number };
}

export function NumbersRow({ item, testID }: { item: StockItem; testID?: string }) {
  const { t, lang } = useI18n();
  // The cells always need a prefix for their own test ids, so without a testID they become
  // `numeros-hay` and so on, while the row itself stays without one.
  const id = testID ?? 'numeros';
  const figures = stockFigures(item);
  const state = stockState(item);
  // Both `ok` and `untracked` fall through to plain ink.
  const availableColor = state === 'out' ? colors.danger : state === 'low' ? colors.warning : colors.ink;
  const cells: { key: string; label: string; value: number | null; color: string }[] = [
    { key: 'hay', label: t('stk.onHand'), value: figures.onHand, color: colors.ink },
    {
      key: 'apartado',
      label: t('stk.reserved'),
      value: figures.reserved,
      color: (figures.reserved ?? 0) > 0 ? colors.info : colors.ink,
    },
    { key: 'disponible', label: t('stk.available'), value: figures.available, color: availableColor },
  ];
  return (
    <View style={styles.row} testID={testID}>
      {cells.map((cell) => (
        <View key={cell.key} style={styles.cell} testID={`${id}-${cell.key}`}>
          <Text style={[styles.value, { color: cell.color }]} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {fmtQty(cell.value, lang)}
          </Text>
          <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {cell.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The Record type makes the compiler demand an entry for each StockState. `key` is a translation
 * key, resolved by StockPill when it draws, so the table does not depend on the language.
 */
export const STOCK_PILL: Readonly<Record<StockState, { tone: PillTone; key: TKey; icon: IconName }>> = {
  out: { tone: 'danger', key: 'stk.state.out', icon: 'alert-circle' },
  low: { tone: 'warning', key: 'stk.state.low', icon: 'arrow-down-circle' },
  ok: { tone: 'success', key: 'stk.state.ok', icon: 'checkmark-circle' },
  untracked: { tone: 'neutral', key: 'stk.state.untracked', icon: 'infinite' },
};

export function StockPill({ item, testID }: { item: StockItem; testID?: string }) {
  const { t } = useI18n();
  const look = STOCK_PILL[stockState(item)];
  return <Pill label={t(look.key)} tone={look.tone} icon={look.icon} testID={testID} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  value: { fontSize: 22, lineHeight: 28, fontWeight: '800', fontVariant: ['tabular-nums'] },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: colors.muted },
});
