import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionGrid } from '@/business/ActionGrid';
import { BizPage, EmptyBox, Panel, Stat, StatRow, useWide } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { useDebounced } from '@/business/useDebounced';
import { useTools } from '@/business/useTools';
import type { InventoryStats } from '@/core/api/types/inventory';
import { money } from '@/core/format';
import { useI18n, type TKey } from '@/core/i18n';
import { fmtQty, type InvFilter } from '@/inventory/stockRules';
import { Button } from '@/ui/Button';
import { Chips, type ChipOption } from '@/ui/Chips';
import { IconButton } from '@/ui/IconButton';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { TableHead } from './TableHead';
import { TableRow } from './TableRow';
import { isQuerySet, moreCount, nextSort, offeredFilters, SORT_KEYS, START_QUERY, type SortKey, type TableQuery } from './tableRules';
import { useInventoryActions } from './useInventoryActions';
import { useInventoryList } from './useInventoryList';

const FILTER_TEXT: Readonly<Record<InvFilter, TKey>> = {
  all: 'stk.filter.all',
  short: 'stk.filter.short',
  out: 'stk.filter.out',
  low: 'stk.filter.low',
  ok: 'stk.filter.ok',
  untracked: 'stk.filter.untracked',
  hidden: 'stk.filter.hidden',
  nophoto: 'inv.filter.noPhoto',
  nocode: 'stk.filter.nocode',
};

const SORT_TEXT: Readonly<Record<SortKey, TKey>> = { name: 'stk.sort.name', stock: 'stk.sort.stock', price: 'stk.sort.price', recent: 'stk.sort.recent' };

function Figures({ stats }: { stats: InventoryStats | undefined }) {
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
}

/** The shop's products a page at a time, searched, filtered and sorted by the backend, under the stock figures. */
export function InventoryTable() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const wide = useWide();
  const { shop, reload: reloadShop } = useShop();
  const { tools } = useTools();
  const [typed, setTyped] = useState('');
  const [choice, setChoice] = useState<Omit<TableQuery, 'q'>>(START_QUERY);
  const [refreshing, setRefreshing] = useState(false);
  const q = useDebounced(typed, 300).trim();
  const query: TableQuery = { ...choice, q };
  const list = useInventoryList(query);
  const actions = useInventoryActions(list.stats?.short);
  const { page } = list;
  const rows = page?.items ?? [];
  const total = page?.total ?? 0;

  const set = (change: Partial<Omit<TableQuery, 'q'>>) => setChoice((held) => ({ ...held, ...change }));
  const sortBy = (key: SortKey) => set(nextSort(choice, key));
  const clearAll = () => {
    setTyped('');
    set({ filter: 'all', category: null, supplier: null });
  };
  const refresh = () => {
    setRefreshing(true);
    void Promise.allSettled([list.reload(), reloadShop()]).then(() => setRefreshing(false));
  };
  const go = (pathname: string) => router.push(pathname as never);

  const querySet = isQuerySet(query);
  const empty = total === 0 && !querySet && !list.loading && !list.failed && page !== undefined;
  const filters: ChipOption[] = offeredFilters(page?.counts ?? null, choice.filter).map((key) => ({
    value: key,
    label: t(FILTER_TEXT[key]),
    count: page?.counts[key] ?? 0,
    testID: `filtro-${key}`,
  }));
  const categories: ChipOption[] =
    page && page.categories.length > 1
      ? [
          { value: '\u0000all', label: t('stk.filter.allCategories'), testID: 'categoria-todas' },
          ...page.categories.map((c) => ({
            value: c.name,
            label: c.name === '' ? t('inv.uncategorized') : c.name,
            count: c.n,
            testID: `categoria-${c.name === '' ? 'sin' : c.name}`,
          })),
        ]
      : [];
  const suppliers: ChipOption[] =
    tools.suppliers && page && page.suppliers.length > 0
      ? [
          { value: '\u0000all', label: t('stk.filter.allSuppliers'), testID: 'proveedor-todos' },
          ...page.suppliers.map((s) => ({ value: s.name, label: s.name, count: s.n, testID: `proveedor-${s.name}` })),
        ]
      : [];
  const sorts: ChipOption[] = SORT_KEYS.map((key) => ({
    value: key,
    label: t(SORT_TEXT[key]),
    icon: choice.sort === key ? (choice.dir === 'asc' ? 'arrow-up' : 'arrow-down') : undefined,
    testID: `ordenar-${key}`,
  }));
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
        action={<Button variant="secondary" title={t('common.retry')} onPress={() => void list.reload()} testID="reintentar" />}
      />
    );
  } else if (rows.length === 0) {
    body = <EmptyBox icon="search" title={t('inv.noResults')} action={<Button variant="secondary" title={t('inv.showAll')} onPress={clearAll} testID="limpiar-busqueda" />} />;
  } else {
    body = (
      <View style={list.loading && styles.dim}>
        {rows.map((item) => (
          <TableRow key={item.id} item={item} wide={wide} showMin={tools.minmax} />
        ))}
      </View>
    );
  }

  return (
    <BizPage
      title={t('inv.title')}
      subtitle={t('stk.subtitle')}
      tools={<IconButton icon="add" label={t('inv.add')} color={colors.primaryText} bg={colors.primary} onPress={() => go('/product')} testID="agregar-producto" />}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {shop && !shop.ready ? <Banner tone="warning" icon="time-outline" text={t('qr.notReady.body')} onPress={() => go('/qr')} testID="tienda-no-lista" /> : null}
      <Figures stats={list.stats} />
      <ActionGrid actions={actions} testID="acciones-inventario" />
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
          <Panel>
            <SearchBox value={typed} onChangeText={setTyped} placeholder={t('stk.search')} testID="buscar-producto" />
            {filters.length > 1 ? <Chips options={filters} value={choice.filter} onChange={(v) => set({ filter: v as InvFilter })} scroll testID="inv-filtros" /> : null}
            {categories.length > 0 ? (
              <Chips options={categories} value={choice.category ?? '\u0000all'} onChange={(v) => set({ category: v === '\u0000all' ? null : v })} scroll testID="inv-categorias" />
            ) : null}
            {suppliers.length > 0 ? (
              <Chips options={suppliers} value={choice.supplier ?? '\u0000all'} onChange={(v) => set({ supplier: v === '\u0000all' ? null : v })} scroll testID="inv-proveedores" />
            ) : null}
            {wide ? null : <Chips options={sorts} value={choice.sort} onChange={(v) => sortBy(v as SortKey)} scroll testID="inv-orden" />}
            {querySet ? (
              <Text style={styles.results} testID="inv-resultados">
                {t('inv.results', { n: String(total), total: String(page?.counts.all ?? total) })}
              </Text>
            ) : null}
          </Panel>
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
  results: { fontSize: font.small, color: colors.muted, fontWeight: '600' },
  wait: { paddingVertical: 32 },
  dim: { opacity: 0.55 },
  foot: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 10, paddingTop: 8 },
  showing: { fontSize: font.small, color: colors.muted },
  emptyButtons: { gap: 8, alignSelf: 'stretch', marginTop: 8 },
});
