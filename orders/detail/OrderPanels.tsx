/*
 * Draws an order's items and totals, its customer, its place and its driver as four separate
 * panels. Each takes the whole order as a prop and keeps no state, so a fresh read of the order
 * redraws them with nothing to reset. Amounts are shown in the order's own currency, while the tax
 * label and the business name come from the business. Buttons hand over to the phone, WhatsApp, a
 * map or the ride's screen; none of them changes the order.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import type { ShopOrder } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { formatPhone } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { callPhone, openDirections, openWhatsApp, orderLink } from '@/core/links';
import { useAuth } from '@/core/session/AuthProvider';
import { taxRateText } from '@/money/taxMath';
import { taxName } from '@/money/taxSettings';
import { rideLine } from '@/orders/board/OrderCard';
import { modeKey, payNoteKey } from '@/orders/orderRules';
import { withShipping } from '@/orders/shipRules';
import { Button } from '@/ui/Button';
import { Body, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

// The order detail's panels beside its status: what was ordered, who ordered
// it, where it goes and who drives it.

function Line({ label, value, big, testID }: { label: string; value: string; big?: boolean; testID?: string }) {
  // Only the label may shrink, so a long one wraps while the amount keeps its full width.
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[styles.label, big && styles.big]} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      <Text style={[styles.value, big && styles.big]} maxFontSizeMultiplier={1.3}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lists the lines, then the totals in one of two layouts, then the shipping rows of a mail order.
 * With tax on top, a subtotal of 180 and tax of 14.40 give a total of 194.40, and shipping of 8.50
 * makes the last row 202.90. With the tax included, or no tax at all, the products take a single
 * row.
 */
export function ItemsPanel({ o }: { o: ShopOrder }) {
  const { t } = useI18n();
  const { business } = useBusiness();
  const cur = o.currency;
  const label = taxName(business, t);
  // Both conditions count: an order with no tax uses the single-row layout even when tax_included
  // is false, so no tax row of zero appears.
  const taxOnTop = o.tax > 0 && !o.tax_included;
  const payNote = payNoteKey(o);
  // A shipment is looked at only for mail orders. When this is empty, the shipping rows are left
  // out and the products' amount is the big total.
  const ship = o.mode === 'mail' ? o.ship : null;
  // tax on top is in the total; a total missing is made up as the customer's page does
  const productsTotal = o.total ?? (taxOnTop ? o.subtotal + o.tax : o.subtotal);
  // A row shows price times quantity, so 2 at 90 reads 180. The index in the row's key keeps two
  // lines with the same id apart. Refunds and extra payments get a row only above zero, and a
  // missing extra_paid counts as 0.
  return (
    <Panel title={t('ord.detail.items')} testID="pedido-productos">
      {o.lines.map((line, i) => (
        <View key={`${line.id}-${i}`} style={styles.item}>
          <Text style={styles.qty} maxFontSizeMultiplier={1.3}>{`${line.qty}×`}</Text>
          <Text style={styles.itemName} numberOfLines={3} maxFontSizeMultiplier={1.3}>
            {line.name}
          </Text>
          <Text style={styles.value} maxFontSizeMultiplier={1.3}>
            {money(line.price * line.qty, cur)}
          </Text>
        </View>
      ))}
      <View style={styles.totals}>
        {taxOnTop ? (
          <>
            <Line label={t('tax.subtotal')} value={money(o.subtotal, cur)} testID="pedido-subtotal" />
            <Line label={t('tax.taxLine', { label, rate: taxRateText(o.tax_rate) })} value={money(o.tax, cur)} testID="pedido-impuesto" />
            <Line label={t('tax.totalWithTax')} value={money(productsTotal, cur)} big testID="pedido-total" />
          </>
        ) : (
          <>
            {/* with shipping below, the products' amount is a subtotal: the total is the row with the shipping */}
            <Line label={t(ship ? 'tax.subtotal' : 'ord.detail.total')} value={money(o.subtotal, cur)} big={!ship} testID="pedido-total" />
            {o.tax > 0 ? (
              <Muted testID="pedido-impuesto">{t('tax.includes', { label, amount: money(o.tax, cur) })}</Muted>
            ) : null}
          </>
        )}
        {ship ? (
          <>
            <Line label={t('ship.line', { name: ship.option_name })} value={ship.free ? t('ship.free') : money(ship.estimate, cur)} testID="pedido-envio-linea" />
            {ship.refunded > 0 ? <Line label={t('ship.order.refundLine')} value={`\u2212 ${money(ship.refunded, cur)}`} /> : null}
            {(ship.extra_paid ?? 0) > 0 ? <Line label={t('ship.order.extra')} value={money(ship.extra_paid ?? 0, cur)} /> : null}
            <Line label={t('ship.order.grandTotal')} value={money(withShipping(productsTotal, ship), cur)} big testID="pedido-total-con-envio" />
          </>
        ) : null}
      </View>
      {o.note ? (
        <View style={styles.note}>
          <Strong>{t('ord.detail.note')}</Strong>
          <Body>{o.note}</Body>
        </View>
      ) : null}
      {payNote ? <Muted testID="pedido-nota-pago">{t(payNote)}</Muted> : null}
    </Panel>
  );
}

