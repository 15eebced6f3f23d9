/*
 * Draws two parts of the order page: the row of progress steps, and the box of ordered lines with
 * tax, shipping and totals. Both are pure views of their props: the caller works out the steps and
 * supplies the money formatter, and nothing here loads or changes an order. The box picks its rows
 * from two independent questions, whether tax comes on top of the prices and whether the order has
 * a mail shipment.
 */
import Ionicons from '@/ui/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PublicOrder } from '@/core/api/types/public';
import { formatTime } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { taxLabel, taxRateText } from '@/money/taxMath';
import type { OrderStep } from '@/public/order/orderView';
import { orderTotal } from '@/public/order/orderView';
import { shipGrandTotal } from '@/public/order/shipBoxRules';
import { Body, H3, Muted, Strong, Tiny } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

// The order page's steps row and its lines with their totals.

export function StepsRow({ steps }: { steps: readonly OrderStep[] }) {
  // A step's time falls back to a single space when it is not done or has no timestamp, so the
  // line keeps its height and the columns stay level.
  const { t, lang } = useI18n();
  return (
    <View testID="pedido-pasos" style={styles.steps}>
      {steps.map((s, i) => {
        // The connector between two dots is drawn as two halves, one owned by each step. The left
        // half follows this step and the right half follows the next, so both halves of a gap
        // light together. With steps done, done, not done, the second step has a lit left half and
        // an unlit right half. The outer halves at both ends are made transparent, not removed,
        // which keeps the dots centred.
        const next = steps[i + 1];
        return (
          <View key={s.key} style={styles.step} testID={`pedido-paso-${i}${s.done ? '-hecho' : ''}`}>
            <View style={styles.track}>
              <View style={[styles.line, i === 0 && styles.hidden, s.done && styles.lit]} />
              <View style={[styles.dot, s.done && styles.dotDone]}>
                {s.done ? <Ionicons name="checkmark" size={14} color="#FFFFFF" /> : null}
              </View>
              <View style={[styles.line, !next && styles.hidden, next?.done && styles.lit]} />
            </View>
            <Tiny center numberOfLines={2} style={s.done ? styles.doneLabel : styles.label}>
              {t(s.key)}
            </Tiny>
            <Tiny center style={styles.time}>
              {s.done && s.at ? formatTime(s.at, lang) : ' '}
            </Tiny>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The value arrives as finished text, so a caller can pass "Free" or an amount with a minus sign
 * as well as plain money.
 */
function TotalRow({ label, value, testID, bold = false }: { label: string; value: string; testID?: string; bold?: boolean }) {
  const Text = bold ? Strong : Body;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.flex}>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/**
 * Each line's amount is price times quantity, so two tacos at 20 show 40. The subtotal and tax are
 * taken from the order and are not summed from the lines.
 */
export function LinesBox({ o, money }: { o: PublicOrder; money: (amount: number) => string }) {
  const { t } = useI18n();
  const label = taxLabel(o.tax_label, t('tax.tax'));
  // Tax on top of the prices needs three rows: 40, then 7.20, then 47.20. Included tax leaves the
  // total at 40 with a muted note below it, and zero tax shows neither a row nor a note.
  const taxAdded = o.tax > 0 && !o.tax_included;
  // Only a mail order with a shipment gets the shipping rows. For 42 of products without added tax
  // and 8.50 of shipping, the first row reads as a subtotal and the last, bold row shows 50.50.
  const ship = o.mode === 'mail' ? o.ship : undefined;
  return (
    <View testID="pedido-lineas" style={styles.box}>
      <H3 maxFontSizeMultiplier={1.3}>{t('buy.order.items')}</H3>
      {o.lines.map((line) => (
        <View key={line.id || line.name} style={styles.row}>
          <Strong>{`${line.qty}×`}</Strong>
          <Body numberOfLines={3} style={styles.flex}>
            {line.name}
          </Body>
          <Body>{money(line.price * line.qty)}</Body>
        </View>
      ))}
      <View style={styles.rule} />
      {taxAdded ? (
        <Fragment>
          <TotalRow label={t('tax.subtotal')} value={money(o.subtotal)} testID="pedido-subtotal" />
          <TotalRow label={t('tax.taxLine', { label, rate: taxRateText(o.tax_rate) })} value={money(o.tax)} testID="pedido-impuesto" />
          <TotalRow bold label={t('tax.totalWithTax')} value={money(orderTotal(o))} testID="pedido-total" />
        </Fragment>
      ) : (
        <Fragment>
          {/* with shipping below, the products' amount is a subtotal: the total is the row with the shipping */}
          <TotalRow bold={!ship} label={t(ship ? 'tax.subtotal' : 'buy.order.total')} value={money(o.subtotal)} testID="pedido-total" />
          {o.tax > 0 ? (
            <Muted testID="pedido-impuesto">{t('tax.includes', { label, amount: money(o.tax) })}</Muted>
          ) : null}
        </Fragment>
      )}
      {ship ? (
        <Fragment>
          <TotalRow
            label={t('ship.line', { name: ship.option_name })}
            value={ship.free ? t('ship.free') : money(ship.estimate)}
            testID="pedido-envio-linea"
          />
          {ship.refunded > 0 ? <TotalRow label={t('ship.order.refundLine')} value={`\u2212 ${money(ship.refunded)}`} /> : null}
          {(ship.extra_paid ?? 0) > 0 ? <TotalRow label={t('ship.order.extra')} value={money(ship.extra_paid ?? 0)} /> : null}
          <TotalRow bold label={t('ship.order.grandTotal')} value={money(shipGrandTotal(o))} testID="pedido-total-con-envio" />
        </Fragment>
      ) : null}
    </View>
  );
}

/**
 * Half of this is the corner radius, which makes the dot round. The 2-point border leaves 20
 * points inside, enough for the 14-point checkmark.
 */
const DOT = 24;

const styles = StyleSheet.create({
  steps: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, paddingVertical: 14 },
  step: { flex: 1, alignItems: 'center', gap: 6, minWidth: 0 },
  track: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  line: { flex: 1, height: 3, backgroundColor: colors.line2 },
  lit: { backgroundColor: colors.accent },
  hidden: { opacity: 0 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, borderWidth: 2, borderColor: colors.line2, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
  dotDone: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
  label: { color: colors.muted, paddingHorizontal: 4 },
  doneLabel: { color: colors.ink, paddingHorizontal: 4, fontWeight: '600' },
  time: { color: colors.muted },
  box: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16, gap: 10 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  flex: { flex: 1, minWidth: 0 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line2 },
});
