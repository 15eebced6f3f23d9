/*
 * Turns computed sales results into the panels and tiles of the results screen. Nothing is fetched
 * or ranked here: the components draw lists in the order given and hold no state. Amounts go
 * through totalsText, which keeps currencies apart, while barPercent turns a day into a bar length
 * relative to the largest day. The currency prop is the fallback for totals without one and the
 * currency of menu prices. The test IDs, some built from a row index or a day key, are what the
 * screen's tests look up.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Panel } from '@/business/pagekit';
import type { CurrencyTotals, DaySales, FrequentCustomer, SalesResults, SalesWindow, TopProduct } from '@/business/results/salesResults';
import type { MenuItem } from '@/core/api/types/inventory';
import { money } from '@/core/format/money';
import { useI18n, type TFunction } from '@/core/i18n';
import { dayShort, fromDayKey } from '@/rides/calendar/calendarDays';
import { colors, radius } from '@/ui/tokens';

// The figures of the results screen: the sales tiles, the days, the best
// sellers, the unsold products and the frequent customers.

/** Each currency's amount in its own money, joined by " + "; 0 in the fallback currency when there are none. */
export function totalsText(totals: CurrencyTotals, fallback: string): string {
  // An empty list has no currency of its own, so a window without sales reads as 0 in the fallback
  // rather than as blank text.
  if (totals.length === 0) return money(0, fallback);
  // Totals of 15 USD and 500 DOP become two amounts with " + " between them, not 515. An empty
  // currency code also takes the fallback.
  return totals.map((t) => money(t.amount, t.currency || fallback)).join(' + ');
}

/**
 * Zero takes the plural wording, as in "0 orders"; only exactly 1 takes the singular.
 */
export function ordersText(t: TFunction, n: number): string {
  return n === 1 ? t('res.ordersOne') : t('res.ordersMany', { n });
}

/** A day's plain sum over its currencies: only ever a bar length, never shown as an amount. */
function barWeight(day: DaySales): number {
  // A negative total counts as 0, so it cannot shorten the bar below what the other currencies
  // give: 10 and -4 weigh 10, not 6.
  return day.totals.reduce((sum, t) => sum + Math.max(0, t.amount), 0);
}

/** The bar's filled share of its track in per cent; 0 for an empty day. */
export function barPercent(day: DaySales, largest: number): number {
  // Also keeps the division below from running with a largest day of 0, as when the orders so far
  // amount to nothing.
  if (day.orders === 0 || largest <= 0) return 0;
  // A day with orders gets at least 4 per cent, so it stays visible beside a much larger one: 1
  // out of 50 would be 2 and becomes 4. The result stays within 100 as long as largest is the
  // maximum over a set that includes this day.
  return Math.max(4, Math.round((barWeight(day) / largest) * 100));
}

/**
 * The given testID is also the stem for the amount (-total) and the order count (-pedidos), so it
 * must be unique among the tiles.
 */
export function SalesTile({ label, window, currency, testID }: { label: string; window: SalesWindow; currency: string; testID: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.tileLabel} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      <Text style={styles.tileAmount} testID={`${testID}-total`} maxFontSizeMultiplier={1.2}>
        {totalsText(window.totals, currency)}
      </Text>
      <Text style={styles.muted} testID={`${testID}-pedidos`} maxFontSizeMultiplier={1.3}>
        {ordersText(t, window.orders)}
      </Text>
    </View>
  );
}

/**
 * Draws all three windows whenever it is rendered, showing 0 for one without tax. Whether the
 * panel appears at all is the caller's decision, taken from the month's tax.
 */
