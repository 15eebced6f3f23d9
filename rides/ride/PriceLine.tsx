/*
 * Shows what a ride costs and how it is paid. PriceLine sends card rides to CardPaid and draws
 * cash rides itself. CardPaid reads the fee terms through a query and passes them to cardCharge,
 * which decides the amount and whether a fee line appears. The toll follows a separate path
 * through tollKind: it joins the cash total but never the card charge.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { cardAvailableRide } from '@/core/api/payments';
import type { Ride } from '@/core/api/types';
import type { CardAvailability } from '@/core/api/types/payments';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { cardSplit } from '@/money/cardSplit';
import { Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { tollAmount, tollKind, totalWithToll } from '@/rides/tolls';

// The ride's price, and its tolls: on top in cash for a card ride, in the total for cash.

type PriceFields = Pick<Ride, 'payment_method' | 'price' | 'toll' | 'toll_status' | 'currency'>;

/**
 * What the card was charged for a ride: the fare, and the service fee when the
 * terms put one on top of it. The fare alone would read as the charge.
 */
export function cardCharge(ride: Pick<Ride, 'price' | 'currency'>, terms: CardAvailability | null): { charge: number; fee: number } {
  // Terms that name no mode count as on top, so their percentage and minimum still apply.
  const mode = terms?.fee_mode ?? 'on_top';
  // Pending or failed terms and a fee taken from the driver end alike: the rider sees the bare
  // fare and no fee line.
  if (!terms || mode !== 'on_top') return { charge: ride.price, fee: 0 };
  const split = cardSplit(ride.price, terms.fee_pct ?? 0, terms.fee_min ?? 0, mode, ride.currency);
  // For a fare of 264 with 5% and a minimum of 0.5, the fee is 13.20 and the charge 277.20.
  // Without a positive fee the ride's own price is returned, so charge and fare cannot differ
  // while no fee line explains it.
  return split.fee > 0 ? { charge: split.charge, fee: split.fee } : { charge: ride.price, fee: 0 };
}

/**
 * Loading and failure both leave the terms null, so the card always has an amount to show and
 * corrects it when the terms arrive. An answer counts as fresh for five minutes, so another card
 * mounted meanwhile can use the cached one.
 */
export function CardPaid({ ride }: { ride: PriceFields }) {
  const { t } = useI18n();
  // Picks only the toll line at the bottom; a kind other than known or unknown shows none.
  const kind = tollKind(ride);
  // The fee's terms, asked once; without them the fare is shown alone.
  const terms = useQuery({
    queryKey: keys.cardAvailableRide(),
    // React Query treats undefined data as a failure, so an empty answer is turned into null,
    // which cardCharge accepts.
    queryFn: async () => (await cardAvailableRide()) ?? null,
    staleTime: 300_000,
    retry: false,
    refetchOnWindowFocus: false,
  }).data ?? null;
  const { charge, fee } = cardCharge(ride, terms);
  return (
    <View style={styles.box}>
      <View style={styles.line}>
        <Strong testID="viaje-pagado-con-tarjeta" style={styles.grow} maxFontSizeMultiplier={1.3}>
          {t('pay.ride.paidCard')}
        </Strong>
        <Strong testID="viaje-cobro-tarjeta" style={styles.amount} maxFontSizeMultiplier={1.3}>
          {money(charge, ride.currency)}
        </Strong>
      </View>
      {fee > 0 ? (
        <Muted testID="viaje-tarjeta-desglose" maxFontSizeMultiplier={1.3}>
          {t('pay.ride.cardSplit', { fare: money(ride.price, ride.currency), fee: money(fee, ride.currency) })}
        </Muted>
      ) : null}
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
  // Leaving here keeps the terms query inside CardPaid, so a cash ride never asks for them. payNow
  // has no effect on a card ride.
  if (ride.payment_method === 'card') return <CardPaid ride={ride} />;
  const kind = tollKind(ride);
  // Formatted once for both places: the amount on the right and, when payNow is set, the label
  // too.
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
