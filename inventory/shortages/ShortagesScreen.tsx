/*
 * Shows the items that are short, grouped by supplier, and turns them into order messages and a
 * CSV table. The list is read only while the screen has focus and passes through one memo that
 * filters, groups and pages it, and both the panels and the buttons draw on that result. Paging
 * limits only the rows drawn: counts, costs and texts cover the full filtered list. Failures take
 * their own path, from the query's error count into a banner text that outlives later good reads
 * until the user retries.
 */
import { businessOnly } from '@/business/businessOnly';
import Ionicons from '@/ui/Ionicons';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useIsFocused, useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { EmptyBox, Panel } from '@/business/pagekit';
import { invErrorText } from '@/core/inventoryErrors';
import { invShortages } from '@/core/api/inventory';
import type { ShortageItem } from '@/core/api/types/inventory';
import { copyText, openLink } from '@/core/files';
import { money } from '@/core/format/money';
import { useI18n, type TFunction } from '@/core/i18n';
import { whatsAppUrl } from '@/core/links/openers';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { shortageRows, toCsv } from '@/inventory/exportTables';
import { fmtQty, groupBySupplier, orderText, shortageCost } from '@/inventory/stockRules';
import { tableNotice } from '@/inventory/tableNotice';
import { Button } from '@/ui/Button';
import { RetryButton } from '@/ui/RetryButton';
import { Chips } from '@/ui/Chips';
import { Screen } from '@/ui/LayoutKit';
import { colors, font } from '@/ui/tokens';
import { Banner, Pill } from '@/ui/widgets';
import {
  ALL_SUPPLIERS,
  filterShortages,
  filterSupplier,
  isLong,
  NO_SUPPLIER,
  pageGroups,
  SHORT_PAGE,
  supplierChips,
} from './shortagesView';

/** The message to a supplier in the screen's words. */
export function shortageOrder(list: readonly ShortageItem[], supplier: string | null, businessName: string | null, t: TFunction): string {
  // orderText gets its fixed words as arguments, so the translation happens here. A null supplier
  // leaves the supplier line out of the message.
  const texts = { intro: t('stk.short.intro'), qtyTbd: t('stk.short.qtyTbd'), code: t('stk.col.code'), thanks: t('stk.short.thanks') };
  return orderText(list, texts, { supplier, businessName });
}

/**
 * The first ten entries are column headings, while `out` and `low` are the words written in the
 * state cells. The caller decides which rows go in, and the screen passes the whole filtered list.
 */
function shortageCsv(list: readonly ShortageItem[], t: TFunction): string {
  return toCsv(
    shortageRows(list, {
      supplier: t('stk.col.supplier'),
      name: t('stk.moves.col.product'),
      code: t('stk.moves.col.code'),
      state: t('stk.col.state'),
      hay: t('stk.onHand'),
      reserved: t('stk.reserved'),
      available: t('stk.available'),
      min: t('stk.col.min'),
      target: t('stk.target'),
      order: t('stk.short.toOrder'),
      out: t('stk.state.out'),
      low: t('stk.state.low'),
    }),
  );
}

const sendWhatsApp = (text: string) => openLink(whatsAppUrl('', text));
/**
 * Gives the group without a supplier a text to use in its React key and test IDs, where null would
 * not do.
 */
const groupId = (supplier: string | null) => supplier ?? 'sin';

