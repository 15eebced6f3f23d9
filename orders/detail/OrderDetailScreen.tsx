/*
 * Shows one order, found by the route's id, and lets the business move it through its life cycle.
 * useOrderDetail supplies the order, detailOffers decides which actions it allows, and
 * useOrderActions carries them out and reports back through onDone or onStale. Rejecting and
 * cancelling first pass through a reason box, which takes the place of the buttons. After a change
 * the board's lists and the shop are refreshed too, since they show the same order.
 */
import { useQueryClient } from '@tanstack/react-query';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { BizPage, Columns, EmptyBox, useWide } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import type { OrderAction, ShopOrder } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { CustomerPanel, DriverPanel, ItemsPanel, PlacePanel } from '@/orders/detail/OrderPanels';
import { ReasonBox } from '@/orders/detail/ReasonBox';
import { StatusPanel } from '@/orders/detail/StatusPanel';
import { useOrderDetail } from '@/orders/detail/useOrderDetail';
import { ACTION_DONE, completeKey, detailOffers, readyKey, reasonToSend, showsDriverPanel, type Offer, type ReasonId } from '@/orders/orderRules';
import { ShipPanel } from '@/orders/ship/ShipPanel';
import { useOrderActions } from '@/orders/useOrderAction';
import { Button } from '@/ui/Button';
import { Loading } from '@/ui/widgets';

/**
 * A route parameter given more than once arrives as an array: ['a', 'b'] gives 'a', and a missing
 * one gives ''.
 */
