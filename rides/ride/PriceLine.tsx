import { StyleSheet, View } from 'react-native';
import type { Ride } from '@/core/api/types';
import { money } from '@/core/format';
import { useI18n } from '@/core/i18n';
import { Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { tollAmount, tollKind, totalWithToll } from '@/rides/tolls';

// The ride's price, and its tolls: on top in cash for a card ride, in the total for cash.

type PriceFields = Pick<Ride, 'payment_method' | 'price' | 'toll' | 'toll_status' | 'currency'>;

export function CardPaid({ ride }: { ride: PriceFields }) {
  const { t } = useI18n();
  const kind = tollKind(ride);
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Strong testID="viaje-pagado-con-tarjeta" style={styles.grow} maxFontSizeMultiplier={1.3}>
          {t('pay.ride.paidCard')}
        </Strong>
        <Strong style={styles.amount} maxFontSizeMultiplier={1.3}>
          {money(ride.price, ride.currency)}
        </Strong>
      </View>
      {kind === 'known' ? (
        <Muted testID="peajes-desglose" maxFontSizeMultiplier={1.3}>
          {t('pay.ride.tollsKnown', { toll: money(tollAmount(ride), ride.currency) })}
        </Muted>
      ) : kind === 'unknown' ? (
        <Muted testID="peajes-sin-monto" maxFontSizeMultiplier={1.3}>
          {t('pay.card.tollsCash')}
        </Muted>
      ) : null}
    </View>
  );
}

export function PriceLine({ ride, payNow = false }: { ride: PriceFields; payNow?: boolean }) {
  const { t } = useI18n();
  if (ride.payment_method === 'card') return <CardPaid ride={ride} />;
  const kind = tollKind(ride);
  const total = money(totalWithToll(ride.price, ride), ride.currency);
  return (
    <View testID="precio-viaje" style={styles.box}>
      <View style={styles.line}>
        <Strong style={styles.grow} maxFontSizeMultiplier={1.3}>
          {payNow ? t('ride.payCash', { price: total }) : t('confirm.payCash')}
        </Strong>
        <Strong style={styles.amount} maxFontSizeMultiplier={1.3}>
          {total}
        </Strong>
      </View>
      {kind === 'known' ? (
        <Muted testID="peajes-desglose" maxFontSizeMultiplier={1.3}>
          {t('toll.breakdown', { fare: money(ride.price, ride.currency), toll: money(tollAmount(ride), ride.currency) })}
        </Muted>
      ) : kind === 'unknown' ? (
        <Muted testID="peajes-sin-monto" maxFontSizeMultiplier={1.3}>
          {t('toll.unknownRider')}
        </Muted>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4, paddingTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  amount: { fontSize: 18, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
});
