import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useSideNav } from '@/business/pagekit';
import type { ShopOrder } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import { boardLayout, EMPTY_BADGE, laneOrders, type Lane } from '@/orders/board/lanes';
import { OrderCard } from '@/orders/board/OrderCard';
import { colors } from '@/ui/tokens';

const GRID_CARD = { flexGrow: 1, flexBasis: 300, minHeight: 260 } as const;

function LaneHead({ lane, count }: { lane: Lane; count: number }) {
  const { t } = useI18n();
  return (
    <View style={styles.laneHead}>
      <Ionicons name={lane.icon} size={18} color={lane.colour} />
      <Text style={styles.laneTitle} maxFontSizeMultiplier={1.3}>
        {t(lane.title)}
      </Text>
      <View style={[styles.badge, { backgroundColor: count > 0 ? lane.colour : EMPTY_BADGE }]} testID={lane.badgeId}>
        <Text style={styles.badgeText} maxFontSizeMultiplier={1.2}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/** The open orders: one column on a phone, else lanes side by side or stacked by the board's width. */
export function OrderBoard({ orders, onChanged }: { orders: readonly ShopOrder[]; onChanged: () => void }) {
  const { t } = useI18n();
  const sideNav = useSideNav();
  const [width, setWidth] = useState<number | null>(null);
  const lanes = laneOrders(orders);
  const layout = boardLayout(sideNav, width);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width));

  if (layout === 'column') {
    return (
      <View style={styles.column} testID="lista-pedidos">
        {lanes.flatMap(({ orders: held }) => held.map((o) => <OrderCard key={o.id} o={o} onChanged={onChanged} />))}
      </View>
    );
  }

  const shown = layout === 'stacked' ? lanes.filter((l) => l.orders.length > 0) : lanes;
  return (
    <View onLayout={onLayout} style={[layout === 'side' ? styles.side : styles.stacked, layout === 'measuring' && styles.hidden]} testID="lista-pedidos">
      {layout === 'measuring'
        ? null
        : shown.map(({ lane, orders: held }) => (
            <View key={lane.status} style={layout === 'side' ? styles.sideLane : styles.stackLane} testID={`columna-${lane.status}`}>
              <LaneHead lane={lane} count={held.length} />
              {held.length === 0 ? (
                <Text style={styles.empty} maxFontSizeMultiplier={1.3}>
                  {t('ord.lane.empty')}
                </Text>
              ) : (
                <View style={layout === 'side' ? styles.laneCards : styles.grid}>
                  {held.map((o) => (
                    <OrderCard key={o.id} o={o} onChanged={onChanged} style={layout === 'stacked' ? GRID_CARD : undefined} />
                  ))}
                </View>
              )}
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  hidden: { opacity: 0 },
  side: { flexDirection: 'row', alignItems: 'flex-start', gap: 14 },
  stacked: { gap: 18 },
  sideLane: { flex: 1, minWidth: 0, minHeight: 360, gap: 10, padding: 10, borderRadius: 16, backgroundColor: colors.surface },
  stackLane: { gap: 10 },
  laneHead: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  laneTitle: { flex: 1, fontSize: 15, fontWeight: '800', color: colors.ink },
  badge: { minWidth: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 7 },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 24 },
  laneCards: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
