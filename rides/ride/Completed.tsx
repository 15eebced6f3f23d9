/*
 * Renders the end of a ride: what was paid, the rating form and a button home. The payment method
 * picks one of two price paths. A card ride goes to CardPaid, which writes its own charge, fee and
 * toll lines, while a cash ride shows its total here and, when the toll is known, a breakdown
 * under the box.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { Ride } from '@/core/api/types';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { H3, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { tollAmount, tollKind, totalWithToll } from '@/rides/tolls';
import { CardPaid } from '@/rides/ride/PriceLine';
import { RatingBlock } from '@/rides/ride/RatingBlock';

/**
 * Covers what both children read: the price and toll fields are the ones CardPaid takes, and id
 * and rating_for_driver go to RatingBlock.
 */
type CompletedFields = Pick<Ride, 'id' | 'rating_for_driver' | 'payment_method' | 'price' | 'toll' | 'toll_status' | 'currency'>;

export function Completed({ ride, name }: { ride: CompletedFields; name: string }) {
  const { t } = useI18n();
  const router = useRouter();
  // Also holds back the breakdown further down: CardPaid renders its own toll line under the same
  // test id, so a card ride would otherwise show the toll twice.
  const card = ride.payment_method === 'card';
  return (
    <View testID="viaje-completado" style={styles.stack}>
      <H3 testID="viaje-estado" maxFontSizeMultiplier={1.3}>
        {t('ride.completed')}
      </H3>
      <View style={styles.paid}>
        {card ? (
          <CardPaid ride={ride} />
        ) : (
          <Strong center style={styles.paidText} maxFontSizeMultiplier={1.3}>
            {t('ride.paidCash', { price: money(totalWithToll(ride.price, ride), ride.currency) })}
          </Strong>
        )}
      </View>
      {!card && tollKind(ride) === 'known' ? (
        <Muted center testID="peajes-desglose" maxFontSizeMultiplier={1.3}>
          {t('toll.breakdown', { fare: money(ride.price, ride.currency), toll: money(tollAmount(ride), ride.currency) })}
        </Muted>
      ) : null}
      <RatingBlock ride={ride} name={name} />
      <Button testID="volver-inicio" title={t('ride.backHome')} variant="secondary" size="md" onPress={() => router.dismissTo('/')} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 14 },
  paid: { backgroundColor: colors.accentSoft, borderRadius: radius.md, padding: 14, borderWidth: 1, borderColor: colors.greenLine },
  paidText: { color: colors.greenInk },
});
