import { StyleSheet, Text, View } from 'react-native';

import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { taxRateText, type OrderTotals } from '@/money/taxMath';
import { colors, radius } from '@/ui/tokens';

function Line({ label, value, quiet, bold, testID }: { label: string; value: string; quiet?: boolean; bold?: boolean; testID?: string }) {
  const style = [styles.text, quiet && styles.quiet, bold && styles.bold];
  return (
    <View style={styles.line} testID={testID}>
      <Text style={[style, styles.label]} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      {value !== '' ? (
        <Text style={style} maxFontSizeMultiplier={1.3}>
          {value}
        </Text>
      ) : null}
    </View>
  );
}

/** How a customer will see an order of the example price with the tax as set. */
export function TaxExample({ totals, price, currency, label, rate }: { totals: OrderTotals; price: number; currency: string; label: string; rate: number | null }) {
  const { t } = useI18n();
  const m = (n: number) => money(n, currency);
  return (
    <View style={styles.box} testID="impuesto-ejemplo">
      <Text style={styles.title} maxFontSizeMultiplier={1.3}>
        {t('tax.example').toUpperCase()}
      </Text>
      <Text style={styles.hint} maxFontSizeMultiplier={1.3}>
        {t('tax.exampleHint', { amount: m(price) })}
      </Text>
      <Line label={t('tax.subtotal')} value={m(totals.subtotal)} testID="impuesto-ejemplo-subtotal" />
      {totals.included ? (
        <Line label={t('tax.includes', { label, amount: m(totals.tax) })} value="" quiet testID="impuesto-ejemplo-impuesto" />
      ) : (
        <Line
          label={t('tax.taxLine', { label, rate: taxRateText(rate ?? 0) })}
          value={m(totals.tax)}
          testID="impuesto-ejemplo-impuesto"
        />
      )}
      <View style={styles.rule} />
      <Line
        label={t(totals.included ? 'tax.total' : 'tax.totalWithTax')}
        value={m(totals.total)}
        bold
        testID="impuesto-ejemplo-total"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 16, borderRadius: radius.md, backgroundColor: colors.surfaceAlt, borderWidth: 1, borderColor: colors.line },
  title: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: colors.muted },
  hint: { fontSize: 13.5, color: colors.muted },
  line: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  label: { flex: 1 },
  text: { fontSize: 15, color: colors.ink, fontVariant: ['tabular-nums'] },
  quiet: { color: colors.muted, fontSize: 14 },
  bold: { fontWeight: '800', fontSize: 17 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line2 },
});