function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/** One order as the business handles it, with every action of its life cycle. */
export function OrderDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; ask?: string }>();
  const id = one(params.id);
  const ask = one(params.ask);
  const { t } = useI18n();
  const router = useRouter();
  const wide = useWide();
  const client = useQueryClient();
  const shop = useShop();
  const userId = useAuth().session?.user.id ?? '';
  const { order, reload } = useOrderDetail(id);
  const [box, setBox] = useState<'reject' | 'cancel' | null>(null);
  const [reason, setReason] = useState<ReasonId>('sold');
  const [reasonText, setReasonText] = useState('');
  const [flash, setFlash] = useState<string | null>(null);
  // A ref and not state, because nothing on screen depends on it and setting it should not cause a
  // render.
  const asked = useRef(false);

  // The board's reject button opens the screen asking for a reason, once.
  useEffect(() => {
    if (asked.current || !order) return;
    // Set before the status is looked at, so the first order that loads settles the matter. If it
    // arrives already accepted, the box stays closed, and later reads do not reopen it.
    asked.current = true;
    if (ask === 'reject' && order.status === 'new') setBox('reject');
  }, [ask, order]);

  // Query keys match by prefix, so this marks each cached list under the person's shop orders as
  // out of date and reads the mounted ones again.
  const followed = useCallback(() => {
    void client.invalidateQueries({ queryKey: keys.shopOrders(userId) });
    void shop.reload();
  }, [client, shop, userId]);

  // onDone runs after an action succeeded: it closes the box, names the result in the banner and
  // refreshes the lists. onStale covers an order that had changed in the meantime, where reading
  // it again is enough.
  const { running, busy, step, complete, requestDriver } = useOrderActions(id, {
    onDone: (_order: ShopOrder, action: OrderAction) => {
      setBox(null);
      setFlash(t(ACTION_DONE[action]));
      followed();
    },
    onStale: reload,
  });

  // Packing does not go through useOrderActions, so this order has to be read again here as well
  // as the lists.
  const shipChanged = useCallback(() => {
    reload();
    followed();
  }, [reload, followed]);
  // The shipping panel sends an empty text to take the banner away.
  const onFlash = useCallback((text: string) => setFlash(text === '' ? null : text), []);

  // undefined means no answer yet, null means the order could not be loaded. Both returns must
  // stay below all the hooks, since React needs the same hooks to run on every render.
  if (order === undefined) return <Loading label={t('ord.title')} testID="pedido-cargando" />;
  if (order === null) {
    return (
      <BizPage>
        <EmptyBox
          icon="bag-handle-outline"
          title={t('errors.ORDER_NOT_FOUND')}
          action={<Button title={t('ord.title')} variant="secondary" size="md" onPress={() => router.replace('/orders')} testID="pedido-ir-pedidos" />}
        />
      </BizPage>
    );
  }

  const o = order;
  const offers = detailOffers(o);
  const ready = o.status === 'ready';

  // busy blocks all the buttons while one action runs, and running picks the one that spins.
  // Reject and cancel send nothing here; they open the reason box.
  const button = (offer: Offer) => {
    switch (offer) {
      case 'accept':
        return <Button key={offer} title={t('ord.act.accept')} size="lg" loading={running === 'accept'} disabled={busy} onPress={() => step('accept')} testID="aceptar-pedido" />;
      case 'reject':
        return <Button key={offer} title={t('ord.act.reject')} variant="outline" size="md" disabled={busy} onPress={() => setBox('reject')} testID="rechazar-pedido" />;
      case 'ready':
        return <Button key={offer} title={t(readyKey(o.mode))} size="lg" loading={running === 'ready'} disabled={busy} onPress={() => step('ready')} testID="pedido-listo" />;
      case 'driver':
        return (
          <Button key={offer} title={t('biz.requestDriver')} variant={ready ? 'primary' : 'secondary'} size="md" disabled={busy}
            onPress={requestDriver} testID="pedir-driver-pedido" />
        );
      case 'complete':
        // Stands out only for a pickup order that is ready. For a ready delivery the driver button
        // above is the prominent one.
        return (
          <Button key={offer} title={t(completeKey(o.mode))} variant={ready && o.mode === 'pickup' ? 'primary' : 'secondary'} size="md" disabled={busy}
            onPress={() => void complete(o)} testID="pedido-entregado" />
        );
      case 'cancel':
        return <Button key={offer} title={t('ord.act.cancel')} variant="outline" size="md" disabled={busy} onPress={() => setBox('cancel')} testID="cancelar-pedido" />;
      // 'pack' ends up here: it has no button in this row.
      default:
        return null;
    }
  };

  // An order whose sole offer is 'pack' gets null, so the status panel is not handed an empty
  // block.
  const actions = box ? (
    <ReasonBox
      mode={box}
      orderMode={o.mode}
      reason={reason}
      text={reasonText}
      onReason={setReason}
      onText={setReasonText}
      onConfirm={() => step(box, reasonToSend(reason, reasonText, t))}
      onClose={() => setBox(null)}
      running={running === box}
      disabled={busy}
    />
  ) : offers.some((offer) => offer !== 'pack') ? (
    <View style={styles.actions}>{offers.map(button)}</View>
  ) : null;

  const status = <StatusPanel o={o} flash={flash} actions={actions} />;
  // A mail order gets the shipping panel and the others get the place panel, never both.
  const ship = o.mode === 'mail' ? <ShipPanel o={o} onChanged={shipChanged} onFlash={onFlash} /> : null;
  const place = o.mode === 'mail' ? null : <PlacePanel o={o} />;
  const driver = showsDriverPanel(o) ? <DriverPanel o={o} /> : null;
  const title = <Stack.Screen options={{ title: t('ord.detail.title', { n: o.number }) }} />;

  return (
    <BizPage>
      {title}
      {wide ? (
        <Columns
          left={
            <>
              <ItemsPanel o={o} />
              {driver}
            </>
          }
          right={
            <>
              {status}
              {ship}
              <CustomerPanel o={o} />
              {place}
            </>
          }
        />
      ) : (
        <>
          {status}
          {ship}
          <ItemsPanel o={o} />
          <CustomerPanel o={o} />
          {place}
          {driver}
        </>
      )}
    </BizPage>
  );
}

const styles = StyleSheet.create({
  actions: { gap: 10 },
});

/**
 * The route gets the guarded screen; the named export above is the bare one, which the tests
 * render directly.
 */
export default businessOnly(OrderDetailScreen);
