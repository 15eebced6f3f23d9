import { StyleSheet, View } from 'react-native';

import type { Statement } from '@/core/api/types/payments';
import { money } from '@/core/format/money';
import type { TFunction } from '@/core/i18n/translate';
import { KpiRow, KpiTile } from '@/ui/pagekit/Kpi';
import { Strong } from '@/ui/text';

/** The figure tiles of each currency, currencies sorted by code, headed when there are several. */
export function StatementTotals({ statement, t }: { statement: Statement; t: TFunction }) {
  const currencies = Object.keys(statement.by_currency).sort();
  const client = statement.role === 'client';
  return (
    <View style={styles.all}>
      {currencies.map((code) => {
        const totals = statement.by_currency[code];
        const m = (n: number) => money(n, code);
        return (
          <View key={code} testID={`reporte-bloque-${code}`} style={styles.currency}>
            {currencies.length > 1 ? (
              <Strong testID={`reporte-moneda-${code}`} maxFontSizeMultiplier={1.3}>
                {code}
              </Strong>
            ) : null}
            <KpiRow min={140}>
              {client ? (
                <KpiTile label={t('stmt.spent')} value={m(totals.expenses)} tone="red" icon="card-outline" testID="reporte-total-gastos" />
              ) : null}
              {!client ? (
                <KpiTile label={t('stmt.income')} value={m(totals.income)} tone="green" icon="trending-up-outline" testID="reporte-total-ganancias" />
              ) : null}
              {!client ? (
                <KpiTile label={t('stmt.expenses')} value={m(totals.expenses)} tone="red" icon="trending-down-outline" testID="reporte-total-gastos" />
              ) : null}
              {!client ? (
                <KpiTile label={t('stmt.net')} value={m(totals.net)} tone="navy" icon="wallet-outline" testID="reporte-total-neto" />
              ) : null}
              {totals.refunds > 0 ? (
                <KpiTile
                  label={t('stmt.refunds')}
                  value={m(totals.refunds)}
                  tone="amber"
                  icon="return-down-back-outline"
                  testID="reporte-total-devoluciones"
                />
              ) : null}
            </KpiRow>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  all: { gap: 16 },
  currency: { gap: 8 },
});
