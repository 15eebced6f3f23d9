/*
 * Renders the payment part of the confirmation: a cash or card switch when the card is offered, a
 * plain cash row otherwise. It keeps no state, since the method comes from the parent and a change
 * goes back through onMethod. The amounts also arrive worked out, and only the toll is read from
 * the quote here.
 */
import { StyleSheet, View } from 'react-native';
import type { Quote } from '@/core/api/types';
import type { CardAvailability } from '@/core/api/types/payments';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import type { CardSplit } from '@/money/cardSplit';
import { tollAmount, tollKind } from '@/rides/tolls';
import { InfoRow } from '@/ui/LayoutKit';
import { Muted, Strong } from '@/ui/text';
import { Segmented } from '@/ui/widgets';

export type PayMethod = 'cash' | 'card';

export interface PaymentSectionProps {
  quote: Quote;
  /**
   * Without the toll, which gets its own row when its amount is known.
   */
  fare: number;
  offered: boolean;
  method: PayMethod;
  onMethod: (method: PayMethod) => void;
  availability: CardAvailability | null;
  /**
   * Null hides the charge rows, even with the card selected.
   */
  split: CardSplit | null;
}

/** Cash or card, the card's charge split, and the fare and toll lines of a known toll. */
export function PaymentSection({ quote, fare, offered, method, onMethod, availability, split }: PaymentSectionProps) {
  const { t } = useI18n();
  const cur = quote.currency;
  const toll = tollKind(quote);
  // The same rule as in ConfirmRequest: a method left on 'card' counts as cash once the card is no
  // longer offered.
  const byCard = offered && method === 'card';
  // The fee row needs both the 'on_top' mode and a fee above zero; otherwise just the ride amount
  // and the charge are listed. With the card, the toll note appears for a known and an unknown
  // toll alike, while the fare and toll rows at the end need a known amount.
  return (
    <View style={styles.gap}>
      {offered ? (
        <>
          <Strong>{t('pay.method')}</Strong>
          <Segmented
            options={[
              { value: 'cash', label: t('pay.method.cash'), testID: 'pago-efectivo' },
              { value: 'card', label: t('pay.method.card'), testID: 'pago-tarjeta' },
            ]}
            value={method}
            onChange={(v) => onMethod(v === 'card' ? 'card' : 'cash')}
          />
          {byCard && split ? (
            <>
              <InfoRow label={t('pay.breakdown.ride')} value={money(split.amount, cur)} />
              {availability?.fee_mode === 'on_top' && split.fee > 0 ? <InfoRow label={t('pay.breakdown.fee')} value={money(split.fee, cur)} /> : null}
              <InfoRow bold label={t('pay.breakdown.total')} value={money(split.charge, cur)} />
              <Muted testID="pago-tarjeta-nota">{t('pay.method.cardHint')}</Muted>
              {toll !== 'none' ? <Muted>{t('pay.card.tollsCash')}</Muted> : null}
            </>
          ) : null}
          {!byCard ? <Muted>{t('confirm.payCash')}</Muted> : null}
        </>
      ) : (
        <InfoRow label={t('common.cash')} value={t('confirm.payCash')} />
      )}
      {toll === 'known' ? (
        <>
          <InfoRow label={t('toll.fare')} value={money(fare, cur)} />
          <InfoRow label={t('toll.estimated')} value={money(tollAmount(quote), cur)} />
          <Muted testID="peajes-estimado">{t('toll.estimateNote')}</Muted>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { gap: 10 } });
