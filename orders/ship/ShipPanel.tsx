/*
 * Shows the shipment of a mail order and offers the step that suits its state: packing, reminding
 * a customer who has to decide, or following and correcting a sent parcel. The amounts and states
 * come from the order passed in; the only local state is whether the packing form or the
 * correction form is open. When either form finishes, the panel closes it, passes a text to
 * onFlash and calls onChanged, so new data arrives through the parent. An order without a shipment
 * renders nothing.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { Panel } from '@/business/pagekit';
import type { MailShipment, ShopOrder } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { useI18n, type TFunction } from '@/core/i18n';
import { openSms, openUrl, openWhatsApp, orderLink } from '@/core/links';
import { useAuth } from '@/core/session/AuthProvider';
import { FixTracking } from '@/orders/ship/FixTracking';
import { PackForm } from '@/orders/ship/PackForm';
import { packable, waitingForCustomer } from '@/orders/ship/packRules';
import { addressLines, openableUrl } from '@/orders/shipRules';
import { dayShort, timeShort } from '@/rides/calendar/calendarDays';
import { Button } from '@/ui/Button';
import { shareText } from '@/ui/dialogs';
import { Body, Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

/**
 * The forms need a shipment that is certainly there; this type lets them read it without checking
 * again.
 */
type MailOrder = ShopOrder & { ship: MailShipment };

export interface ShipPanelProps {
  o: ShopOrder;
  /** Read the order again and reload the shop. */
  onChanged: () => void;
  /** A success text for the order's status panel. */
  onFlash: (text: string) => void;
}

/**
 * Gives short day and time in the user's language, in the device's local time zone, or an empty
 * string when there is no date, so the result can go straight into a translated sentence.
 */
function when(at: string | null, lang: string): string {
  if (!at) return '';
  const d = new Date(at);
  return `${dayShort(d, lang)} ${timeShort(d, lang)}`;
}

/**
 * The capped font scaling keeps label and value readable side by side when the system text size is
 * very large.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
      <Text style={styles.value} maxFontSizeMultiplier={1.3}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Both texts are prepared on each render, whichever of them is shown, so they must cope with
 * fields that belong to another state: a missing carrier or number becomes an empty string.
 */
function messages(o: MailOrder, shop: string, t: TFunction, lang: string) {
  const base = { name: o.customer_name, n: o.number, shop, link: orderLink(o.code) };
  // A negative difference means the shipping came out cheaper; Math.max turns a diff of -2 into 0,
  // so the text never asks for a negative amount.
  return {
    waiting: t('ship.waiting.msg', { ...base, amount: money(Math.max(o.ship.diff, 0), o.currency), until: when(o.ship.decide_until, lang) }),
    shipped: t('ship.shipped.msg', { ...base, carrier: o.ship.carrier ?? '', tracking: o.ship.tracking_number ?? '' }),
  };
}

