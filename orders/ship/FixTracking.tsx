/*
 * Lets a business change the carrier and tracking number of a parcel that is already on its way.
 * Both fields start from the stored shipment and live in local state; the typed number is checked
 * again at each render, and the result decides both the error text and whether saving is possible.
 * A successful save calls onDone, which leaves closing and reloading to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopOrderShipTracking } from '@/core/api/orders';
import type { MailShipment, ShopOrder } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { carrierChips, TRACKING_FIELD_MAX } from '@/orders/ship/PackForm';
import { trackingToSend } from '@/orders/ship/packRules';
import { Button } from '@/ui/Button';
import { Chips } from '@/ui/Chips';
import { TextField } from '@/ui/TextField';
import { colors, radius } from '@/ui/tokens';
import { notifyFailure } from '@/ui/failureNotice';

/** Corrects the carrier and tracking number of a shipped order; stays open on a failure. */
export function FixTracking({ o, onDone }: { o: ShopOrder & { ship: MailShipment }; onDone: () => void }) {
  const { t } = useI18n();
  // The starting values are read on mount only, so an order reloaded while the form is open does
  // not overwrite what was typed.
  const [carrier, setCarrier] = useState<string>(o.ship.carrier ?? 'USPS');
  const [tracking, setTracking] = useState(o.ship.tracking_number ?? '');
  // Null while the text is no valid number. The field keeps the text as typed and this cleaned
  // value is what gets sent: '9400 1000 0000' goes out as '940010000000'.
  const number = trackingToSend(tracking);
  const save = useSend({
    // Carrier and number arrive as arguments, fixed at the moment of the press, so later typing
    // cannot alter a request under way.
    mutationFn: (args: { carrier: string; tracking: string }) => shopOrderShipTracking(o.id, args.carrier, args.tracking),
    onSuccess: onDone,
    onError: (failure) => notifyFailure(failure, t),
  });
  return (
    <View style={styles.form} testID="pedido-envio-corregir-form">
      <Chips options={carrierChips('corregir-transportista-', t, save.pending)} value={carrier} onChange={setCarrier} />
      <TextField
        label={t('ship.pack.tracking')}
        value={tracking}
        onChangeText={(typed) => setTracking(typed.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={TRACKING_FIELD_MAX}
        error={number === null && tracking.trim() !== '' ? t('ship.err.tracking') : undefined}
        testID="corregir-rastreo"
      />
      <Button
        title={t('common.save')}
        size="md"
        loading={save.pending}
        disabled={number === null}
        onPress={() => void (number !== null && save.send({ carrier, tracking: number }))}
        testID="corregir-guardar"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10, padding: 12, borderRadius: radius.md, borderWidth: 1, borderColor: colors.line2, backgroundColor: colors.canvas },
});
