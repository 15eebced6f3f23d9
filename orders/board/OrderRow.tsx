import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShopOrder } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { itemCountText, modeIcon, modeKey, orderAmount } from '@/orders/orderRules';
import { CardPill, OrderStatus } from '@/orders/OrderPills';
import { cityState } from '@/orders/shipRules';
import { timeShort } from '@/rides/calendar/calendarDays';
import { colors } from '@/ui/tokens';

/** The line under the customer's name: mode, item count and, for mail, where it goes. */
export function orderSummary(o: ShopOrder, t: ReturnType<typeof useI18n>['t']): string {
  const parts = [t(modeKey(o.mode)), itemCountText(o, t)];
  if (o.mode === 'mail' && o.ship?.to) parts.push(cityState(o.ship.to));
  return parts.join(' · ');
}

/** One order of the history; a new one stands out. */
export function OrderRow({ o, first }: { o: ShopOrder; first: boolean }) {
  const { t, lang } = useI18n();
  const router = useRouter();
  return (
    <Pressable
      testID={`pedido-${o.id}`}
      accessibilityRole="button"
      accessibilityLabel={`#${o.number} ${o.customer_name}`}
      onPress={() => router.push(`/order/${o.id}`)}
      style={({ pressed }) => [styles.row, !first && styles.divider, o.status === 'new' && styles.fresh, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text style={styles.number} maxFontSizeMultiplier={1.3}>{`#${o.number}`}</Text>
        <Text style={styles.time} maxFontSizeMultiplier={1.3}>
          {timeShort(new Date(o.created_at), lang)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {o.customer_name}
        </Text>
        <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {orderSummary(o, t)}
        </Text>
        <View style={styles.pills}>
          <OrderStatus o={o} />
          <CardPill o={o} />
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount} maxFontSizeMultiplier={1.3}>
          {money(orderAmount(o), o.currency)}
        </Text>
        <Ionicons name={modeIcon(o.mode)} size={18} color={colors.muted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 12, paddingHorizontal: 6, borderRadius: 10 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line2 },
  fresh: { backgroundColor: '#FFF7E6' },
  pressed: { opacity: 0.7 },
  left: { width: 58, gap: 2 },
  number: { fontSize: 15, fontWeight: '800', color: colors.ink },
  time: { fontSize: 12, color: colors.muted },
  middle: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 15, fontWeight: '700', color: colors.ink },
  muted: { fontSize: 13, color: colors.muted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  right: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 15, fontWeight: '800', color: colors.ink },
});
