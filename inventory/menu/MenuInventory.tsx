import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionGrid } from '@/business/ActionGrid';
import { useBusiness } from '@/business/BusinessProvider';
import { BizPage, EmptyBox, Panel, useSideNav, useWide } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { qrRouteFrom } from '@/business/qr/qrRoute';
import type { MenuItem } from '@/core/api/types/inventory';
import { useI18n } from '@/core/i18n';
import { MiniStat } from '@/inventory/grid/MiniStat';
import { BOARD_IN_PLACE, ProductBoard } from '@/inventory/grid/ProductBoard';
import { isSoldOut } from '@/inventory/stockRules';
import { useInventoryActions } from '@/inventory/table/useInventoryActions';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { IconButton } from '@/ui/IconButton';
import { SearchBox } from '@/ui/SearchBox';
import { colors, font } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { filterChips, filterInForce, menuBoard } from './menuRules';
import { MoreTools } from './MoreTools';
import { useMenuList } from './useMenuList';

const HEADER_OFFERED = new Set(['agregar', 'categorias', 'qr']);
const isOut = isSoldOut as (item: MenuItem) => boolean;

/** The shop's products as cards grouped by category, searched and filtered on the device. */
export function MenuInventory() {
  const { t } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  const sideNav = useSideNav();
  const wide = useWide();
  const { items, refreshing, refresh, toggle } = useMenuList();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState('all');
  const [toolsOpen, setToolsOpen] = useState(false);
  const actions = useInventoryActions().filter((a) => !HEADER_OFFERED.has(a.id));

  const list = useMemo(() => items ?? [], [items]);
  const chips = useMemo(() => filterChips(list, t), [list, t]);
  const filter = filterInForce(chips, chosen);
  const { entries, shown, searching } = useMemo(() => menuBoard(list, filter, search, BOARD_IN_PLACE), [list, filter, search]);
  const titleOf = useCallback((category: string) => (category === '' ? t('inv.uncategorized') : category), [t]);
  const soldOut = useMemo(() => list.filter(isSoldOut).length, [list]);
  const kind = business?.kind ?? null;
  const has = list.length > 0;

  const go = (pathname: string) => router.push(pathname as never);
  const toggleTools = () => setToolsOpen((open) => !open);
  const showAll = () => {
    setSearch('');
    setChosen('all');
  };

  const tools = (
    <>
      <IconButton icon="pricetags-outline" label={t('cats.title')} onPress={() => go('/categories')} testID="mis-categorias" />
      <IconButton icon="qr-code-outline" label={t('biz.qrCard.share')} onPress={() => go(qrRouteFrom('inventory'))} testID="ver-mi-qr" />
      <IconButton icon="list-outline" label={t('inv.addMany')} onPress={() => go('/add-products')} testID="agregar-varios" />
      {sideNav ? (
        <MoreTools open={toolsOpen} onPress={toggleTools} />
      ) : (
        <IconButton icon="add" label={t('inv.add')} color={colors.primaryText} bg={colors.primary} onPress={() => go('/product')} testID="agregar-producto" />
      )}
    </>
  );

  return (
    <BizPage title={t('inv.title')} subtitle={t('inv.subtitle')} tools={tools} refreshing={refreshing} onRefresh={refresh}>
      {shop && !shop.ready ? (
        <Banner tone="warning" icon="time-outline" text={t('qr.notReady.body')} onPress={() => go(qrRouteFrom('inventory'))} testID="tienda-no-lista" />
      ) : null}
      <View style={styles.bar} testID="inv-barra">
        {has ? (
          <View style={styles.search}>
            <SearchBox value={search} onChangeText={setSearch} placeholder={t('inv.search')} testID="buscar-producto" />
          </View>
        ) : null}
        {wide && has ? (
          <View style={styles.stats}>
            <MiniStat icon="cube-outline" hue="blue" value={list.length} label={t('inv.stat.total')} testID="inv-total" />
            <MiniStat icon="checkmark-circle-outline" hue="green" value={list.length - soldOut} label={t('inv.stat.available')} testID="inv-disponibles" />
            <MiniStat icon="alert-circle-outline" hue={soldOut > 0 ? 'red' : 'slate'} value={soldOut} label={t('inv.stat.soldOut')} testID="inv-agotados" />
          </View>
        ) : null}
        <View style={styles.barEnd}>
          {sideNav ? null : <MoreTools open={toolsOpen} onPress={toggleTools} />}
          {sideNav ? <Button size="sm" icon="add" title={t('inv.form.newTitle')} onPress={() => go('/product')} testID="agregar-producto" /> : null}
        </View>
      </View>
      {searching || filter !== 'all' ? (
        <Text style={styles.results} testID="inv-resultados">
          {t('inv.results', { n: shown, total: list.length })}
        </Text>
      ) : null}
      {toolsOpen ? <ActionGrid actions={actions} testID="acciones-inventario" /> : null}
      {has && chips.length > 1 ? <Chips options={chips} value={filter} onChange={setChosen} scroll testID="inv-filtros" /> : null}
      <View testID="lista-productos" style={styles.list}>
        {items === undefined ? (
          <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} style={styles.wait} />
        ) : !has ? (
          <Panel>
            <EmptyBox
              icon="cube-outline"
              title={t('inv.empty.title')}
              body={t('inv.empty.body')}
              action={
                <View style={styles.emptyButtons}>
                  <Button title={t('inv.add')} icon="add-circle" onPress={() => go('/product')} testID="agregar-primer-producto" />
                  <Button variant="secondary" title={t('inv.addMany')} icon="list-outline" onPress={() => go('/add-products')} testID="agregar-varios-vacio" />
                </View>
              }
            />
          </Panel>
        ) : (
          <>
            {shown === 0 ? (
              <Panel>
                <EmptyBox
                  icon="search"
                  title={t('inv.noResults')}
                  action={<Button variant="secondary" title={t('inv.showAll')} onPress={showAll} testID="limpiar-busqueda" />}
                />
              </Panel>
            ) : null}
            {/* stays drawn with nothing to show, so the next keystroke only uncovers cards */}
            <ProductBoard entries={entries} kind={kind} isOut={isOut} onToggle={toggle} titleOf={titleOf} />
          </>
        )}
      </View>
    </BizPage>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  search: { flexGrow: 1, flexBasis: 240, minWidth: 200 },
  stats: { flexDirection: 'row', gap: 8 },
  barEnd: { flexDirection: 'row', gap: 8, marginLeft: 'auto' },
  results: { fontSize: font.small, color: colors.muted, fontWeight: '600' },
  list: { gap: 18 },
  wait: { paddingVertical: 32 },
  emptyButtons: { gap: 8, alignSelf: 'stretch', marginTop: 8 },
});
