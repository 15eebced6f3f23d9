/*
 * Shows what a priced week costs: the total, the number of trips and, below them, the tolls and
 * any notes on how firm the figures are. All values come ready in `priced`, and nothing is added
 * up here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import type { PricedPlan } from '@/rides/schedules/schedulePricing';
import { Card } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

/** The weekly total of a priced plan, with its tolls and estimate notes. */
export function PricedCard({ priced }: { priced: PricedPlan }) {
  const { t } = useI18n();
  // The toll line needs an amount above 0, so a week without tolls leaves it out. The two notes
  // are chosen independently of it and of each other: a week can show a known toll, the
  // unknown-toll banner and the estimate warning all at once.
  return (
    <Card testID="horario-total">
      <View style={styles.row}>
        <View style={styles.flex}>
          <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.weekTotal')}</Muted>
          <Text style={styles.total} maxFontSizeMultiplier={1.3} testID="horario-total-monto">
            {money(priced.total)}
          </Text>
        </View>
        <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.tripsCount', { n: priced.count })}</Muted>
      </View>
      {priced.toll > 0 ? (
        <Muted maxFontSizeMultiplier={1.3} testID="peajes-semana">
          {t('toll.included', { amount: money(priced.toll) })}
        </Muted>
      ) : null}
      <View style={styles.notes}>
        {priced.tollUnknown ? <Banner tone="info" icon="cash-outline" text={t('toll.unknownRider')} testID="peajes-sin-monto" /> : null}
        {priced.estimate ? <Banner tone="warning" text={t('confirm.estimate')} /> : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  flex: { flex: 1 },
  total: { fontSize: 30, fontWeight: '800', color: colors.ink },
  notes: { gap: 8, marginTop: 8 },
});
