import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ShopOrder } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { isTKey, useI18n } from '@/core/i18n';
import { laneColour } from '@/orders/board/lanes';
import { cardDoneKey, cardOffers, modeIcon, orderAmount, readyKey, type Offer } from '@/orders/orderRules';
import { orderSummary } from '@/orders/board/OrderRow';
import { cityState } from '@/orders/shipRules';
import { useOrderActions } from '@/orders/useOrderAction';
import { timeShort } from '@/rides/calendar/calendarDays';
import { Button } from '@/ui/Button';
import { cardBox, colors, radius } from '@/ui/tokens';

export interface OrderCardProps {
  o: ShopOrder;
  onChanged: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The delivery's state as the business reads it on a card or the detail. */
export function rideLine(o: Pick<ShopOrder, 'driver_name' | 'ride_status'>, t: ReturnType<typeof useI18n>['t']): string {
  if (o.driver_name) return t('ord.detail.driverIs', { name: o.driver_name });
  const key = `status.${o.ride_status || 'requested'}`;
  return isTKey(key) ? t(key) : (o.ride_status ?? '');
}

/** One open order on the board, with the quick actions of its status; it runs one action of its own at a time. */
export function OrderCard({ o, onChanged, style }: OrderCardProps) {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { running, busy, step, complete, requestDriver } = useOrderActions(o.id, { onDone: onChanged, onStale: onChanged });
  const offers = cardOffers(o);
  const ready = o.status === 'ready';
  const waiting = o.ship?.status === 'needs_approval';

  const button = (offer: Offer) => {
    switch (offer) {
      case 'accept':
        return (
          <Button key={offer} title={t('ord.card.accept')} variant="success" size="sm" loading={running === 'accept'} disabled={busy}
            onPress={() => step('accept')} testID="aceptar-pedido" />
        );
      case 'reject':
        return (
          <Button key={offer} title={t('ord.act.reject')} variant="outline" size="sm" disabled={busy}
            onPress={() => router.push({ pathname: '/order/[id]', params: { id: o.id, ask: 'reject' } })} testID="rechazar-pedido" />
        );
      case 'ready':
        return (
          <Button key={offer} title={t(readyKey(o.mode))} variant="success" size="sm" loading={running === 'ready'} disabled={busy}
            onPress={() => step('ready')} testID="pedido-listo" />
        );
      case 'driver':
        return (
          <Button key={offer} title={t('biz.requestDriver')} variant={ready ? 'success' : 'outline'} size="sm" disabled={busy}
            onPress={requestDriver} testID="pedir-driver-pedido" />
        );
      case 'complete':
        return (
          <Button key={offer} title={t(cardDoneKey(o.mode))} variant={ready && !offers.includes('driver') ? 'primary' : 'outline'} size="sm"
            disabled={busy} onPress={() => void complete(o)} testID="pedido-entregado" />
        );
      case 'pack':
        return (
          <Button key={offer} title={t(waiting ? 'ship.card.view' : 'ship.pack.title')} variant={waiting ? 'outline' : 'success'} size="sm"
            disabled={busy} onPress={() => router.push(`/order/${o.id}`)} testID="pedido-empacar-tarjeta" />
        );
      default:
        return null;
    }
  };

  return (
    <View testID={`tarjeta-pedido-${o.id}`} style={[styles.card, { borderLeftColor: laneColour(o.status) }, style]}>
      <Pressable
        testID={`pedido-${o.id}`}
        accessibilityRole="button"
        accessibilityLabel={`#${o.number} ${o.customer_name}`}
        onPress={() => router.push(`/order/${o.id}`)}
        style={({ pressed }) => [styles.head, pressed && styles.pressed]}
      >
        <View style={styles.topLine}>
          <Text style={styles.number} maxFontSizeMultiplier={1.3}>{`#${o.number}`}</Text>
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {timeShort(new Date(o.created_at), lang)}
          </Text>
          <View style={styles.spacer} />
          <Text style={styles.amount} maxFontSizeMultiplier={1.3}>
            {money(orderAmount(o), o.currency)}
          </Text>
        </View>
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {o.customer_name}
        </Text>
        <View style={styles.line}>
          <Ionicons name={modeIcon(o.mode)} size={15} color={colors.muted} />
          <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {orderSummary({ ...o, ship: null }, t)}
          </Text>
        </View>
        {o.mode === 'mail' && o.ship ? (
          <View style={styles.line}>
            <Ionicons name={waiting ? 'hourglass-outline' : 'location-outline'} size={15} color={waiting ? colors.warning : colors.muted} />
            <Text style={[styles.muted, waiting && { color: colors.warning }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {waiting ? t('ship.card.waiting') : cityState(o.ship.to)}
            </Text>
          </View>
        ) : null}
        {o.ride_id ? (
          <View style={styles.line}>
            <Ionicons name="navigate-outline" size={15} color={colors.info} />
            <Text style={[styles.muted, { color: colors.info }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {rideLine(o, t)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      {offers.length > 0 ? <View style={styles.actions}>{offers.map(button)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardBox, borderRadius: radius.md, borderLeftWidth: 5, padding: 12, gap: 10 },
  head: { gap: 4 },
  pressed: { opacity: 0.7 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  number: { fontSize: 16, fontWeight: '800', color: colors.ink },
  amount: { fontSize: 16, fontWeight: '800', color: colors.ink },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { flexShrink: 1, fontSize: 13, color: colors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