/**
 * Offers three ways to reach the customer. The two WhatsApp buttons make the same call; the second
 * adds a message that carries the order's number, the business's name and the link to the order.
 */
export function CustomerPanel({ o }: { o: ShopOrder }) {
  const { t } = useI18n();
  const { business } = useBusiness();
  const { country } = useAuth();
  // The dialling code comes from the country of the signed-in session, not from the order, and is
  // undefined while there is no country.
  const dial = country?.phone_code;
  // The link is built from the order's code, not its id. A business that has not loaded leaves the
  // name blank and does not break the message.
  const link = t('ord.detail.linkText', { n: o.number, name: business?.name ?? '', link: orderLink(o.code) });
  return (
    <Panel title={t('ord.detail.customer')} testID="pedido-cliente">
      <Text style={styles.customer} maxFontSizeMultiplier={1.3}>
        {o.customer_name}
      </Text>
      {o.customer_phone ? <Body>{formatPhone(o.customer_phone)}</Body> : null}
      <View style={styles.buttons}>
        <Button title={t('common.call')} icon="call-outline" variant="secondary" size="sm" onPress={() => callPhone(o.customer_phone)} testID="llamar-cliente-pedido" />
        <Button
          title={t('ord.detail.whatsapp')}
          icon="logo-whatsapp"
          variant="secondary"
          size="sm"
          onPress={() => openWhatsApp(o.customer_phone, dial)}
          testID="whatsapp-cliente-pedido"
        />
        <Button
          title={t('ord.detail.sendLink')}
          icon="link-outline"
          variant="secondary"
          size="sm"
          onPress={() => openWhatsApp(o.customer_phone, dial, link)}
          testID="mandar-link-pedido"
        />
      </View>
    </Panel>
  );
}

/**
 * Shows the address, landmark and map button of a delivery, or the pickup note for any other mode.
 * The screen leaves this panel out for mail orders, which would otherwise get the pickup text.
 */
export function PlacePanel({ o }: { o: ShopOrder }) {
  const { t } = useI18n();
  const delivery = o.mode === 'delivery';
  // Compared with null and undefined, not tested for truth, because 0 is a real coordinate: a
  // latitude of 0 with a longitude of 30 is still a pin. Both halves are needed, and the o.lat!
  // and o.lng! in the map button rely on this check.
  const pinned = o.lat !== null && o.lat !== undefined && o.lng !== null && o.lng !== undefined;
  return (
    <Panel title={t(delivery ? 'ord.detail.address' : modeKey('pickup'))} testID="pedido-lugar">
      {delivery ? (
        <>
          {o.address ? <Body>{o.address}</Body> : null}
          {o.landmark ? <Muted>{o.landmark}</Muted> : null}
          {pinned ? (
            <View style={styles.pin}>
              <Muted>{t('ord.detail.pin')}</Muted>
              <Button
                title={t('ord.detail.openMap')}
                icon="navigate-outline"
                variant="secondary"
                size="sm"
                onPress={() => openDirections(o.lat!, o.lng!, t)}
                testID="abrir-mapa-pedido"
              />
            </View>
          ) : (
            <Banner text={t('ord.detail.noPin')} tone="info" />
          )}
        </>
      ) : (
        <Body>{t('ord.detail.pickupInfo')}</Body>
      )}
    </Panel>
  );
}

/**
 * The ride's id decides what is shown: with one, the ride's line and a button to its screen;
 * without one, a note that no driver has been requested. Requesting a driver is not done here but
 * by a button among the order's actions.
 */
export function DriverPanel({ o }: { o: ShopOrder }) {
  const { t } = useI18n();
  const router = useRouter();
  return (
    <Panel title={t('ord.detail.driver')} testID="pedido-driver">
      {o.ride_id ? (
        <>
          <Body>{rideLine(o, t)}</Body>
          <Button
            title={t('ord.detail.driverOpen')}
            icon="navigate-outline"
            variant="secondary"
            size="sm"
            onPress={() => router.push(`/ride/${o.ride_id}`)}
            testID="ver-envio-pedido"
          />
        </>
      ) : (
        <Muted>{t('ord.detail.driverNone')}</Muted>
      )}
    </Panel>
  );
}

/**
 * The fixed width of qty makes the item names start at the same place whatever the quantity, and
 * flex: 1 on itemName pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, fontSize: 15, color: colors.muted },
  value: { fontSize: 15, fontWeight: '700', color: colors.ink },
  big: { fontSize: 19, fontWeight: '800', color: colors.ink },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  qty: { width: 36, fontSize: 15, fontWeight: '800', color: colors.ink },
  itemName: { flex: 1, fontSize: 15, color: colors.ink },
  totals: { gap: 6, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line2 },
  note: { gap: 4, padding: 10, borderRadius: radius.sm, backgroundColor: '#FFF7E6' },
  customer: { fontSize: 20, fontWeight: '800', color: colors.ink },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pin: { gap: 8, alignItems: 'flex-start' },
});
