import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { NearbyShop } from '@/core/api/types/public';
import { useI18n } from '@/core/i18n';
import { rememberDistance } from '@/maps/position/devicePosition';
import { GroupCircles, NearbyBlock } from '@/public/nearby/NearbyParts';
import { COLUMN_MAX, GROUP_STYLE } from '@/public/nearby/nearbyView';
import { ShopCard, ShopRow } from '@/public/nearby/ShopTiles';
import { useNearby } from '@/public/nearby/useNearby';
import { useActiveOrder } from '@/public/order/activeOrder';
import { hasNearbyFilters, splitByOpen } from '@/public/nearbyRules';
import { MultiChips, type ChipOption } from '@/ui/Chips';
import { IconButton } from '@/ui/IconButton';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SearchBox } from '@/ui/SearchBox';
import { colors } from '@/ui/tokens';
import { goBackOr } from '@/core/leaving';

// The public page of the shops around the phone: group circles and cards
// split by open now, or, while searching, compact rows with a count.

type Item =
  | { key: string; type: 'count'; n: number }
  | { key: string; type: 'section'; open: boolean }
  | { key: string; type: 'card'; shop: NearbyShop }
  | { key: string; type: 'row'; shop: NearbyShop };

function leave(): void {
  goBackOr(router, '/');
}

function openShop(shop: NearbyShop): void {
  // The shop page reads the distance under its lower-cased code.
  rememberDistance(shop.code.toLowerCase(), shop.distance_m);
  router.push(`/pedir/${shop.code}`);
}

