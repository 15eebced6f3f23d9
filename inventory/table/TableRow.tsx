import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { stockFigures, StockPill } from '@/business/stock/stockWidgets';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { fmtQty } from '@/inventory/stockRules';
import { colors } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';
import { RowButton } from './RowButton';
import { COL } from './TableHead';
import { detailLine, type RowProps } from './tableRules';

export type { RowProps } from './tableRules';

function TableRowView({ item, wide, showMin }: RowProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const figures = stockFigures(item);
  const detail = detailLine(item);
  const reservedColor = (figures.reserved ?? 0) > 0 ? colors.info : colors.ink;
  const availableStyle = [styles.bold, item.stock === 0 && styles.danger];
  const open = () => router.push({ pathname: '/product', params: { id: item.id } });
  const name = (
    <View style={styles.nameCell}>
      <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {item.name}
      </Text>
      {detail !== '' ? (
        <Text style={styles.detail} numberOfLines={1} maxFontSizeMultiplier={1.3}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
  if (wide) {
    const hidden = !item.available && item.stock !== null && item.stock > 0;
    return (
      <RowButton shape="row" onPress={open} label={item.name} testID={`fila-${item.id}`}>
        {name}
        <Text style={[styles.num, { width: COL.qty }]} testID={`hay-${item.id}`}>
          {fmtQty(figures.onHand, lang)}
        </Text>
        <Text style={[styles.num, { width: COL.qty, color: reservedColor }]} testID={`apartado-${item.id}`}>
          {fmtQty(figures.reserved, lang)}
        </Text>
        <Text style={[styles.num, { width: COL.qty }, availableStyle]} testID={`disponible-${item.id}`}>
          {fmtQty(figures.available, lang)}
        </Text>
        {showMin ? <Text style={[styles.num, styles.muted, { width: COL.min }]}>{fmtQty(item.min_stock, lang)}</Text> : null}
        <Text style={[styles.num, { width: COL.price }]}>{money(item.price)}</Text>
        <View style={[styles.state, { width: COL.state }]}>
          <StockPill item={item} />
          {hidden ? <Pill label={t('stk.hidden')} icon="eye-off-outline" tone="neutral" /> : null}
        </View>
      </RowButton>
    );
  }
  const minis: { key: string; label: string; value: number | null; style: object }[] = [
    { key: 'hay', label: t('stk.onHand'), value: figures.onHand, style: {} },
    { key: 'apartado', label: t('stk.reserved'), value: figures.reserved, style: { color: reservedColor } },
    { key: 'disponible', label: t('stk.available'), value: figures.available, style: StyleSheet.flatten(availableStyle) },
  ];
  return (
    <RowButton shape="card" onPress={open} label={item.name} testID={`fila-${item.id}`}>
      <View style={styles.cardHead}>
        {name}
        <StockPill item={item} />
      </View>
      <View style={styles.minis}>
        {minis.map((m) => (
          <View key={m.key} style={styles.mini}>
            <Text style={[styles.miniValue, m.style]} testID={`${m.key}-${item.id}`}>
              {fmtQty(m.value, lang)}
            </Text>
            <Text style={styles.miniLabel} numberOfLines={1}>
              {m.label}
            </Text>
          </View>
        ))}
        <Text style={styles.price} numberOfLines={1}>
          {money(item.price)}
        </Text>
      </View>
    </RowButton>
  );
}

export const TableRow = memo(TableRowView);

const styles = StyleSheet.create({
  nameCell: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink },
  detail: { fontSize: 12, color: colors.muted },
  num: { textAlign: 'right', fontSize: 15, color: colors.ink, fontVariant: ['tabular-nums'] },
  bold: { fontWeight: '800' },
  danger: { color: colors.danger },
  muted: { color: colors.muted },
  state: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4 },
  cardHead: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  minis: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  mini: { alignItems: 'flex-start' },
  miniValue: { fontSize: 16, fontWeight: '700', color: colors.ink, fontVariant: ['tabular-nums'] },
  miniLabel: { fontSize: 11, color: colors.muted },
  price: { marginLeft: 'auto', fontSize: 15, fontWeight: '700', color: colors.ink },
});
