import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { fmtQty } from '@/business/stock/stockRules';
import type { StockMove } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { reasonLabel } from '@/inventory/moves/moveRules';
import { dayShort, timeShort } from '@/rides/calendar/calendarDays';
import { colors, font } from '@/ui/tokens';
import { changeText, kindLabel, kindLook } from './moveKinds';

export interface MoveRowProps {
  m: StockMove;
  /** the first row of a list draws no top rule */
  first?: boolean;
  /** the product's name as the title; off inside one product's own history */
  showItem?: boolean;
}

/** The detail line: the kind (with the name as title), the order, then the reason and the note. */
export function moveDetail(m: StockMove, showItem: boolean, label: string, order: string | null, reason: string): string {
  let out = showItem ? label : '';
  if (order) out += (showItem ? ' · ' : '') + order;
  const why = [reason, m.note ?? ''].filter((part) => part !== '').join(' · ');
  if (why) out += (showItem || order ? ' · ' : '') + why;
  return out;
}

/** One stock move: what changed, why, when, by how much and what was left. */
export function MoveRow({ m, first = false, showItem = true }: MoveRowProps) {
  const { t, lang } = useI18n();
  const look = kindLook(m.kind);
  const label = kindLabel(t, m.kind);
  const order = m.order_number !== null && m.order_number !== undefined ? t('stk.moves.order', { n: m.order_number }) : null;
  const detail = moveDetail(m, showItem, label, order, reasonLabel(t, m.reason));
  const at = new Date(m.created_at);
  const change = changeText(m.qty_delta, (n) => fmtQty(n, lang));
  const changeColor = change.sign > 0 ? colors.greenInk : change.sign < 0 ? colors.danger : colors.ink;
  return (
    <View style={[styles.row, !first && styles.rule]} testID={`movimiento-${m.id}`}>
      <Ionicons name={look.icon} size={22} color={look.color} style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {showItem ? m.item_name : label}
        </Text>
        {detail ? (
          <Text style={styles.detail} numberOfLines={2}>
            {detail}
          </Text>
        ) : null}
        <Text style={styles.time}>
          {Number.isNaN(at.getTime()) ? '' : `${dayShort(at, lang)} · ${timeShort(at, lang)}`}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={[styles.change, { color: changeColor }]} testID={`movimiento-${m.id}-cambio`}>
          {change.text}
        </Text>
        {m.balance !== null && m.balance !== undefined ? <Text style={styles.balance}>{t('stk.moves.balance', { n: fmtQty(m.balance, lang) })}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, gap: 12 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  icon: { marginTop: 1 },
  body: { flex: 1, minWidth: 0, gap: 2 },
  title: { fontSize: font.body, fontWeight: '700', color: colors.ink },
  detail: { fontSize: font.small, color: colors.ink2 },
  time: { fontSize: font.tiny, color: colors.muted },
  right: { alignItems: 'flex-end', gap: 2, maxWidth: '40%' },
  change: { fontSize: font.body, fontWeight: '800', fontVariant: ['tabular-nums'] },
  balance: { fontSize: font.tiny, color: colors.muted, textAlign: 'right' },
});