export default function NearbyScreen() {
  const { t } = useI18n();
  const page = useNearby();
  const { shown, searchMode, isOpen, here } = page;

  const items = useMemo<Item[]>(() => {
    if (searchMode) {
      if (shown.length === 0) return [];
      return [{ key: 'count', type: 'count', n: shown.length }, ...shown.map((shop) => ({ key: shop.code, type: 'row' as const, shop }))];
    }
    const { open, closed } = splitByOpen(shown, isOpen);
    const out: Item[] = [];
    if (open.length > 0) out.push({ key: 'open', type: 'section', open: true }, ...open.map((shop) => ({ key: shop.code, type: 'card' as const, shop })));
    if (closed.length > 0) out.push({ key: 'closed', type: 'section', open: false }, ...closed.map((shop) => ({ key: shop.code, type: 'card' as const, shop })));
    return out;
  }, [searchMode, shown, isOpen]);

  const { hoursLines, queryText } = page;
  const renderItem = useCallback(
    ({ item }: { item: Item }) => {
      if (item.type === 'count') {
        return (
          <Text style={styles.count} testID="cerca-cuenta">
            {item.n === 1 ? t('near.countOne') : t('near.count', { n: item.n })}
          </Text>
        );
      }
      if (item.type === 'section') {
        return item.open ? (
          <View style={styles.section} testID="cerca-seccion-abiertos">
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {t('near.openNow')}
            </Text>
            {here.status === 'ready' ? <Text style={styles.hint}>{t('near.closeToYou')}</Text> : null}
          </View>
        ) : (
          <View style={styles.section} testID="cerca-seccion-cerrados">
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {t('near.closedTitle')}
            </Text>
          </View>
        );
      }
      const hours = hoursLines.get(item.shop.code) ?? { open: item.shop.open, text: '' };
      return item.type === 'card' ? (
        <ShopCard shop={item.shop} hours={hours} onOpen={openShop} />
      ) : (
        <ShopRow shop={item.shop} hours={hours} onOpen={openShop} query={queryText} />
      );
    },
    [t, here.status, hoursLines, queryText],
  );

  const chips: ChipOption[] = [
    ...(page.group ? [{ value: 'group', label: t(`near.group.${page.group}`), icon: GROUP_STYLE[page.group].icon, testID: 'filtro-grupo' }] : []),
    { value: 'openNow', label: t('near.f.open'), testID: 'filtro-abierto' },
    { value: 'delivery', label: t('near.f.delivery'), testID: 'filtro-domicilio' },
    { value: 'pickup', label: t('near.f.pickup'), testID: 'filtro-recoger' },
  ];
  const chipValues = [
    ...(page.group ? ['group'] : []),
    ...(['openNow', 'delivery', 'pickup'] as const).filter((flag) => page.flags[flag]),
  ];
  function onChips(values: string[]) {
    if (page.group && !values.includes('group')) page.setGroup(null);
    for (const flag of ['openNow', 'delivery', 'pickup'] as const) {
      if (values.includes(flag) !== page.flags[flag]) page.toggleFlag(flag);
    }
  }

  // an order of this device still under way: a way back to it
  const active = useActiveOrder();
  const place = here.status === 'ready' ? t('near.here') : here.status === 'finding' ? t('near.finding') : t('near.noPlace');

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
      <View style={styles.column}>
        {!searchMode ? (
          <View style={styles.header}>
            <IconButton icon="arrow-back" label={t('common.back')} onPress={leave} testID="cerca-atras" />
            <View style={styles.place}>
              <View style={styles.placeTitle}>
                <Ionicons name="navigate" size={13} color={colors.muted} />
                <Text style={styles.placeLabel} numberOfLines={1}>
                  {t('near.title')}
                </Text>
              </View>
              <Text style={styles.placeText} numberOfLines={1} testID="cerca-lugar">
                {place}
              </Text>
            </View>
            {active ? (
              <View>
                <IconButton
                  icon="bag-handle-outline"
                  label={t('near.myOrder')}
                  onPress={() => router.push(`/pedido/${active.code}`)}
                  testID="cerca-mi-pedido"
                />
                {/* the dot tells an order is still under way */}
                <View pointerEvents="none" style={styles.orderDot} testID="cerca-mi-pedido-punto" />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.searchRow}>
          {searchMode ? <IconButton icon="arrow-back" label={t('common.back')} onPress={page.closeSearch} testID="cerca-cerrar-busqueda" /> : null}
          <View style={styles.fill}>
            <SearchBox value={page.query} onChangeText={page.setQuery} placeholder={t('near.search')} onFocusChange={page.onFocusChange} testID="cerca-buscar" />
          </View>
        </View>
        {searchMode ? (
          <View style={styles.chips}>
            <MultiChips options={chips} values={chipValues} onChange={onChips} />
          </View>
        ) : null}
      </View>
      <FlatList
        style={styles.fill}
        contentContainerStyle={[styles.column, styles.list]}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        ListHeaderComponent={searchMode ? null : <GroupCircles value={page.group} onChange={page.setGroup} />}
        ListEmptyComponent={
          <NearbyBlock
            block={page.block}
            canClear={hasNearbyFilters(page.filters)}
            onRetry={page.reload}
            onRetryPosition={here.retry}
            onClear={page.clearFilters}
          />
        }
        initialNumToRender={6}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        testID="cerca-lista"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  column: { width: '100%', maxWidth: COLUMN_MAX, alignSelf: 'center', paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingTop: 8 },
  orderDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.accent,
    borderWidth: 2,
    borderColor: colors.card,
  },
  place: { flex: 1, minWidth: 0 },
  placeTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  placeLabel: { fontSize: 13, color: colors.muted, fontWeight: '600' },
  placeText: { fontSize: 17, color: colors.ink, fontWeight: '700' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 12 },
  chips: { paddingTop: 10 },
  list: { gap: 12, paddingTop: 8, paddingBottom: 24 },
  count: { fontSize: 14, color: colors.muted, fontWeight: '600' },
  section: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 8, paddingTop: 8 },
  sectionTitle: { fontSize: 20, fontWeight: '800', color: colors.ink, flexShrink: 1 },
  hint: { fontSize: 13, color: colors.muted },
});
