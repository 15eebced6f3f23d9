/*
 * Shows one order found by its public code and lets the customer pay, cancel or contact the shop.
 * usePublicOrder supplies the order, the loading and checking flags, and the functions that
 * refresh or replace it; the screen keeps no order state of its own. Its writes go through
 * useSend: a failed one raises a notice and reloads the order, while a successful cancel hands its
 * reply straight to the page. Rendering first deals with an order that is not loaded or not found,
 * then picks each block by status, mode and payment method.
 */
import Ionicons from '@/ui/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { orderPay, shopOrderCancelPublic } from '@/core/api/public';
import type { PublicOrder } from '@/core/api/types/public';
import { moneyLocal } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { callPhone, openWhatsApp } from '@/core/links/openers';
import { openStripePage, payReturn } from '@/money/stripeLinks';
import { KeepAppCard } from '@/public/order/KeepAppCard';
import { LinesBox, StepsRow } from '@/public/order/OrderParts';
import { ShipBox } from '@/public/order/ShipBox';
import { isFailed, isTerminal, orderHeadline, orderSteps, showsTracking, type HeadTone } from '@/public/order/orderView';
import { usePublicOrder } from '@/public/order/usePublicOrder';
import { SeeNearbyButton } from '@/public/SeeNearbyButton';
import { loadFailureText } from '@/public/loadFailure';
import { Button } from '@/ui/Button';
import { confirmDialog } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { LoadFailed } from '@/ui/LoadFailed';
import { Banner } from '@/ui/widgets';
import { Body, H2, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

// The customer's page of one order, reached by its public code without an
// account: where it stands, its lines and totals, paying or cancelling while
// that is still possible, and the way back to the shop.

const TONE_COLOR: Readonly<Record<HeadTone, string>> = {
  text: colors.ink,
  warning: colors.warning,
  accent: colors.greenInk,
  danger: colors.redInk,
};

/**
 * The router gives a list when a param is repeated in the address. The first value wins, and an
 * empty list gives undefined.
 */
const firstOf = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The headline rules choose the icon, text and tone together, while the failed check affects only
 * the card's background. The business name is passed just for headlines that ask for it, such as
 * "La Esquina is packing your order". A reason appears only on a rejected order that has one.
 */
function StatusBlock({ o }: { o: PublicOrder }) {
  const { t } = useI18n();
  const head = orderHeadline(o);
  const failed = isFailed(o.status);
  const color = TONE_COLOR[head.tone];
  return (
    <View testID="pedido-estado" style={[styles.status, failed && styles.statusFailed]}>
      <Ionicons name={head.icon} size={28} color={color} />
      <View style={styles.flex}>
        <Strong testID="pedido-estado-texto" style={{ color }} maxFontSizeMultiplier={1.3}>
          {t(head.key, head.withBusiness ? { business: o.business.name } : undefined)}
        </Strong>
        {o.status === 'rejected' && o.reject_reason ? (
          <Body testID="pedido-motivo">{t('buy.order.reason', { reason: o.reject_reason })}</Body>
        ) : null}
      </View>
    </View>
  );
}

/**
 * All hooks run before the early returns below, so their order stays the same as the order goes
 * from loading to loaded.
 */
export default function PublicOrderScreen() {
  const params = useLocalSearchParams<{ code?: string | string[]; pago?: string | string[] }>();
  const pago = firstOf(params.pago);
  const { t } = useI18n();
  const router = useRouter();
  // A missing code becomes an empty string, for which nothing is asked and the spinner stays.
  // Calls below use the code returned here and not the raw param: "AB12CD" in the address is sent
  // as "ab12cd".
  const { code, order, failed, failure, checking, reload, show } = usePublicOrder(firstOf(params.code) ?? '', pago);
  // A failed payment or cancel reloads the order: its page then shows where it stands.
  const failedWrite = async (failure: unknown) => {
    notifyFailure(failure, t);
    await reload();
  };
  // Asking for the payment address and opening it form one send, so a failure in either step
  // reaches the same handler. The send also drops a second press while the first is in flight.
  const pay = useSend({
    mutationFn: async () => {
      const reply = await orderPay(code, payReturn);
      // With the order already paid, or no address in the reply, there is nothing to open, so a
      // reload brings the page up to date.
      if (reply.paid || !reply.url) await reload();
      else await openStripePage(reply.url);
    },
    onError: failedWrite,
  });
  // The reply to a cancel is the updated order itself, so it can be shown directly.
  const cancelling = useSend({
    mutationFn: () => shopOrderCancelPublic(code),
    onSuccess: show,
    onError: failedWrite,
  });
  const paying = pay.pending;

  // Undefined means that no order has been loaded yet, and only then can a failure take over the
  // page. A reload that fails later leaves the shown order in place.
  if (order === undefined) {
    return (
      <Screen testID="pedido">
        <View style={styles.center}>
          {failed ? (
            <LoadFailed text={loadFailureText(failure, t)} onRetry={() => void reload()} retryTestID="pedido-reintentar" />
          ) : (
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
          )}
        </View>
      </Screen>
    );
  }
  // Null is a real answer: no order has this code. Polling goes on, so the page can still change
  // to an order if one turns up.
  if (order === null) {
    return (
      <Screen testID="pedido">
        <View style={styles.center} testID="pedido-no-existe">
          <Ionicons name="link-outline" size={40} color={colors.muted} />
          <Body center>{t('buy.order.notFound')}</Body>
          <SeeNearbyButton testID="pedido-no-existe-cerca" />
        </View>
      </Screen>
    );
  }

  const o = order;
  // Amounts use the order's own currency and locale, not the visitor's language, so 40 in USD with
  // en-US reads $40.00.
  const money = (amount: number) => moneyLocal(amount, o.currency, o.locale);
  // An ended order loses the pickup place, the contact buttons, the payment notes and the promise
  // of updates, and its menu button becomes the primary one.
  const ended = isTerminal(o.status);
  // Failure is a separate question from having ended: it removes the steps and, for a card order,
  // adds the refund notice.
  const failedStatus = isFailed(o.status);
  const card = o.pay_method === 'card';

  const payNow = () => pay.send();

  // Nothing is sent until the customer confirms, and backing out of the dialog leaves the order as
  // it was. Whether the button is offered at all follows can_cancel from the backend, not a status
  // rule here.
  const cancel = async () => {
    const yes = await confirmDialog({
      title: t('buy.order.cancel'),
      message: t('buy.order.cancelConfirm'),
      confirmText: t('buy.order.cancelYes'),
      cancelText: t('common.back'),
      destructive: true,
    });
    if (!yes) return;
    await cancelling.send();
  };

  // Held in a constant so that the check for a number still counts for TypeScript inside the press
  // handlers, which run later.
  const phone = o.business.phone;
  // An unpaid order shows its payment box in place of the steps. While a payment is being checked
  // the box has no pay button, so the customer is not invited to pay again. Tracking is pushed, so
  // going back returns to this page, while the shop's menu replaces it in the history.
  return (
    <Screen scroll testID="pedido">
      <View style={styles.page}>
        {o.status === 'new' ? (
          <Banner testID="pedido-enviado" tone="success" icon="checkmark-circle" text={t(card ? 'pay.shop.paidOk' : 'buy.order.sent')} />
        ) : null}
        <View>
          <H2 testID="pedido-titulo" maxFontSizeMultiplier={1.3}>
            {t('buy.order.title', { n: o.number })}
          </H2>
          <Muted>{t('buy.order.at', { business: o.business.name })}</Muted>
        </View>
        <StatusBlock o={o} />
        {o.status === 'unpaid' ? (
          <View testID="pedido-sin-pagar" style={styles.box}>
            {checking ? (
              <View style={styles.inline}>
                <ActivityIndicator color={colors.primary} accessibilityLabel={t('pay.shop.checking')} />
                <Body>{t('pay.shop.checking')}</Body>
              </View>
            ) : (
              <>
                <Body>{t(pago === 'cancel' ? 'pay.shop.cancelled' : 'pay.shop.unpaid.body')}</Body>
                <Button testID="pedido-pagar" title={t('pay.shop.unpaid.button')} loading={paying} disabled={paying} onPress={() => void payNow()} />
              </>
            )}
          </View>
        ) : null}
        {failedStatus && card ? <Banner testID="pedido-devolucion" tone="info" text={t('pay.shop.refund')} /> : null}
        {!failedStatus && o.status !== 'unpaid' ? <StepsRow steps={orderSteps(o)} /> : null}
        {showsTracking(o) && o.tracking_code ? (
          <Button
            testID="pedido-seguimiento"
            variant="secondary"
            icon="navigate-outline"
            title={t('buy.order.track')}
            onPress={() => router.push(`/seguimiento/${o.tracking_code}` as never)}
          />
        ) : null}
        {o.mode === 'pickup' && !ended && o.business.address ? (
          <View testID="pedido-recoger-en" style={styles.box}>
            <Body>{t('buy.order.pickupAt', { address: o.business.address })}</Body>
            {o.business.landmark ? <Muted>{o.business.landmark}</Muted> : null}
          </View>
        ) : null}
        {o.mode === 'mail' && o.ship ? <ShipBox o={o} code={code} pago={pago} money={money} onReload={reload} /> : null}
        <LinesBox o={o} money={money} />
        {!ended && !card ? <Muted center>{t('buy.order.payNote')}</Muted> : null}
        {!ended && card && o.status !== 'unpaid' ? <Muted center>{t('pay.shop.paidNote')}</Muted> : null}
        {!ended && phone ? (
          <View style={styles.contact}>
            <Button testID="pedido-llamar" variant="light" icon="call-outline" title={t('buy.order.call')} onPress={() => callPhone(phone)} style={styles.flex} />
            {o.business.whatsapp ? (
              <Button
                testID="pedido-whatsapp"
                variant="light"
                icon="logo-whatsapp"
                title={t('buy.order.whatsapp')}
                onPress={() => openWhatsApp(phone, o.business.phone_code)}
                style={styles.flex}
              />
            ) : null}
          </View>
        ) : null}
        {o.can_cancel ? (
          <Button
            testID="pedido-cancelar"
            variant="outline"
            title={t('buy.order.cancel')}
            loading={cancelling.pending}
            disabled={cancelling.pending}
            onPress={() => void cancel()}
          />
        ) : null}
        <KeepAppCard shopCode={o.shop_code} />
        <Button
          testID="pedido-volver-menu"
          variant={ended ? 'primary' : 'secondary'}
          title={t('buy.order.again')}
          onPress={() => router.replace(`/pedir/${o.shop_code}` as never)}
        />
        <Muted center testID="pedido-nota">{`${ended ? '' : `${t('buy.order.auto')} `}${t('buy.order.keep')}`}</Muted>
        <Muted center>{t('buy.powered')}</Muted>
      </View>
    </Screen>
  );
}

/**
 * In the status card the failed colours come after the base style and override only its background
 * and border. The zero minimum width lets long text shrink and wrap beside an icon or button.
 */
const styles = StyleSheet.create({
  page: { gap: 14 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 48 },
  flex: { flex: 1, minWidth: 0 },
  status: { flexDirection: 'row', gap: 12, alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16 },
  statusFailed: { backgroundColor: colors.dangerSoft, borderColor: colors.redLine },
  box: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 16, gap: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  contact: { flexDirection: 'row', gap: 10 },
});
