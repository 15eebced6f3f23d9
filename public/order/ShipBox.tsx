/*
 * Draws the mail shipment on the customer's order page and takes the customer's answer when the
 * final shipping price needs approval. The order comes in as a prop and is not copied into state,
 * so what the box shows changes once `onReload` brings a newer one. Paying leaves for a Stripe
 * page, while declining goes straight to the server and then reloads. After a paid return the box
 * polls the server and hides both buttons until the decision closes or the checking time runs out.
 */
import Ionicons from '@/ui/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { shipDecide, shipDecideCheck } from '@/core/api/public';
import type { PublicOrder } from '@/core/api/types/public';
import { useInterval } from '@/core/appState';
import { formatTime, formatWeekday, formatWeekdayDay, toDate } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { openUrl } from '@/core/links/openers';
import { useSend } from '@/core/query/useSend';
import { openStripePage, payReturn } from '@/money/stripeLinks';
import { useWithinFirst } from '@/public/order/useWithinFirst';
import { decisionOpen, safeTrackingUrl, shipDifference } from '@/public/order/shipBoxRules';
import { Button } from '@/ui/Button';
import { confirmDialog } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Banner } from '@/ui/widgets';
import { Body, H3, Muted, Strong, Tiny } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

// A mail order's shipment as its customer sees it: where it goes, what
// shipping cost, the answer owed on a higher final price and the carrier's
// tracking once it is sent.

export const SHIP_CHECK_MS = 2000;
/**
 * Bounds the polling after a paid return: 90,000 ms at one check per 2,000 ms makes about 45
 * checks. After that the buttons come back if the decision is still open.
 */
export const SHIP_CHECK_FOR_MS = 90_000;

/**
 * An order in one of these states will not be sent, so the note saying the shipping cost is an
 * estimate is left out for it.
 */
const NO_SHIP_STATUSES = ['cancelled', 'rejected', 'expired'];

/**
 * `pago` carries the outcome of the payment page: 'extra_ok' starts the checking,
 * 'extra_cancelado' shows the not-paid banner, and other values change nothing here. `onReload`
 * has to fetch the order again, since the box has no other way to learn that a decision was
 * settled.
 */
export interface ShipBoxProps {
  o: PublicOrder;
  code: string;
  pago?: string;
  money: (amount: number) => string;
  onReload: () => Promise<void>;
}

/**
 * The label takes the free width and the value keeps to the right edge, so a long label gives way
 * before the amount does.
 */
function ValueRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Muted style={styles.label}>{label}</Muted>
      <Strong testID={testID} style={styles.value}>
        {value}
      </Strong>
    </View>
  );
}

/**
 * The hooks run before the early return for an order without a shipment, because React needs the
 * same hooks in the same order on each render.
 */