/** What ran out or fell to its minimum, by supplier, turned into order texts. */
export function ShortagesScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  // The user id goes into the query key, so each account has its own cached list.
  const userId = useAuth().session?.user?.id ?? '';
  // Holds a chip value: one of the two markers from shortagesView or a supplier's name.
  const [filter, setFilter] = useState(ALL_SUPPLIERS);
  // Counts rows across all groups, not groups, and grows by one page per press of the "more"
  // button.
  const [limit, setLimit] = useState(SHORT_PAGE);
  // Copying an order and sharing the table use this one slot, so the later result replaces the
  // earlier one.
  const [notice, setNotice] = useState<string | null>(null);

  // Read on each gain of focus: it finds the list stale.
  const focused = useIsFocused();
  // Being disabled without focus is what makes a return count as a new start: `enabled` turns
  // true, the data is stale at once and the query reads again. With retries off, a failed read
  // reaches the banner straight away and raises the error count by one.
  const query = useQuery({
    queryKey: keys.shortages(userId),
    queryFn: async () => (await invShortages(null)).items,
    enabled: focused,
    staleTime: 0,
    retry: false,
  });
  const { refetch } = query;
  // A read still running when the screen loses focus answers no one.
  const client = useQueryClient();
  // Disabling the query stops new reads but not one already under way. Cancelling puts the query
  // back to its state before that read and ignores the late answer, without counting as a failure.
  // `exact` limits this to the one key.
  useEffect(() => {
    if (!focused) void client.cancelQueries({ queryKey: keys.shortages(userId), exact: true });
  }, [focused, client, userId]);
  // Kept apart from query.error because the query drops its error as soon as a read succeeds,
  // while the banner has to stay. It holds the translated text, so a message already shown stays
  // in the language it was made in.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Each failure shows once; a later good load keeps the banner of an earlier
  // failure, and an answer after leaving changes nothing.
  const failures = query.errorUpdateCount;
  // The highest failure count already dealt with. It is a ref because changing it must not cause
  // another render.
  const told = useRef(0);
  const failure = query.error;
  useEffect(() => {
    // The effect also runs when focus or the language changes, with the same error still in place.
    // Comparing counts tells those runs from a new failure: the first failure makes 1 > 0 and is
    // shown, and later runs find 1 <= 1 and stop. Without this, a banner cleared by retry could
    // come back on its own.
    if (failures <= told.current) return;
    // Marked before the focus check, so a failure that lands while the screen is out of focus is
    // used up silently and does not pop up on return.
    told.current = failures;
    if (focused && failure) setLoadError(invErrorText(failure, t));
  }, [failures, focused, failure, t]);
  // The banner must be cleared by hand, since a good read does not do it. If the new read fails
  // too, the error count rises and the effect above sets the banner again.
  const retry = () => {
    setLoadError(null);
    void refetch();
  };

  // A first load that failed is no proof that nothing is short: it shows its error and a retry, not the empty state.
  const items = query.data;
  // Undefined data means that no read has succeeded yet; after a good one, a failure shows only
  // the banner above the old rows. While a retry runs this is false and the spinner takes the
  // button's place.
  const failedFirst = items === undefined && query.isError && !query.isFetching;
  const error = loadError;
  const businessName = business?.name ?? null;

  // The order matters: the filter comes first, and groups, cost, counts and text all build on its
  // result. Only `page` depends on the limit. `groups` stays untrimmed because the render uses its
  // length to decide on group buttons. The chips are built from the unfiltered items, otherwise
  // choosing one supplier would make the other chips disappear.
  const view = useMemo(() => {
    // An empty list stands in while nothing has loaded, so the memo can run on every render. The
    // render tells loading from empty by looking at `items` itself.
    const all = items ?? [];
    const list = filterShortages(all, filter);
    const supplier = filterSupplier(filter);
    const text = shortageOrder(list, supplier, businessName, t);
    const groups = groupBySupplier(list);
    return {
      list,
      supplier,
      text,
      groups,
      page: pageGroups(groups, limit),
      cost: shortageCost(list),
      out: list.filter((i) => i.state === 'out').length,
      noGoal: list.filter((i) => i.suggested === null).length,
      long: isLong(list.length, text),
      chips: supplierChips(all),
    };
  }, [items, filter, limit, businessName, t]);

  // Serves both the summary and the single groups, so it builds the text from the list it is given
  // instead of taking view.text. The old notice goes first, so it can't be taken for the result of
  // this press while the copy is pending.
  const copy = async (list: readonly ShortageItem[], supplier: string | null) => {
    setNotice(null);
    // Three outcomes are told apart: "shared", "copied", and anything else, null included, which
    // is reported as a failure.
    const handed = await copyText(shortageOrder(list, supplier, businessName, t));
    // a browser has no share sheet: there the order is only copied, and the notice says so
    setNotice(t(handed === 'shared' ? 'stk.short.copied' : handed === 'copied' ? 'stk.short.clipboard' : 'stk.short.copyFailed'));
  };
  // Sends every filtered row, so with 130 items and 100 drawn the table still has 130. Unlike an
  // order copy, a null result here leaves no notice at all.
  const shareTable = async () => {
    setNotice(tableNotice(await copyText(shortageCsv(view.list, t)), t));
  };
  // A limit raised for one supplier would otherwise carry over to the next, so each choice starts
  // again at the first page.
  const choose = (value: string) => {
    setFilter(value);
    setLimit(SHORT_PAGE);
  };

  // Above zero there are rows still hidden, and then exactly `limit` rows are drawn, which is why
  // the footer can print the limit as the number shown. With 130 items and a limit of 100 the rest
  // is 30 and the button offers 30; at 200 it is -70 and the footer disappears.
  const rest = view.list.length - limit;
  return (
    <Screen scroll width="tool" edges={['bottom']} testID="faltantes">
      <View style={styles.column}>
        <Text style={styles.help}>{t('stk.short.help')}</Text>
        {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="faltantes-error" /> : null}
        {notice ? <Banner tone="success" icon="checkmark-circle" text={notice} testID="faltantes-aviso" /> : null}
        {failedFirst ? (
          <RetryButton icon="refresh" onPress={() => void retry()} testID="faltantes-reintentar" />
        ) : items === undefined ? (
          <ActivityIndicator color={colors.muted} accessibilityLabel={t('common.loading')} style={styles.wait} />
        ) : view.list.length === 0 && items.length === 0 ? (
          <Panel testID="faltantes-nada">
            <EmptyBox icon="checkmark-circle-outline" title={t('stk.short.none')} body={t('stk.short.noneBody')} />
          </Panel>
        ) : (
          <>
            <Panel testID="faltantes-resumen">
              <Text style={styles.count} testID="faltantes-cuantos">
                {t('stk.short.count', { n: fmtQty(view.list.length, lang) })}
              </Text>
              <Text style={styles.body}>{t('stk.short.sum', { out: fmtQty(view.out, lang), low: fmtQty(view.list.length - view.out, lang) })}</Text>
              {view.cost.total > 0 ? (
                <Text style={styles.body} testID="faltantes-costo">
                  {t('stk.short.cost', { total: money(view.cost.total) })}
                  {view.cost.missing > 0 ? ` ${t('stk.short.costMissing', { n: fmtQty(view.cost.missing, lang) })}` : ''}
                </Text>
              ) : null}
              {view.noGoal > 0 ? (
                <Text style={styles.warn} testID="faltantes-sin-objetivo">
                  {t('stk.short.noGoal', { n: fmtQty(view.noGoal, lang) })}
                </Text>
              ) : null}
              {view.long ? (
                <Text style={styles.warn} testID="faltantes-largo">
                  {t('stk.short.long')}
                </Text>
              ) : null}
              <View style={styles.buttons}>
                <Button icon="copy-outline" title={t('stk.short.copy')} onPress={() => void copy(view.list, view.supplier)} testID="faltantes-copiar" />
                <Button variant="secondary" icon="logo-whatsapp" title="WhatsApp" onPress={() => sendWhatsApp(view.text)} testID="faltantes-whatsapp" />
                <Button variant="outline" icon="download-outline" title={t('stk.short.copyTable')} onPress={() => void shareTable()} testID="faltantes-excel" />
              </View>
            </Panel>
            {view.chips.length > 0 ? (
              <Chips
                scroll
                value={filter}
                onChange={choose}
                options={view.chips.map((c) => ({
                  value: c.value,
                  label: c.value === ALL_SUPPLIERS ? t('stk.filter.allSuppliers') : c.value === NO_SUPPLIER ? t('stk.short.noSupplier') : (c.label as string),
                  count: c.count,
                  testID: c.value === ALL_SUPPLIERS ? 'faltantes-todos' : c.value === NO_SUPPLIER ? 'faltantes-sin-proveedor' : `faltantes-${c.value}`,
                }))}
              />
            ) : null}
            {view.page.map((group) => {
              const id = groupId(group.supplier);
              // A single group without a supplier would produce the same message as the summary
              // buttons, so it gets none of its own. A single named group keeps them, because its
              // text carries the supplier's name, which the summary text lacks while the filter is
              // on all.
              const withButtons = view.groups.length > 1 || group.supplier !== null;
              // Built on press rather than on each render, and from all items of the group: a
              // group with 20 of its 50 rows drawn still orders 50.
              const groupText = () => shortageOrder(group.items, group.supplier, businessName, t);
              return (
                <Panel
                  key={id}
                  title={group.supplier ?? t('stk.short.noSupplier')}
                  right={<Text style={styles.groupCount}>{fmtQty(group.items.length, lang)}</Text>}
                  testID={`faltantes-grupo-${id}`}
                >
                  {group.shown.map((item) => (
                    <ShortageRow key={item.id} item={item} onPress={() => router.push({ pathname: '/product', params: { id: item.id } })} />
                  ))}
                  {withButtons ? (
                    <View style={styles.buttons}>
                      <Button size="sm" variant="outline" icon="copy-outline" title={t('stk.short.copy')} onPress={() => void copy(group.items, group.supplier)} testID={`copiar-${id}`} />
                      <Button size="sm" variant="outline" icon="logo-whatsapp" title="WhatsApp" onPress={() => sendWhatsApp(groupText())} testID={`whatsapp-${id}`} />
                    </View>
                  ) : null}
                </Panel>
              );
            })}
            {rest > 0 ? (
              <View style={styles.more}>
                <Text style={styles.help} testID="faltantes-mostrando">
                  {t('stk.showing', { n: fmtQty(limit, lang), total: fmtQty(view.list.length, lang) })}
                </Text>
                <Button
                  variant="outline"
                  title={t('stk.more', { n: fmtQty(Math.min(SHORT_PAGE, rest), lang) })}
                  onPress={() => setLimit(limit + SHORT_PAGE)}
                  testID="faltantes-ver-mas"
                />
              </View>
            ) : null}
          </>
        )}
      </View>
    </Screen>
  );
}

