/*
 * Draws the business's delivery list: search and filter chips on top, then the deliveries under
 * day titles, then a button for further pages. Rows, filter values and loading flags come from
 * useShipments; shownRows applies the picked type to the loaded rows, and dayGroups flattens the
 * result into the titles and rows the list page renders. The card around them is made of separate
 * pieces: a cap in the header, a cell per item and a cap in the footer. Measuring the header cap
 * tells new rows whether to start in their narrow form.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { RequestDriverButton } from '@/business/hours/OpenNowPill';
import { BizListPage } from '@/business/pagekit/BizListPage';
import { EmptyBox, GroupTitle, Panel } from '@/business/pagekit';
import { shipmentTypeLabel } from '@/business/people';
import { ShipmentRow } from '@/business/shipments/ShipmentRow';
import { dayGroups, shownRows, STATUS_FILTERS, typeChips, typePicked, type ListItem, type StatusFilter } from '@/business/shipments/shipmentList';
import { useShipments } from '@/business/shipments/useShipments';
import { useTools } from '@/business/useTools';
import { useI18n, type TKey } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { SearchBox } from '@/ui/SearchBox';
import { colors, radius } from '@/ui/tokens';

/**
 * Typed as a full record, so a status added to STATUS_FILTERS fails to compile until it has a
 * label here.
 */
const STATUS_LABEL: Readonly<Record<StatusFilter, TKey>> = {
  all: 'biz.filter.all',
  active: 'biz.filter.active',
  scheduled: 'biz.filter.scheduled',
  done: 'biz.filter.done',
  cancelled: 'biz.filter.cancelled',
};

/** Rows in a list narrower than this take their narrow form from the start. */
const WIDE_ROW = 600;

/** Every delivery the business asked for, page by page, by day. */
export default function BusinessShipmentsScreen() {
  const { t, lang } = useI18n();
  const { kind } = useTools();
  const list = useShipments(kind);
  // Null until the top cap is laid out, and null counts as not narrow.
  const [width, setWidth] = useState<number | null>(null);
  const types = typeChips(kind);
  // Undefined rows stay undefined instead of becoming an empty array, because the body shows a
  // spinner for the one and an empty box for the other.
  const shown = useMemo(() => (list.rows === undefined ? undefined : shownRows(list.rows, list.type, kind)), [list.rows, list.type, kind]);
  const items = useMemo(() => (shown === undefined ? [] : dayGroups(shown, t, lang)), [shown, t, lang]);
  // Only picks the wording of the empty box. A search of spaces alone is no filter, and neither is
  // a held type when the kind has no type chips.
  const filtered = list.search.trim() !== '' || list.status !== 'all' || typePicked(list.type, kind);
  const narrow = width !== null && width < WIDE_ROW;

  // Rounded down before it is compared: 599.6 becomes 599 and counts as narrow, while 600 does
  // not.
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.floor(e.nativeEvent.layout.width)), []);

  // Depends on narrow alone, so typing in the search box does not hand the list a new renderer.
  const renderItem: ListRenderItem<ListItem> = useCallback(
    ({ item }) =>
      item.kind === 'group' ? (
        <View style={[styles.cell, styles.groupCell]}>
          <GroupTitle title={item.title} count={item.count} />
        </View>
      ) : (
        <View style={styles.cell}>
          <ShipmentRow d={item.d} first={item.first} narrow={narrow} />
        </View>
      ),
    [narrow],
  );

  // Shown in every state, loading and empty included, so a filter that matches nothing can still
  // be undone. The type chips appear only when typeChips offers some for the kind.
  const filters = (
    <Panel>
      <SearchBox value={list.search} onChangeText={list.setSearch} placeholder={t('biz.list.search')} testID="buscar-envios" />
      <Chips
        options={STATUS_FILTERS.map((f) => ({ value: f, label: t(STATUS_LABEL[f]), testID: `filtro-${f}` }))}
        value={list.status}
        onChange={(v) => list.setStatus(v as StatusFilter)}
        testID="filtros-envios"
      />
      {types.length > 0 ? (
        <Chips
          options={types.map((type) => ({ value: type, label: t(shipmentTypeLabel(type, kind)), testID: `tipo-${type}` }))}
          value={list.type}
          onChange={list.setType}
          testID="tipos-envios"
        />
      ) : null}
    </Panel>
  );

  let body: ReactNode;
  if (shown === undefined) {
    body = (
      <Panel>
        <View style={styles.waiting} testID="envios-cargando">
          <ActivityIndicator color={colors.primary} accessibilityLabel={t('biz.tab.shipments')} />
        </View>
      </Panel>
    );
  } else if (shown.length === 0) {
    body = (
      <Panel>
        <EmptyBox icon="cube-outline" title={t(filtered ? 'biz.list.empty' : 'biz.noDeliveries')} />
      </Panel>
    );
  } else {
    // Just the card's rounded top; the rows themselves come from the list's data. Width is
    // therefore measured only once there are rows to draw.
    body = <View style={[styles.cell, styles.capTop]} onLayout={onLayout} />;
  }

  const moreButton = list.more ? (
    <Button
      title={t('biz.list.more')}
      variant="secondary"
      size="md"
      loading={list.loadingMore}
      onPress={() => void list.loadMore()}
      testID="envios-ver-mas"
    />
  ) : null;

  // The bottom cap needs rows above it, but the button does not. If a type is picked and none of
  // the loaded rows match, a later page still may, so the button then stands alone under the empty
  // box.
  const footer =
    items.length > 0 ? (
      <View style={styles.footer}>
        <View style={[styles.cell, styles.capBottom]} />
        {moreButton}
      </View>
    ) : moreButton ? (
      <View style={styles.footer}>{moreButton}</View>
    ) : null;

  return (
    <BizListPage
      title={t('biz.tab.shipments')}
      actions={<RequestDriverButton />}
      refreshing={list.refreshing}
      onRefresh={() => void list.refresh()}
      header={
        <>
          {filters}
          {body}
        </>
      }
      data={items}
      renderItem={renderItem}
      keyExtractor={(item) => item.key}
      footer={footer}
      testID="lista-envios"
    />
  );
}

/**
 * Side borders sit on each cell, and the top and bottom borders with their corners on the caps, so
 * all of them must keep the same line colour and background.
 */
const styles = StyleSheet.create({
  // The rows of all groups read as one card, drawn a cell at a time.
  cell: { backgroundColor: colors.card, borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.line, paddingHorizontal: 16 },
  groupCell: { paddingTop: 14, paddingBottom: 4 },
  capTop: { height: 6, borderTopWidth: 1, borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, marginBottom: -16 },
  capBottom: { height: 12, borderBottomWidth: 1, borderBottomLeftRadius: radius.lg, borderBottomRightRadius: radius.lg },
  footer: { gap: 16 },
  waiting: { paddingVertical: 28, alignItems: 'center' },
});