export function TaxPanel({ tax, currency }: { tax: SalesResults['tax']; currency: string }) {
  const { t } = useI18n();
  // Each id serves as both React key and test ID.
  const cells = [
    { label: t('tax.today'), totals: tax.today, id: 'res-impuesto-hoy' },
    { label: t('res.salesWeek'), totals: tax.week, id: 'res-impuesto-semana' },
    { label: t('res.salesMonth'), totals: tax.month, id: 'res-impuesto-mes' },
  ];
  return (
    <Panel title={t('tax.collected')} testID="res-impuesto">
      <View style={styles.taxRow}>
        {cells.map((cell) => (
          <View key={cell.id} style={styles.taxCell} testID={cell.id}>
            <Text style={styles.muted} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {cell.label}
            </Text>
            <Text style={styles.strong} maxFontSizeMultiplier={1.3}>
              {totalsText(cell.totals, currency)}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
        {t('tax.collectedHelp')}
      </Text>
    </Panel>
  );
}

export function DaysPanel({ results, currency }: { results: SalesResults; currency: string }) {
  const { t, lang } = useI18n();
  // The bars share this one maximum, so their lengths compare across days. The leading 0 matters
  // for an empty list, where Math.max alone would return -Infinity.
  const largest = Math.max(0, ...results.days.map(barWeight));
  return (
    <Panel title={t('res.byDay')} testID="res-por-dia">
      {results.days.map((day, i) => {
        // The first two labels go by position, not by date, so days must arrive newest first,
        // starting today and without gaps. Later rows are labelled from their own day key.
        const label = i === 0 ? t('common.today') : i === 1 ? t('biz.list.yesterday') : dayShort(fromDayKey(day.day), lang);
        // A day without orders reads in two ways: as a 0 amount when nothing was completed at all,
        // and as the no-sales text when other orders exist.
        const figures =
          day.orders > 0
            ? `${totalsText(day.totals, currency)} · ${ordersText(t, day.orders)}`
            : results.completed === 0
              ? money(0, currency)
              : t('res.noSalesDay');
        // At 0 no fill is drawn, but the empty track stays so that the rows keep their layout.
        const percent = barPercent(day, largest);
        return (
          <View key={day.day} style={styles.dayRow} testID={`res-dia-${day.day}`}>
            <Text style={styles.dayLabel} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {label}
            </Text>
            <View style={styles.track}>{percent > 0 ? <View style={[styles.bar, { width: `${percent}%` }]} /> : null}</View>
            <Text style={styles.dayFigures} maxFontSizeMultiplier={1.3}>
              {figures}
            </Text>
          </View>
        );
      })}
    </Panel>
  );
}

/**
 * The testID is optional because the unsold panel shows this text without one.
 */
function Empty({ testID }: { testID?: string }) {
  const { t } = useI18n();
  return (
    <Text style={styles.muted} testID={testID} maxFontSizeMultiplier={1.3}>
      {t('res.noData')}
    </Text>
  );
}

/** A results list under its title and what it counts. */
function ListPanel({ title, help, testID, children }: { title: string; help: string; testID: string; children: ReactNode }) {
  return (
    <Panel title={title} testID={testID}>
      <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
        {help}
      </Text>
      {children}
    </Panel>
  );
}

/**
 * The place shown is the list index plus one, so top must already be sorted best first; equal
 * products still get different places.
 */
export function TopPanel({ top, currency }: { top: TopProduct[]; currency: string }) {
  const { t } = useI18n();
  return (
    <ListPanel title={t('res.top')} help={t('res.topHelp')} testID="res-mas-vendidos">
      {top.length === 0 ? (
        <Empty testID="res-mas-vendidos-vacio" />
      ) : (
        top.map((p, i) => (
          <View key={p.key} style={styles.listRow} testID={`res-producto-${i}`}>
            <Text style={styles.place} maxFontSizeMultiplier={1.2}>
              {String(i + 1)}
            </Text>
            <View style={styles.grow}>
              <Text style={styles.strong} numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {p.name}
              </Text>
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {p.qty === 1 ? t('res.unitsOne') : t('res.unitsMany', { n: p.qty })}
              </Text>
            </View>
            <Text style={styles.amount} maxFontSizeMultiplier={1.3}>
              {totalsText(p.totals, currency)}
            </Text>
          </View>
        ))
      )}
    </ListPanel>
  );
}

/**
 * Limits the rows drawn, not the count: with 9 unsold products, 8 are listed and the closing line
 * says 1 more.
 */
const UNSOLD_SHOWN = 8;

/**
 * Having no completed orders is tested first, so a shop that has sold nothing sees the no-data
 * text instead of a list of its products. noMenu matters only when the unsold list is empty: it
 * tells a shop without products from one where each product has sold.
 */
export function UnsoldPanel({ results, noMenu, currency }: { results: SalesResults; noMenu: boolean; currency: string }) {
  const { t } = useI18n();
  const { unsold } = results;
  let body;
  if (results.completed === 0) body = <Empty />;
  else if (unsold.length === 0)
    body = (
      <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
        {noMenu ? t('res.noMenu') : t('res.unsoldNone')}
      </Text>
    );
  else
    body = (
      <>
        {unsold.slice(0, UNSOLD_SHOWN).map((p: MenuItem, i) => (
          <View key={p.id} style={styles.listRow} testID={`res-sin-ventas-${i}`}>
            <Text style={[styles.strong, styles.grow]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
              {p.name}
            </Text>
            <Text style={styles.amount} maxFontSizeMultiplier={1.3}>
              {money(p.price, currency)}
            </Text>
          </View>
        ))}
        {unsold.length > UNSOLD_SHOWN ? (
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {t('res.unsoldMore', { n: unsold.length - UNSOLD_SHOWN })}
          </Text>
        ) : null}
      </>
    );
  return (
    <ListPanel title={t('res.unsold')} help={t('res.unsoldHelp')} testID="res-sin-ventas">
      {body}
    </ListPanel>
  );
}

/**
 * Draws customers in the order given and leaves out the phone line when there is no number. The
 * last order is a day key, which fromDayKey converts before dayShort can format it. The count goes
 * straight to the plural text, without the singular case ordersText has.
 */
export function FrequentPanel({ frequent, currency }: { frequent: FrequentCustomer[]; currency: string }) {
  const { t, lang } = useI18n();
  return (
    <ListPanel title={t('res.frequent')} help={t('res.frequentHelp')} testID="res-frecuentes">
      {frequent.length === 0 ? (
        <Empty testID="res-frecuentes-vacio" />
      ) : (
        frequent.map((c, i) => (
          <View key={c.key} style={styles.listRow} testID={`res-cliente-${i}`}>
            <View style={styles.grow}>
              <Text style={styles.strong} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                {c.name}
              </Text>
              {c.phone ? (
                <Text style={styles.muted} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {c.phone}
                </Text>
              ) : null}
              <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                {t('res.frequentLast', { day: dayShort(fromDayKey(c.last), lang) })}
              </Text>
            </View>
            <View style={styles.end}>
              <Text style={styles.strong} maxFontSizeMultiplier={1.3}>
                {t('res.ordersMany', { n: c.orders })}
              </Text>
              <Text style={styles.amount} maxFontSizeMultiplier={1.3}>
                {totalsText(c.totals, currency)}
              </Text>
            </View>
          </View>
        ))
      )}
    </ListPanel>
  );
}

/**
 * Names take the free width (grow, with minWidth 0 so that long ones can shrink), while the end
 * column is held to half the row so amounts cannot push the name out. The tabular-nums variant
 * gives digits equal width, which keeps figures aligned from row to row. Tiles, tax cells and day
 * rows wrap when their base widths no longer fit.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 130,
    minWidth: 130,
    gap: 4,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  tileLabel: { fontSize: 14, fontWeight: '700', color: colors.muted },
  tileAmount: { fontSize: 22, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  muted: { fontSize: 14, lineHeight: 20, color: colors.muted },
  strong: { fontSize: 15, fontWeight: '700', color: colors.ink },
  amount: { fontSize: 15, fontWeight: '700', color: colors.ink, textAlign: 'right', flexShrink: 1, fontVariant: ['tabular-nums'] },
  taxRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  taxCell: { flexGrow: 1, flexBasis: 110, gap: 2 },
  dayRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10, rowGap: 4 },
  dayLabel: { width: 124, fontSize: 14, fontWeight: '600', color: colors.ink },
  track: { flexGrow: 1, flexBasis: 80, height: 10, borderRadius: 5, backgroundColor: colors.surface, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.accent },
  dayFigures: { flexBasis: 150, flexGrow: 1, fontSize: 14, color: colors.ink, textAlign: 'right', fontVariant: ['tabular-nums'] },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, borderTopWidth: 1, borderTopColor: colors.line },
  place: { width: 24, fontSize: 16, fontWeight: '800', color: colors.muted, textAlign: 'center' },
  grow: { flex: 1, minWidth: 0 },
  end: { alignItems: 'flex-end', flexShrink: 1, maxWidth: '50%' },
});