/**
 * The whole row is one button, and the parent decides where a press leads. A null suggestion shows
 * the "to be defined" text in place of a number, and any state other than "out" gets the low
 * label.
 */
function ShortageRow({ item, onPress }: { item: ShortageItem; onPress: () => void }) {
  const { t, lang } = useI18n();
  // On hand and available are separate figures: the first is `on_hand`, the second is `stock`.
  const figures = [`${t('stk.onHand')} ${fmtQty(item.on_hand, lang)}`, `${t('stk.available')} ${fmtQty(item.stock, lang)}`];
  // Tested against null and not for truth, so a minimum of 0 is still printed. An item can be
  // listed without a minimum, since running out is enough.
  if (item.min_stock !== null) figures.push(`${t('stk.col.min')} ${fmtQty(item.min_stock, lang)}`);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={onPress} style={styles.row} testID={`faltante-${item.id}`}>
      <View style={styles.rowMain}>
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
        <Text style={styles.small}>{figures.join(' · ')}</Text>
        <View style={styles.pills}>
          <Pill label={t(item.state === 'out' ? 'stk.state.out' : 'stk.state.low')} tone={item.state === 'out' ? 'danger' : 'warning'} />
          {item.code ? <Text style={styles.small}>{item.code}</Text> : null}
        </View>
      </View>
      <View style={styles.order} testID={`pedir-${item.id}`}>
        {item.suggested === null ? (
          <Text style={styles.tbd}>{t('stk.short.qtyTbd')}</Text>
        ) : (
          <>
            <Text style={styles.qty}>{fmtQty(item.suggested, lang)}</Text>
            <Text style={styles.small}>{t('stk.short.toOrder')}</Text>
          </>
        )}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * In a row, `flex: 1` with `minWidth: 0` lets a long name shrink and wrap instead of pushing the
 * quantity off the edge, and `maxWidth` keeps the quantity column narrow when it holds text.
 * Tabular digits have equal widths, so quantities line up from row to row.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  wait: { paddingVertical: 32 },
  help: { fontSize: font.small, lineHeight: 20, color: colors.muted },
  body: { fontSize: font.body, lineHeight: 22, color: colors.ink },
  warn: { fontSize: font.small, lineHeight: 20, color: colors.warning, fontWeight: '600' },
  count: { fontSize: font.h2, lineHeight: 30, fontWeight: '800', color: colors.ink },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  groupCount: { fontSize: font.small, fontWeight: '700', color: colors.muted },
  more: { gap: 8, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  rowMain: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: font.body, lineHeight: 21, fontWeight: '700', color: colors.ink },
  small: { fontSize: font.tiny, lineHeight: 16, color: colors.muted },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  order: { alignItems: 'flex-end', maxWidth: 110 },
  qty: { fontSize: font.h3, lineHeight: 24, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  tbd: { fontSize: font.small, fontWeight: '700', color: colors.warning, textAlign: 'right' },
});

/**
 * The default export carries the businessOnly wrapper and the named one does not. The tests render
 * the named one, so they say nothing about the wrapper.
 */
export default businessOnly(ShortagesScreen);
