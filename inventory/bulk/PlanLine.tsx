/*
 * Draws one planned line of the pasted list: name, price, status pill, category, line number and
 * any error. The row arrives fully decided by the import plan, and the code here picks wording,
 * colours and price text without changing it. The status selects the pill through a lookup table
 * and also sets whether the line is tinted or dimmed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { money } from '@/core/format/money';
import { useI18n, type TKey } from '@/core/i18n';
import type { PlanRow, PlanStatus } from '@/inventory/import/importPlan';
import type { IconName } from '@/ui/Button';
import { colors, font, radius } from '@/ui/tokens';
import { Pill, type PillTone } from '@/ui/widgets';

/**
 * Keyed by the full PlanStatus type, so adding a status there fails type checking until it has a
 * label, tone and icon here.
 */
const STATUS: Readonly<Record<PlanStatus, { label: TKey; tone: PillTone; icon: IconName }>> = {
  new: { label: 'bulk.st.new', tone: 'success', icon: 'add-circle' },
  update: { label: 'bulk.st.update', tone: 'info', icon: 'refresh-circle' },
  same: { label: 'bulk.st.same', tone: 'neutral', icon: 'checkmark-circle' },
  repeat: { label: 'bulk.st.repeat', tone: 'warning', icon: 'copy' },
  error: { label: 'bulk.st.error', tone: 'danger', icon: 'alert-circle' },
};

/** The price as shown: an update's old price, an arrow and the new one when it changed. */
export function planPrice(row: PlanRow): string | null {
  // Null alone means there is no price to show; a price of 0 goes on to be formatted.
  if (row.price === null) return null;
  // Prices are compared in whole hundredths, so floating-point noise doesn't count as a change:
  // 0.1 + 0.2 and 0.3 both round to 30. From 10 to 12.5 compares 1000 with 1250 and shows both. An
  // update that changed something else shows one price.
  if (row.status === 'update' && row.was && Math.round(row.was.price * 100) !== Math.round(row.price * 100)) {
    return `${money(row.was.price)} → ${money(row.price)}`;
  }
  return money(row.price);
}

/** One line of the pasted list as it would land in the menu. */
export function PlanLine({ row }: { row: PlanRow }) {
  const { t } = useI18n();
  const status = STATUS[row.status];
  const price = planPrice(row);
  // Lines that are the same or repeated step back visually; error lines keep full opacity and get
  // a tinted background instead.
  const faded = row.status === 'same' || row.status === 'repeat';
  // The error text's key is built from row.error, and the cast hides it from type checking, so
  // each error code needs its own bulk.err entry. An empty name is drawn as a dash.
  return (
    <View style={[styles.line, row.status === 'error' && styles.bad, faded && styles.faded]} testID={`renglon-${row.line}`}>
      <View style={styles.top}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name || '—'}
        </Text>
        {price ? (
          <Text style={styles.price} testID={`renglon-precio-${row.line}`}>
            {price}
          </Text>
        ) : null}
      </View>
      <View style={styles.under}>
        <Pill label={t(status.label)} tone={status.tone} icon={status.icon} testID={`renglon-estado-${row.line}`} />
        {row.category ? (
          <Text style={styles.meta} numberOfLines={1}>
            {row.category}
          </Text>
        ) : null}
        <Text style={styles.meta}>{t('bulk.line', { n: row.line })}</Text>
      </View>
      {row.error ? (
        <Text style={styles.error} testID={`renglon-error-${row.line}`}>
          {t(`bulk.err.${row.error}` as TKey)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 10, paddingHorizontal: 10, borderRadius: radius.sm, gap: 6 },
  bad: { backgroundColor: colors.dangerSoft },
  faded: { opacity: 0.7 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  name: { flex: 1, fontSize: font.body, fontWeight: '700', color: colors.ink },
  price: { fontSize: font.body, fontWeight: '700', color: colors.ink, fontVariant: ['tabular-nums'] },
  under: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  meta: { fontSize: font.tiny, color: colors.muted, flexShrink: 1 },
  error: { fontSize: font.small, color: colors.danger },
});