/** A mail order's shipment: where it goes, what was charged and settled, packing it, and its tracking once sent. */
export function ShipPanel({ o, onChanged, onFlash }: ShipPanelProps) {
  const { t, lang } = useI18n();
  const { business } = useBusiness();
  const { country } = useAuth();
  // Only the wish to pack. The form also requires that the order can still be packed, so it
  // disappears by itself if a reload changes that, even while this is true.
  const [packing, setPacking] = useState(false);
  // Toggled by the correction button and looked at only inside the block for shipped parcels.
  const [fixing, setFixing] = useState(false);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an order may gain or lose its shipment between two renders.
  if (!o.ship) return null;
  // The check above narrows o.ship but not the type of o itself, hence the cast; it holds only
  // because it comes after that check.
  const mailOrder = o as MailOrder;
  const ship = o.ship;
  const cur = o.currency;
  // Used twice: shown one below the other with the first in bold, and joined with newlines for the
  // copy button, so both have the same content.
  const lines = addressLines(ship.to);
  // Separate from waiting, and both can be true: the pack button then turns into one for changing
  // the price while the customer still decides.
  const canPack = packable(o);
  const waiting = waitingForCustomer(o);
  // The shop's name may not be loaded yet; an empty string keeps the messages buildable until it
  // is.
  const texts = messages(mailOrder, business?.name ?? '', t, lang);
  // Undefined while no country is known; it goes to the WhatsApp and SMS helpers together with the
  // customer's phone number.
  const dial = country?.phone_code;
  // Without a usable address the button that opens the carrier's page is left out; number,
  // messages and correction stay available.
  const trackingPage = openableUrl(ship.tracking_url);

  // Runs after a successful pack and also when the order had changed meanwhile; in that second
  // case the text is empty, and the reload is what matters.
  const packed = (text: string) => {
    // The form must be closed explicitly, because an order waiting for the customer may still be
    // packable and would otherwise keep it open.
    setPacking(false);
    onFlash(text);
    onChanged();
  };

  // The money rows follow two rules: the final price shows whenever it is set, so a final price of
  // 0 still appears, while refunded, extra and absorbed amounts show only above 0. The packing
  // form replaces its button rather than joining it, so there is one way to submit at a time.
  return (
    <Panel title={t('ship.panel.title')} testID="pedido-envio">
      <View style={styles.address} testID="pedido-envio-direccion">
        <Text style={styles.heading} maxFontSizeMultiplier={1.3}>
          {t('ship.panel.to').toUpperCase()}
        </Text>
        {lines.map((line, i) => (i === 0 ? <Strong key={i}>{line}</Strong> : <Body key={i}>{line}</Body>))}
        <Button
          title={t('ship.panel.copy')}
          icon="copy-outline"
          variant="secondary"
          size="sm"
          onPress={() => void shareText(lines.join('\n'), t).catch(() => undefined)}
          testID="pedido-envio-copiar"
        />
      </View>
      <Row label={t('ship.panel.option')} value={ship.option_name} testID="pedido-envio-opcion" />
      <Row
        label={t(ship.free ? 'ship.panel.freeCharged' : 'ship.panel.estimate')}
        value={ship.free ? t('ship.free') : money(ship.estimate, cur)}
        testID="pedido-envio-estimado"
      />
      {ship.final !== null && ship.final !== undefined ? <Row label={t('ship.panel.final')} value={money(ship.final, cur)} testID="pedido-envio-final" /> : null}
      {ship.refunded > 0 ? <Row label={t('ship.panel.refunded')} value={money(ship.refunded, cur)} testID="pedido-envio-devuelto" /> : null}
      {(ship.extra_paid ?? 0) > 0 ? <Row label={t('ship.panel.extraPaid')} value={money(ship.extra_paid, cur)} testID="pedido-envio-extra" /> : null}
      {(ship.absorbed ?? 0) > 0 ? <Row label={t('ship.panel.absorbed')} value={money(ship.absorbed, cur)} testID="pedido-envio-absorbido" /> : null}
      {o.status === 'new' ? <Banner text={t('ship.acceptFirst')} tone="info" testID="pedido-envio-aceptar-primero" /> : null}
      {ship.status === 'declined' ? <Banner text={t('ship.declined')} tone="warning" testID="pedido-envio-rechazado" /> : null}
      {waiting ? (
        <View style={styles.waiting} testID="pedido-envio-esperando">
          <Strong>{t('ship.waiting.title')}</Strong>
          <Body>{t('ship.waiting.body', { amount: money(Math.max(ship.diff, 0), cur), until: when(ship.decide_until, lang) })}</Body>
          <View style={styles.buttons}>
            <Button
              title={t('ship.waiting.whatsapp')}
              icon="logo-whatsapp"
              variant="secondary"
              size="sm"
              onPress={() => openWhatsApp(o.customer_phone, dial, texts.waiting)}
              testID="pedido-envio-avisar-whatsapp"
            />
            <Button
              title={t('ship.waiting.sms')}
              icon="chatbubble-outline"
              variant="secondary"
              size="sm"
              onPress={() => openSms(o.customer_phone, dial, texts.waiting)}
              testID="pedido-envio-avisar-sms"
            />
          </View>
          <Muted>{t('ship.waiting.noPush')}</Muted>
        </View>
      ) : null}
      {canPack && !packing ? (
        waiting ? (
          <Button title={t('ship.pack.change')} variant="outline" size="md" onPress={() => setPacking(true)} testID="pedido-empacar-cambiar" />
        ) : (
          <Button title={t('ship.pack.title')} icon="cube-outline" variant="success" size="md" onPress={() => setPacking(true)} testID="pedido-empacar" />
        )
      ) : null}
      {canPack && packing ? <PackForm o={mailOrder} onCancel={() => setPacking(false)} onDone={packed} /> : null}
      {ship.status === 'shipped' ? (
        <View style={styles.tracking} testID="pedido-envio-rastreo">
          <Strong>{t('ship.tracking.title')}</Strong>
          <Text selectable style={styles.value} testID="pedido-envio-rastreo-numero" maxFontSizeMultiplier={1.3}>
            {`${ship.carrier ?? ''} · ${ship.tracking_number ?? ''}`}
          </Text>
          {ship.shipped_at ? <Muted>{t('ship.tracking.sentAt', { when: when(ship.shipped_at, lang) })}</Muted> : null}
          <View style={styles.buttons}>
            {trackingPage ? (
              <Button
                title={t('ship.tracking.open')}
                icon="open-outline"
                variant="secondary"
                size="sm"
                onPress={() => openUrl(trackingPage)}
                testID="pedido-envio-rastrear"
              />
            ) : null}
            <Button
              title={t('ship.tracking.whatsapp')}
              icon="logo-whatsapp"
              variant="secondary"
              size="sm"
              onPress={() => openWhatsApp(o.customer_phone, dial, texts.shipped)}
              testID="pedido-envio-rastreo-whatsapp"
            />
            <Button title={t('ship.tracking.fix')} variant="outline" size="sm" onPress={() => setFixing((open) => !open)} testID="pedido-envio-corregir" />
          </View>
          {fixing ? (
            <FixTracking
              o={mailOrder}
              onDone={() => {
                // Reached only after a successful save; on a failure the form stays open with its
                // input, and this block does not run.
                setFixing(false);
                onFlash(t('ship.tracking.fixed'));
                // The panel still holds the old carrier and number at this point; only the reload
                // brings in the corrected ones, which the shipped message to the customer also
                // uses.
                onChanged();
              }}
            />
          ) : null}
        </View>
      ) : null}
    </Panel>
  );
}

const styles = StyleSheet.create({
  address: { gap: 4, padding: 12, borderRadius: radius.md, backgroundColor: colors.canvas, alignItems: 'flex-start' },
  heading: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  label: { flexShrink: 1, fontSize: 15, color: colors.muted },
  value: { fontSize: 15, fontWeight: '700', color: colors.ink },
  waiting: { gap: 8, padding: 12, borderRadius: radius.md, backgroundColor: '#FFF7E6' },
  tracking: { gap: 8, padding: 12, borderRadius: radius.md, backgroundColor: colors.accentSoft },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
