import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionGrid } from '@/business/ActionGrid';
import { BizPage, EmptyBox, Panel, Stat, StatRow, useWide } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { useDebounced } from '@/business/useDebounced';
import { useTools } from '@/business/useTools';
import { qrRouteFrom } from '@/business/qr/qrRoute';
import type { InventoryItem, InventoryStats } from '@/core/api/types/inventory';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { fmtQty } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { TableFilters, type TableChoice } from './TableFilters';
import { TableHead } from './TableHead';
import { TableRows } from './TableRows';
import { isQuerySet, moreCount, nextSort, START_QUERY, type SortKey, type TableQuery } from './tableRules';
import { useInventoryActions } from './useInventoryActions';
import { useInventoryList } from './useInventoryList';

const Figures = memo(function Figures({ stats }: { stats: InventoryStats | undefined }) {
  const { t, lang } = useI18n();
  const { tools } = useTools();
  const shown = (n: number | undefined) => (stats ? fmtQty(n, lang) : '—');
  const values = stats ? stats.value_cost + stats.value_price : 0;
  return (
    <>
      <StatRow>
        <Stat label={t('stk.stat.items')} value={shown(stats?.items)} tone="neutral" icon="cube-outline" testID="inv-productos" />
        <Stat label={t('stk.onHand')} value={shown(stats?.units)} tone="neutral" icon="layers-outline" testID="inv-hay" />
        <Stat label={t('stk.reserved')} value={shown(stats?.reserved)} tone={(stats?.reserved ?? 0) > 0 ? 'info' : 'neutral'} icon="bag-check-outline" testID="inv-apartado" />
        <Stat label={t('stk.stat.short')} value={shown(stats?.short)} tone={(stats?.short ?? 0) > 0 ? 'warning' : 'neutral'} icon="alert-circle-outline" testID="inv-faltantes" />
      </StatRow>
      {tools.costs && stats && values > 0 ? (
        <Text style={styles.value} testID="inv-valor">
          {t('stk.value', { cost: money(stats.value_cost), price: money(stats.value_price) })}
          {stats.no_cost > 0 ? ` ${t('stk.valueNoCost', { n: stats.no_cost })}` : ''}
        </Text>
      ) : null}
    </>
  );
});

// Memoised, so that an answer redraws only what it changes: the tiles and
// the lines already drawn stay as they are.
const Tiles = memo(ActionGrid);

const NO_ROWS: readonly InventoryItem[] = Object.freeze([]);

/** The shop's products a page at a time, searched, filtered and sorted by the backend, under the stock figures. */
export function InventoryTable() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const wide = useWide();
  const { shop, reload: reloadShop } = useShop();
  const { tools } = useTools();
  const [typed, setTyped] = useState('');
  const [choice, setChoice] = useState<TableChoice>(START_QUERY);
  const [refreshing, setRefreshing] = useState(false);
  const q = useDebounced(typed, 300).trim();
  const query: TableQuery = { ...choice, q };
  const list = useInventoryList(query);
  const actions = useInventoryActions(list.stats?.short);
  const { page } = list;
  const rows = page?.items ?? NO_ROWS;
  const total = page?.total ?? 0;

  const set = useCallback((change: Partial<TableChoice>) => setChoice((held) => ({ ...held, ...change })), []);
  const sortBy = useCallback((key: SortKey) => setChoice((held) => ({ ...held, ...nextSort(held, key) })), []);
  const clearAll = () => {
    setTyped('');
    set({ filter: 'all', category: null, supplier: null });
  };
  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled([list.reload(), reloadShop()]).then(() => setRefreshing(false));
  };
  const go = useCallback((pathname: string) => router.push(pathname as never), [router]);
  const addButton = useMemo(
    () => <IconButton icon="add" label={t('inv.add')} color={colors.primaryText} bg={colors.primary} onPress={() => go('/product')} testID="agregar-producto" />,
    [t, go],
  );

  const querySet = isQuerySet(query);
  const empty = total === 0 && !querySet && !list.loading && !list.failed && page !== undefined;
  const facets = page ? { counts: page.counts, categories: page.categories, suppliers: page.suppliers } : null;
  const results = querySet ? { n: total, total: page?.counts.all ?? total } : null;
  const more = moreCount(total, rows.length);
  const busy = list.loading || list.loadingMore;

  let body;
  if (list.loading && rows.length === 0) {
    body = <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} style={styles.wait} />;
  } else if (list.failed && rows.length === 0) {
    body = (
      <EmptyBox
        icon="cloud-offline-outline"
        title={t('stk.loadFailed')}
        retry={{ onPress: () => void list.reload(), testID: 'reintentar' }}
      />
    );
  } else if (rows.length === 0) {
    body = <EmptyBox icon="search" title={t('inv.noResults')} action={<Button variant="secondary" title={t('inv.showAll')} onPress={clearAll} testID="limpiar-busqueda" />} />;
  } else {
    body = <TableRows rows={rows} wide={wide} showMin={tools.minmax} dim={list.loading} />;
  }

  return (
    <BizPage
      title={t('inv.title')}
      subtitle={t('stk.subtitle')}
      tools={addButton}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {shop && !shop.ready ? <Banner tone="warning" icon="time-outline" text={t('qr.notReady.body')} onPress={() => go(qrRouteFrom('inventory'))} testID="tienda-no-lista" /> : null}
      <Figures stats={list.stats} />
      <Tiles actions={actions} testID="acciones-inventario" />
      {empty ? (
        <Panel testID="lista-productos">
          <EmptyBox
            icon="cube-outline"
            title={t('stk.empty.title')}
            body={t('stk.empty.body')}
            action={
              <View style={styles.emptyButtons}>
                <Button title={t('inv.add')} icon="add-circle" onPress={() => go('/product')} testID="agregar-primer-producto" />
                {tools.import ? (
                  <Button variant="secondary" title={t('stk.act.import')} icon="cloud-upload-outline" onPress={() => go('/inv-import')} testID="importar-vacio" />
                ) : null}
              </View>
            }
          />
        </Panel>
      ) : (
        <>
          <TableFilters typed={typed} onType={setTyped} choice={choice} onChoose={set} onSort={sortBy} facets={facets} wide={wide} results={results} />
          <Panel testID="tabla-inventario">
            {wide ? <TableHead sort={choice.sort} dir={choice.dir} showMin={tools.minmax} onSort={sortBy} /> : null}
            {body}
            {rows.length > 0 ? (
              <View style={styles.foot}>
                <Text style={styles.showing} testID="inv-mostrando">
                  {t('stk.showing', { n: fmtQty(rows.length, lang), total: fmtQty(total, lang) })}
                </Text>
                {more > 0 ? (
                  <Button
                    variant="secondary"
                    size="sm"
                    title={t('stk.more', { n: fmtQty(more, lang) })}
                    onPress={list.more}
                    loading={list.loadingMore}
                    disabled={busy}
                    testID="ver-mas"
                  />
                ) : null}
              </View>
            ) : null}
          </Panel>
        </>
      )}
    </BizPage>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: font.small, color: colors.ink2, fontWeight: '600' },
  wait: { paddingVertical: 32 },
  foot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingTop: 8 },
  showing: { fontSize: font.small, color: colors.muted },
  emptyButtons: { gap: 8, alignSelf: 'stretch', marginTop: 8 },
});
