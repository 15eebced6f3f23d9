import Ionicons from '@/ui/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { colors } from '@/ui/tokens';
import type { SortDir, SortKey } from './tableRules';

/** The widths of the wide table's number and state columns, shared by its titles and its rows. */
export const COL = Object.freeze({ qty: 84, min: 64, price: 96, state: 150 });

export interface HeadProps {
  sort: SortKey;
  dir: SortDir;
  showMin: boolean;
  onSort: (key: SortKey) => void;
}

function Th({ title, width, sortKey, head }: { title: string; width?: number; sortKey?: SortKey; head: HeadProps }) {
  const on = sortKey !== undefined && head.sort === sortKey;
  const box = width === undefined ? styles.nameCell : { width };
  const label = (
    <View style={[styles.th, width !== undefined && styles.thEnd]}>
      <Text style={[styles.thText, on && styles.thOn]} numberOfLines={1}>
        {title}
      </Text>
      {on ? <Ionicons name={head.dir === 'asc' ? 'arrow-up' : 'arrow-down'} size={13} color={colors.ink} /> : null}
    </View>
  );
  if (sortKey === undefined) return <View style={box}>{label}</View>;
  return (
    <Pressable style={box} onPress={() => head.onSort(sortKey)} accessibilityRole="button" accessibilityLabel={title} accessibilityState={{ selected: on }} testID={`orden-${sortKey}`}>
      {label}
    </Pressable>
  );
}

/** The wide table's column titles; a title with a sort key sorts by it. */
function TableHeadView(head: HeadProps) {
  const { t } = useI18n();
  return (
    <View style={[styles.row, styles.headRow]}>
      <Th title={t('stk.col.product')} sortKey="name" head={head} />
      <Th title={t('stk.onHand')} width={COL.qty} head={head} />
      <Th title={t('stk.reserved')} width={COL.qty} head={head} />
      <Th title={t('stk.available')} width={COL.qty} sortKey="stock" head={head} />
      {head.showMin ? <Th title={t('stk.col.min')} width={COL.min} head={head} /> : null}
      <Th title={t('stk.col.price')} width={COL.price} sortKey="price" head={head} />
      <Th title={t('stk.col.state')} width={COL.state} head={head} />
    </View>
  );
}

export const TableHead = memo(TableHeadView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, borderTopWidth: 1, borderTopColor: colors.line },
  headRow: { borderTopWidth: 0, paddingVertical: 6 },
  nameCell: { flex: 1, minWidth: 0, gap: 2 },
  th: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  thEnd: { justifyContent: 'flex-end' },
  thText: { fontSize: 12, fontWeight: '700', color: colors.muted },
  thOn: { color: colors.ink, fontWeight: '800' },
});