export function ShipBox({ o, code, pago, money, onReload }: ShipBoxProps) {
  const { t, lang } = useI18n();
  const open = decisionOpen(o);
  // The time limit counts only while a decision is open and the customer came back with
  // 'extra_ok'; a plain visit to the order starts no polling.
  const within = useWithinFirst(SHIP_CHECK_FOR_MS, open && pago === 'extra_ok');
  const checking = open && pago === 'extra_ok' && within;

  // A null delay keeps the timer off. Once a reload shows the decision settled, `open` turns
  // false, so `checking` does too and the polling ends by itself.
  useInterval(
    () => {
      // The catch stands before the reload, so a failed check still reads the order again; the
      // payment may have been recorded by another route.
      void shipDecideCheck(code)
        .catch(() => undefined)
        .then(() => onReload());
    },
    checking ? SHIP_CHECK_MS : null,
  );

  // One decision at a time (`action` is the one under way); the order is read again after it,
  // unless the payment page opened.
  const decide = useSend({
    // A 'pay' answer without a payment address, or with another status, falls through to the
    // reload, as when nothing is left to pay. When the Stripe page opens, the early return skips
    // the reload, since the order changes only after the payment.
    mutationFn: async (choice: 'pay' | 'decline') => {
      if (choice === 'pay') {
        const reply = await shipDecide(code, true, payReturn);
        if (reply.status === 'pay' && reply.url) {
          await openStripePage(reply.url);
          return;
        }
      } else await shipDecide(code, false);
      await onReload();
    },
    // The reload follows a failure too, because the order may have changed meanwhile, for example
    // when the decision had already been closed. The box then shows the current state instead of
    // buttons that would fail again.
    onError: async (failure) => {
      notifyFailure(failure, t);
      await onReload();
    },
  });
  // Null means nothing is being sent. Both buttons are disabled on any other value, while the
  // spinner shows just on the one that was pressed.
  const action = decide.sending ?? null;

  const ship = o.ship;
  if (!ship) return null;
  // Not below zero: a `diff` of -3.5 gives 0, and 6.25 stays 6.25. The same amount goes into the
  // explanation and onto the pay button.
  const diff = shipDifference(ship);
  // Without a usable deadline the text gets an empty string in place of a weekday and time.
  const until = toDate(ship.decide_until) ? `${formatWeekday(ship.decide_until, lang)} ${formatTime(ship.decide_until, lang)}` : '';
  // Null for an address that is not a plain web link, such as one starting with 'javascript:'. The
  // button is then left out, and the carrier and number stay readable as selectable text.
  const trackingUrl = safeTrackingUrl(ship.tracking_url);

  const pay = () => decide.send('pay');

  // Declining is asked twice because it is sent to the server at once, with no further page in
  // between as there is for paying. Backing out of the dialog sends nothing.
  const decline = async () => {
    const yes = await confirmDialog({
      title: t('ship.order.decline.title'),
      message: t('ship.order.decline.body'),
      confirmText: t('ship.order.decline.yes'),
      cancelText: t('common.back'),
      destructive: true,
    });
    if (yes) await decide.send('decline');
  };

  const to = ship.to;
  // A final price of 0 still gets its row, since the test is for null and undefined, while a
  // refund or extra payment of 0 gets none. With free shipping the final row and the estimate note
  // are dropped, and the estimate row shows the word for free instead of an amount.
  return (
    <View testID="pedido-envio" style={styles.box}>
      <H3 maxFontSizeMultiplier={1.3}>{t('ship.order.title')}</H3>
      {to ? (
        <View testID="pedido-envio-direccion" style={styles.address}>
          <Tiny style={styles.caps}>{t('ship.order.to').toUpperCase()}</Tiny>
          <Body>{to.name}</Body>
          <Body>{to.line1}</Body>
          {to.line2 ? <Body>{to.line2}</Body> : null}
          <Body>{`${to.city}, ${to.state} ${to.zip}`}</Body>
        </View>
      ) : null}
      <ValueRow label={t('ship.order.option')} value={ship.option_name} testID="pedido-envio-opcion" />
      {ship.free ? (
        <ValueRow label={t('ship.order.freeCharged')} value={t('ship.free')} testID="pedido-envio-estimado" />
      ) : (
        <ValueRow label={t('ship.order.estimate')} value={money(ship.estimate)} testID="pedido-envio-estimado" />
      )}
      {ship.final !== null && ship.final !== undefined && !ship.free ? (
        <ValueRow label={t('ship.order.final')} value={money(ship.final)} testID="pedido-envio-final" />
      ) : null}
      {ship.refunded > 0 ? <ValueRow label={t('ship.order.refunded')} value={money(ship.refunded)} testID="pedido-envio-devuelto" /> : null}
      {(ship.extra_paid ?? 0) > 0 ? (
        <ValueRow label={t('ship.order.extra')} value={money(ship.extra_paid ?? 0)} testID="pedido-envio-extra" />
      ) : null}
      {ship.status === 'estimate' && !ship.free && !NO_SHIP_STATUSES.includes(o.status) ? (
        <Muted testID="pedido-envio-nota">{t('ship.order.estimateNote', { business: o.business.name })}</Muted>
      ) : null}
      {open ? (
        <View testID="pedido-envio-decidir" style={styles.decide}>
          <View style={styles.decideHead}>
            <Ionicons name="warning-outline" size={20} color={colors.warning} />
            <Strong style={styles.flex}>{t('ship.order.decide.title')}</Strong>
          </View>
          <Body>
            {t('ship.order.decide.body', { final: money(ship.final ?? 0), estimate: money(ship.estimate), diff: money(diff), until })}
          </Body>
          {pago === 'extra_cancelado' ? <Banner testID="pedido-envio-no-pagado" tone="info" text={t('ship.order.decide.notPaid')} /> : null}
          {checking ? (
            <View style={styles.checking}>
              <ActivityIndicator color={colors.primary} accessibilityLabel={t('ship.order.decide.checking')} />
              <Body>{t('ship.order.decide.checking')}</Body>
            </View>
          ) : (
            <>
              <Button
                testID="pedido-envio-pagar"
                title={t('ship.order.decide.pay', { amount: money(diff) })}
                loading={action === 'pay'}
                disabled={action !== null}
                onPress={() => void pay()}
              />
              <Button
                testID="pedido-envio-rechazar"
                variant="outline"
                title={t('ship.order.decide.decline')}
                loading={action === 'decline'}
                disabled={action !== null}
                onPress={() => void decline()}
              />
            </>
          )}
        </View>
      ) : null}
      {ship.status === 'shipped' ? (
        <View testID="pedido-envio-rastreo" style={styles.tracking}>
          <Strong>{t('ship.order.tracking.title')}</Strong>
          <Body selectable testID="pedido-envio-rastreo-numero">{`${ship.carrier ?? ''} · ${ship.tracking_number ?? ''}`}</Body>
          {ship.shipped_at ? (
            <Muted>
              {t('ship.order.tracking.sentAt', { when: `${formatWeekdayDay(ship.shipped_at, lang)} ${formatTime(ship.shipped_at, lang)}` })}
            </Muted>
          ) : null}
          {trackingUrl ? (
            <Button
              testID="pedido-envio-rastrear"
              variant="light"
              icon="open-outline"
              title={t('ship.order.tracking.open')}
              onPress={() => openUrl(trackingUrl)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16, gap: 10 },
  address: { gap: 2 },
  caps: { color: colors.muted, letterSpacing: 0.6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { flex: 1, minWidth: 0 },
  value: { textAlign: 'right' },
  decide: { backgroundColor: colors.warningSoft, borderColor: colors.amberLine, borderWidth: 1, borderRadius: radius.md, padding: 14, gap: 10 },
  decideHead: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  flex: { flex: 1, minWidth: 0 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tracking: { gap: 6, paddingTop: 4 },
});
