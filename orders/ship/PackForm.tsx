/*
 * Asks for the carrier's real price, the carrier and the tracking number, and sends them once the
 * user has confirmed. The price and tracking fields hold raw text, from which each render derives
 * a checked price, a checked number and the outcome for the customer; the banner, the button title
 * and the dialog all follow from these. The outcome shown beforehand is a local forecast, while
 * the success text depends on the status in the reply. The chips and the length limit of the
 * tracking field are shared with the form that corrects a shipped order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopOrderShipPack } from '@/core/api/orders';
import type { MailShipment, ShopOrder } from '@/core/api/types/orders';
import { errorCode } from '@/core/errors';
import { money } from '@/core/format/money';
import { useI18n, type TFunction } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { finalPrice, initialPrice, packOutcome, trackingToSend, type Outcome } from '@/orders/ship/packRules';
import { SHIP_CARRIERS } from '@/orders/shipRules';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { confirmDialog } from '@/ui/dialogs';
import { FieldLabel, TextField } from '@/ui/TextField';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';
import { notifyFailure } from '@/ui/failureNotice';

/**
 * Limits the text as typed, including spaces that are dropped before sending, so a number written
 * in groups needs more room than its digits alone.
 */
export const TRACKING_FIELD_MAX = 48;

/**
 * The value stays the carrier's own name, 'Other' included; only the label of 'Other' is
 * translated, so the language never changes what is sent. The prefix keeps the test ids of the two
 * forms apart.
 */
export function carrierChips(prefix: string, t: TFunction, disabled = false) {
  return SHIP_CARRIERS.map((c) => ({ value: c, label: c === 'Other' ? t('ship.carrier.other') : c, testID: `${prefix}${c}`, disabled }));
}

/**
 * The outcome brings its own message key and amount, so a new kind of outcome needs no change
 * here.
 */
function outcomeText(outcome: Outcome, currency: string, t: TFunction): string {
  return t(outcome.key, { amount: money(outcome.amount, currency) });
}

/**
 * The three looks share one test id, so a test finds the banner whatever the outcome; a kind other
 * than 'ask' or 'refund' gets the success look.
 */
function OutcomeBanner({ outcome, text }: { outcome: Outcome; text: string }) {
  if (outcome.kind === 'ask') return <Banner text={text} tone="warning" icon="help-circle" testID="empacar-resultado" />;
  if (outcome.kind === 'refund') return <Banner text={text} tone="info" testID="empacar-resultado" />;
  return <Banner text={text} tone="success" icon="checkmark-circle" testID="empacar-resultado" />;
}

export interface PackFormProps {
  o: ShopOrder & { ship: MailShipment };
  onCancel: () => void;
  /** The pack went through (with its success text), or the order changed meanwhile (an empty text). */
  onDone: (text: string) => void;
}

/** The carrier's real price, the carrier and the tracking number; what changes for the customer shows before sending. */
export function PackForm({ o, onCancel, onDone }: PackFormProps) {
  const { t } = useI18n();
  const ship = o.ship;
  // Kept as text because a half-typed price such as '12,' or an empty field must be able to exist.
  // The function form computes the starting value only on the first render.
  const [price, setPrice] = useState(() => initialPrice(ship));
  const [carrier, setCarrier] = useState<string>(ship.carrier ?? 'USPS');
  const [tracking, setTracking] = useState(ship.tracking_number ?? '');
  // Set by a submit with invalid input, and never reset while the form is open; from then on empty
  // fields show their errors too.
  const [tried, setTried] = useState(false);

  const final = finalPrice(price);
  const number = trackingToSend(tracking);
  // Null as long as the price cannot be read, and then there is neither a banner nor an extra
  // paragraph in the dialog.
  const outcome = packOutcome(ship, final);
  const ask = outcome?.kind === 'ask';
  const submitTitle = t(ask ? 'ship.pack.askSubmit' : 'ship.pack.submit');
  const banner = outcome ? outcomeText(outcome, o.currency, t) : '';

  const send = useSend({
    mutationFn: (args: { final: number; carrier: string; tracking: string }) => shopOrderShipPack(o.id, args.final, args.carrier, args.tracking),
    // The reply decides which text is shown, not the forecast: if it says 'needs_approval', the
    // user reads that the customer was asked, even when the form expected otherwise.
    onSuccess: (reply) => onDone(t(reply.status === 'needs_approval' ? 'ship.pack.askedMsg' : 'ship.pack.sentMsg')),
    onError: (failure) => {
      notifyFailure(failure, t);
      // The order moved on in the meantime, so trying again from this form is pointless: the empty
      // text closes it and makes the parent reload. Any other failure leaves the form open with
      // its input.
      if (errorCode(failure) === 'ORDER_STATE') onDone('');
    },
  });

  const submit = async () => {
    // Submitting stays possible with bad input so that a press can reveal what is missing. The
    // check also narrows both values to non-null for the code below.
    if (final === null || number === null) {
      setTried(true);
      return;
    }
    const body = t('ship.pack.confirmBody', { n: o.number, carrier, tracking: number });
    // The dialog repeats the banner, so the effect on the customer is read once more before
    // anything is sent. This call keeps the values of the render in which the button was pressed,
    // so what is confirmed is exactly what goes out.
    const confirmed = await confirmDialog({
      title: t('ship.pack.confirmTitle'),
      message: banner ? `${body}\n\n${banner}` : body,
      confirmText: submitTitle,
      cancelText: t('common.cancel'),
    });
    if (confirmed) await send.send({ final, carrier, tracking: number });
  };

  // An untouched empty field stays quiet until the first submit, but unreadable text such as 'abc'
  // is flagged at once.
  const priceError = final === null && (tried || price.trim() !== '') ? t('ship.err.price') : undefined;
  const trackingError = number === null && (tried || tracking.trim() !== '') ? t('ship.err.tracking') : undefined;
  return (
    <View style={styles.form} testID="pedido-empacar-form">
      <Strong>{t('ship.pack.title')}</Strong>
      <Muted>{ship.free ? t('ship.pack.helpFree') : t('ship.pack.help', { amount: money(ship.estimate, o.currency) })}</Muted>
      <TextField
        label={t('ship.pack.final')}
        value={price}
        onChangeText={setPrice}
        keyboardType="decimal-pad"
        maxLength={8}
        placeholder="0.00"
        error={priceError}
        testID="empacar-precio"
      />
      <FieldLabel>{t('ship.pack.carrier')}</FieldLabel>
      <Chips options={carrierChips('empacar-transportista-', t, send.pending)} value={carrier} onChange={setCarrier} />
      <TextField
        label={t('ship.pack.tracking')}
        value={tracking}
        onChangeText={(typed) => setTracking(typed.toUpperCase())}
        placeholder={t('ship.pack.trackingPh')}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={TRACKING_FIELD_MAX}
        error={trackingError}
        testID="empacar-rastreo"
      />
      {outcome ? <OutcomeBanner outcome={outcome} text={banner} /> : null}
      <View style={styles.actions}>
        <Button title={submitTitle} variant={ask ? 'primary' : 'success'} size="md" loading={send.pending} onPress={() => void submit()} testID="empacar-enviar" />
        <Button title={t('common.cancel')} variant="outline" size="md" disabled={send.pending} onPress={onCancel} testID="empacar-cancelar" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10, padding: 12, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line2, backgroundColor: colors.canvas },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
