import { StyleSheet, Text, View } from 'react-native';

import type { StatementRow } from '@/core/api/types/payments';
import { money } from '@/core/format/money';
import type { TFunction } from '@/core/i18n/translate';
import { conceptKey, moneyKey } from '@/money/statementPeriods';
import type { IconName } from '@/ui/Button';
import { IconChip } from '@/ui/pagekit/IconChip';
import { Muted, Strong, Tiny } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Pill } from '@/ui/widgets';

const KIND_ICONS: Readonly<Record<string, IconName>> = {
  ride: 'car-outline',
  delivery: 'cube-outline',
  order: 'storefront-outline',
};

const above0 = (n: number | null | undefined) => typeof n === 'number' && n > 0;

/** Who paid whom, as far as the names are known. */
export function namesLine(row: StatementRow, t: TFunction): string {
  const parts: string[] = [];
  const paidBy = () => row.payer_name && parts.push(t('stmt.row.paidBy', { name: row.payer_name }));
  const paidTo = () => row.payee_name && parts.push(t('stmt.row.paidTo', { name: row.payee_name }));
  if (row.side === 'payee') paidBy();
  else if (row.side === 'owner') {
    paidBy();
    paidTo();
  } else paidTo();
  return parts.join(' · ');
}

/** The amounts that make up a movement, as the viewer's side sees them. */
export function detailLine(row: StatementRow, t: TFunction): string {
  const m = (n: number) => money(n, row.currency);
  const parts: string[] = [];
  if (row.side === 'owner') {
    parts.push(t('stmt.row.commissionIn', { amount: m(row.to_owner) }), t('stmt.row.total', { amount: m(row.gross) }));
  } else {
    parts.push(t('stmt.row.total', { amount: m(row.gross) }));
    if (row.side === 'payee') {
      parts.push(t('stmt.row.yours', { amount: m(row.to_payee) }));
      if (above0(row.to_owner)) parts.push(t('stmt.row.commissionOut', { amount: m(row.to_owner) }));
      if (above0(row.to_korvat)) parts.push(t('stmt.row.korvat', { amount: m(row.to_korvat) }));
    }
  }
  if (above0(row.refunded)) parts.push(t('stmt.row.refunded', { amount: m(row.refunded) }));
  if (above0(row.tolls)) parts.push(t('stmt.row.tolls', { amount: m(row.tolls) }));
  if (above0(row.tax) && row.side === 'payee') parts.push(t('stmt.row.tax', { amount: m(row.tax) }));
  return parts.join(' · ');
}

export interface MoveRowProps {
  row: StatementRow;
  /** The line's place in the whole statement, counted from 0. */
  position: number;
  first: boolean;
  last: boolean;
  t: TFunction;
}

/** One movement line inside its day's card. */
export function MoveRow({ row, position, first, last, t }: MoveRowProps) {
  const concept = conceptKey(row);
  const names = namesLine(row, t);
  const card = row.method === 'card';
  return (
    <View testID={`reporte-fila-${position}`} style={[styles.row, first && styles.first, last && styles.last, !first && styles.hairline]}>
      <IconChip icon={KIND_ICONS[row.kind] ?? 'swap-horizontal-outline'} tone="blue" size={40} />
      <View style={styles.text}>
        <View style={styles.titleLine}>
          <Strong numberOfLines={1} maxFontSizeMultiplier={1.3} style={styles.concept} testID={`reporte-concepto-${position}`}>
            {t(concept.key, concept.n === undefined ? undefined : { n: concept.n })}
          </Strong>
          <Pill
            label={t(moneyKey('money.method.', row.method))}
            icon={card ? 'card-outline' : 'cash-outline'}
            tone={card ? 'info' : 'neutral'}
          />
          {row.status !== 'paid' ? (
            <Pill
              label={t(moneyKey('money.status.', row.status))}
              tone={row.status === 'hold' || row.status === 'refunded' ? 'warning' : 'neutral'}
              testID={`reporte-estado-${position}`}
            />
          ) : null}
        </View>
        {names ? (
          <Muted numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {names}
          </Muted>
        ) : null}
        <Tiny numberOfLines={3} maxFontSizeMultiplier={1.3} style={styles.detail}>
          {detailLine(row, t)}
        </Tiny>
      </View>
      <View style={styles.amounts}>
        {above0(row.income) ? (
          <Text style={[styles.amount, styles.income]} maxFontSizeMultiplier={1.3}>{`+${money(row.income, row.currency)}`}</Text>
        ) : null}
        {above0(row.expense) ? (
          <Text style={[styles.amount, styles.expense]} maxFontSizeMultiplier={1.3}>{`\u2212${money(row.expense, row.currency)}`}</Text>
        ) : null}
        {!above0(row.income) && !above0(row.expense) ? (
          <Text style={[styles.amount, styles.none]} maxFontSizeMultiplier={1.3}>
            {'\u2014'}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.card,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.line,
  },
  first: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  last: { borderBottomWidth: 1, borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line2 },
  text: { flex: 1, minWidth: 0, gap: 3 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  concept: { flexShrink: 1 },
  detail: { color: colors.muted },
  amounts: { alignItems: 'flex-end', gap: 2, maxWidth: '40%' },
  amount: { fontSize: 15, fontVariant: ['tabular-nums'] },
  income: { color: colors.accent, fontWeight: '800' },
  expense: { color: colors.danger, fontWeight: '600' },
  none: { color: colors.muted },
});
