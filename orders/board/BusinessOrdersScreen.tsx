import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { businessOnly } from '@/business/businessOnly';
import { useBusiness } from '@/business/BusinessProvider';
import { BizPage, EmptyBox, GroupTitle, Panel } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { qrRouteFrom } from '@/business/qr/qrRoute';
import { useI18n, type TKey } from '@/core/i18n';
import { taxIsSet } from '@/money/taxSettings';
import { historyGroups } from '@/orders/board/historyGroups';
import { OrderBoard } from '@/orders/board/OrderBoard';
import { OrderRow } from '@/orders/board/OrderRow';
import { useOrderLists, type OrdersFilter } from '@/orders/board/useOrderLists';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { IconButton } from '@/ui/IconButton';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

const FILTERS: readonly { value: OrdersFilter; label: TKey }[] = [
  { value: 'open', label: 'ord.filter.open' },
  { value: 'done', label: 'ord.filter.done' },
  { value: 'all', label: 'ord.filter.all' },
];

function Waiting({ label }: { label: string }) {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={label} />
    </View>
  );
}

/** The business's orders: the open ones as a board with quick actions, the rest as a history by day. */
export function BusinessOrdersScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  const lists = useOrderLists();
  const { filter, open, history } = lists;

  let body: ReactNode;
  if (filter === 'open') {
    if (open === undefined) body = <Waiting label={t('ord.title')} />;
    else if (open.length === 0)
      body = (
        <Panel testID="lista-pedidos">
          <EmptyBox icon="bag-handle-outline" title={t('ord.empty.title')} body={t('ord.empty.body')} />
        </Panel>
      );
    else body = <OrderBoard orders={open} onChanged={lists.changed} />;
  } else {
    let inner: ReactNode;
    if (history === undefined) inner = <Waiting label={t('ord.title')} />;
    else if (history.length === 0) inner = <EmptyBox icon="bag-handle-outline" title={t(filter === 'done' ? 'ord.empty.done' : 'ord.empty.all')} />;
    else
      inner = historyGroups(history, t, lang).map((group) => (
        <View key={group.key}>
          <GroupTitle title={group.title} count={group.orders.length} />
          {group.orders.map((o, i) => (
            <OrderRow key={o.id} o={o} first={i === 0} />
          ))}
        </View>
      ));
    body = (
      <Panel testID="lista-pedidos">
        {inner}
        {history !== undefined && lists.more ? (
          <Button
            title={t('biz.list.more')}
            variant="secondary"
            size="md"
            loading={lists.loadingMore}
            onPress={() => void lists.loadMore()}
            testID="pedidos-ver-mas"
          />
        ) : null}
      </Panel>
    );
  }

  return (
    <BizPage
      title={t('ord.title')}
      subtitle={t('ord.subtitle')}
      refreshing={lists.refreshing}
      onRefresh={() => void lists.refresh()}
      tools={
        <>
          <IconButton icon="qr-code-outline" label={t('biz.qrCard.share')} onPress={() => router.push(qrRouteFrom('orders') as never)} bordered testID="ver-mi-qr" />
          <IconButton icon="restaurant-outline" label={t('biz.tab.inventory')} onPress={() => router.push('/inventory')} bordered testID="ir-inventario" />
        </>
      }
    >
      {shop && shop.orders_open === false ? (
        <Banner text={t('ord.paused')} tone="warning" icon="pause-circle-outline" onPress={() => router.push(qrRouteFrom('orders') as never)} testID="pedidos-en-pausa" />
      ) : null}
      {business && !taxIsSet(business) ? (
        <Banner text={t('tax.missing')} tone="warning" icon="receipt-outline" onPress={() => router.push('/tax')} testID="pedidos-falta-impuesto" />
      ) : null}
      <Chips
        options={FILTERS.map((f) => ({
          value: f.value,
          label: t(f.label),
          count: f.value === 'open' ? (open?.length ?? 0) : undefined,
          testID: `filtro-pedidos-${f.value}`,
        }))}
        value={filter}
        onChange={(v) => lists.setFilter(v as OrdersFilter)}
        scroll
        testID="filtros-pedidos"
      />
      {body}
    </BizPage>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: 28, alignItems: 'center' },
});

export default businessOnly(BusinessOrdersScreen);
