/*
 * Lays out the sales results page from what useSalesResults returns for the current shop. It waits
 * for the business and the shop, then shows a retry banner, a spinner or the figures, depending on
 * whether results exist and whether the load failed. The panels come from ResultsParts and receive
 * slices of the same results object, plus one fallback currency for amounts that name none.
 * Delivery counts arrive beside the results and may be missing without holding back the sales
 * figures.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { useBusiness } from '@/business/BusinessProvider';
import { BizPage, Columns, EmptyBox, Panel, Stat, StatRow } from '@/business/pagekit';
import {
  DaysPanel,
  FrequentPanel,
  SalesTile,
  TaxPanel,
  TopPanel,
  UnsoldPanel,
} from '@/business/results/ResultsParts';
import { useSalesResults } from '@/business/results/useSalesResults';
import { useShop } from '@/business/ShopProvider';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';
import { Banner, Loading } from '@/ui/widgets';

/** What the shop sold: today, the last 7 and 30 days, by day, by product and by customer. */
export function BusinessResultsScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const { shop } = useShop();
  const { data, failed, refreshing, reload, refresh } = useSalesResults(shop);

  // Undefined means not known yet and keeps the loading view; null passes, which is why the code
  // below still guards against a null business or shop. The hooks stand above this return because
  // React needs them called in the same order on every render.
  if (business === undefined || shop === undefined) return <Loading testID="res-espera" />;
  // Using || rather than ?? lets an empty currency fall back to USD too.
  const currency = business?.currency || 'USD';
  const results = data?.results;
  // Adds amounts across currencies, so 1 USD and 90 DOP give 91. That is no real amount and only
  // answers whether any tax was collected in the month; the panel itself keeps the currencies
  // apart. Inside the callback, t is a currency total and hides the translator.
  const monthTax = results ? results.tax.month.reduce((sum, t) => sum + t.amount, 0) : 0;

  // Results take precedence over the failed flag: after a failed reload the old figures stay, and
  // the banner appears only when there is nothing to show. A shop with no completed orders still
  // gets its tiles and lists, under the empty panel. Missing delivery counts read as 0.
  return (
    <BizPage
      title={t('biz.tab.results')}
      subtitle={t('res.subtitle')}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
      actions={
        <Button
          title={t('res.seeOrders')}
          icon="bag-handle-outline"
          variant="light"
          size="md"
          onPress={() => router.push('/orders')}
          testID="res-ver-pedidos"
        />
      }
    >
      {!results && failed ? (
        <Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" onPress={reload} testID="res-error" />
      ) : null}
      {!results && !failed ? (
        <View style={styles.waiting} testID="res-cargando">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('res.subtitle')} />
        </View>
      ) : null}
      {results ? (
        <>
          {results.completed === 0 ? (
            <Panel testID="res-sin-datos">
              <EmptyBox icon="stats-chart-outline" title={t('res.emptyTitle')} body={t('res.emptyBody')} />
            </Panel>
          ) : null}
          {data.truncated ? <Banner text={t('res.partial')} icon="information-circle-outline" testID="res-parcial" /> : null}
          <View style={styles.tiles}>
            <SalesTile label={t('res.salesToday')} window={results.today} currency={currency} testID="res-hoy" />
            <SalesTile label={t('res.salesWeek')} window={results.week} currency={currency} testID="res-semana" />
            <SalesTile label={t('res.salesMonth')} window={results.month} currency={currency} testID="res-mes" />
          </View>
          <Text style={styles.note} maxFontSizeMultiplier={1.3}>
            {t('res.moneyNote')}
          </Text>
          {monthTax > 0 ? <TaxPanel tax={results.tax} currency={currency} /> : null}
          <Panel title={t('res.deliveries')} testID="res-envios">
            <StatRow>
              <Stat label={t('res.deliveriesTotal')} value={data.counts?.total ?? 0} tone="neutral" icon="cube-outline" testID="res-envios-total" />
              <Stat
                label={t('res.deliveriesDone')}
                value={data.counts?.delivered ?? 0}
                tone={(data.counts?.delivered ?? 0) > 0 ? 'success' : 'neutral'}
                icon="checkmark-done"
                testID="res-envios-entregados"
              />
            </StatRow>
          </Panel>
          <Columns
            left={
              <>
                <DaysPanel results={results} currency={currency} />
                <TopPanel top={results.top} currency={currency} />
              </>
            }
            right={
              <>
                <UnsoldPanel results={results} noMenu={shop !== null && shop.items === 0} currency={currency} />
                <FrequentPanel frequent={results.frequent} currency={currency} />
              </>
            }
          />
        </>
      ) : null}
    </BizPage>
  );
}

/**
 * The tiles wrap, so they move onto further rows where the width does not hold all three.
 */
const styles = StyleSheet.create({
  waiting: { paddingVertical: 48, alignItems: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  note: { fontSize: 13, lineHeight: 18, color: colors.muted },
});

/**
 * The default export is the wrapped screen; the named export above stays bare, and the tests
 * render that one.
 */
export default businessOnly(BusinessResultsScreen);
