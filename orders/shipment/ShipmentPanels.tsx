/*
 * Builds the panels of a shipment screen from a ride, its details and the driver's info. They pick
 * their texts by trip kind and status, and hand calls, messages and chats to shared openers. Phone
 * and status work as gates: without a recipient's phone there is no button to reach that person,
 * and once the ride is final the code, the tracking message and the notices to a carried person go
 * away. The rating alone keeps local state, moving from a form to a line of thanks.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useWhatsApp } from '@/accounts/useWhatsApp';
import { Panel } from '@/business/pagekit';
import { getContactPhone } from '@/core/api/account';
import { rateRide } from '@/core/api/rides';
import type { Ride } from '@/core/api/types';
import type { DeliveryDetails } from '@/core/api/types/orders';
import type { DriverInfo } from '@/core/api/types/rides';
import { formatDateTime, formatTime } from '@/core/format/dates';
import { money } from '@/core/format/money';
import { carToLookFor, firstName, formatPhone, shortName } from '@/core/format/text';
import { useI18n, type TKey } from '@/core/i18n';
import { callPhone, openSms } from '@/core/links/openers';
import { trackingLink } from '@/core/links/publicLinks';
import { useContactInfo } from '@/core/live/contacts';
import { useAuth } from '@/core/session/AuthProvider';
import { useSend } from '@/core/query/useSend';
import { isFinal, payWords, type Words } from '@/orders/shipment/shipmentRules';
import { personNoticeText } from '@/orders/send/personNotice';
import { isLive } from '@/rides/ride/rideScreenRules';
import { PlateBadge } from '@/rides/ride/widgets';
import { Button, type IconName } from '@/ui/Button';
import { notifyFailure } from '@/ui/failureNotice';
import { colors } from '@/ui/tokens';
import { Avatar, Pill, StarInput, Stars, type PillTone } from '@/ui/widgets';

// The panels of the shipment detail: what goes, to whom, the code, the
// messages to a carried person, the driver, and the end of the delivery.

export interface PanelProps {
  ride: Ride;
  details: DeliveryDetails;
  info: DriverInfo | null;
}

/**
 * A flag with no entry here is still shown by its label, with no icon and the info tone, so a new
 * flag does not break the panel.
 */
const FLAG_LOOK: Readonly<Record<string, { icon: IconName; tone: PillTone }>> = {
  fragile: { icon: 'wine-outline', tone: 'warning' },
  cold: { icon: 'snow-outline', tone: 'info' },
  hot: { icon: 'flame-outline', tone: 'info' },
  sealed: { icon: 'lock-closed-outline', tone: 'warning' },
  signature: { icon: 'create-outline', tone: 'info' },
  assist: { icon: 'accessibility-outline', tone: 'info' },
  companion: { icon: 'people-outline', tone: 'info' },
};

/**
 * The rules return a text key with its values instead of a finished sentence; this hook gives the
 * function that turns such a pair into text in the current language.
 */
function useWords() {
  const { t } = useI18n();
  return (w: Words) => t(w.key as TKey, w.values);
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.muted}>{label}</Text>
      <Text style={styles.body}>{value}</Text>
    </View>
  );
}

export function WhatPanel({ ride, details }: PanelProps) {
  const { t } = useI18n();
  const words = useWords();
  const person = details.what_kind === 'person';
  // A ride without a vehicle counts as a car, for the text key as well as for the neutral tone.
  const vehicle = ride.vehicle || 'car';
  // payWords gets a formatter already bound to the ride's currency. For a ride of 6.50 paid by the
  // recipient, with 20.00 due to the business, the line says that the driver collects $26.50 and
  // gives $20.00 back.
  const pay = payWords(ride, details, (n) => money(n, ride.currency));
  // A person's trip shows a badge in place of the size, and blank items are replaced by a general
  // text. The toll line appears when payWords returns one, and its testID tells a breakdown from
  // the other case.
  return (
    <Panel title={t(person ? 'person.detail.what' : 'biz.detail.what')} testID="que-se-envia">
      <Text style={styles.big}>
        {person ? t(details.direction === 'from_home' ? 'person.dir.fromHome' : 'person.dir.toHome') : details.items.trim() || t('biz.row.noItems')}
      </Text>
      <View style={styles.pills}>
        {person ? <Pill label={t('person.badge')} tone="dark" testID="pill-persona" /> : <Pill label={t(`delivery.size.${details.size}` as TKey)} />}
        <Pill label={t(`vehicle.${vehicle}` as TKey)} vehicle={vehicle} tone={vehicle === 'car' ? 'neutral' : 'info'} />
        {details.flags.map((f) => (
          <Pill key={f} label={t(`delivery.flag.${f}` as TKey)} icon={FLAG_LOOK[f]?.icon} tone={FLAG_LOOK[f]?.tone ?? 'info'} />
        ))}
      </View>
      {details.order_ref ? <InfoRow label={t('delivery.orderLabel')} value={details.order_ref} /> : null}
      <View testID="pago-entrega">
        <Text style={styles.strong}>{words(pay.line)}</Text>
        {pay.toll ? (
          <Text style={styles.muted} testID={pay.toll.key === 'toll.breakdown' ? 'peajes-desglose' : 'peajes-sin-monto'}>
            {words(pay.toll)}
          </Text>
        ) : null}
      </View>
    </Panel>
  );
}

/**
 * The parent leaves this box out once the ride is final; here the one condition is that a code
 * exists. Without a phone the code can still be read and selected, but the button to send it is
 * gone.
 */
function PinBox({ details }: { details: DeliveryDetails }) {
  const { t } = useI18n();
  const whatsapp = useWhatsApp();
  // This return comes after the hooks, which must run on every render even when there is no code.
  if (!details.pin) return null;
  const phone = details.recipient_phone;
  const message = t('biz.pinMessage', { name: firstName(details.recipient_name), business: details.business.name, pin: details.pin });
  return (
    <View style={styles.pinBox} testID="codigo-negocio">
      <Text style={styles.muted}>{t('biz.pinTitle')}</Text>
      <Text style={styles.pin} selectable testID="codigo-entrega">
        {details.pin}
      </Text>
      <Text style={[styles.muted, styles.center]}>{t('biz.pinHelp')}</Text>
      {phone ? <Button title={t('biz.sendPin')} variant="success" size="md" onPress={() => whatsapp(phone, message)} testID="mandar-codigo" /> : null}
    </View>
  );
}

/**
 * Calling and plain WhatsApp need just a phone, while the tracking message also needs a link and a
 * ride that is not final. After the end the address and the contact buttons stay, and the code
 * goes.
 */
export function RecipientPanel({ ride, details }: PanelProps) {
  const { t } = useI18n();
  const whatsapp = useWhatsApp();
  const phone = details.recipient_phone;
  // No tracking code gives an empty link, which the condition on the share button reads as nothing
  // to share.
  const link = ride.tracking_code ? trackingLink(ride.tracking_code) : '';
  const final = isFinal(ride.status);
  return (
    <Panel title={t('biz.detail.to')} testID="para-quien">
      <Text style={styles.name}>{details.recipient_name}</Text>
      {phone ? <Text style={styles.body}>{formatPhone(phone)}</Text> : null}
      <Text style={styles.muted}>{ride.dropoff_address}</Text>
      {details.dropoff_landmark ? <InfoRow label={t('delivery.landmark')} value={details.dropoff_landmark} /> : null}
      {details.instructions ? <InfoRow label={t('delivery.instructions')} value={details.instructions} /> : null}
      {phone ? (
        <View style={styles.buttons}>
          <Button title={t('common.call')} icon="call-outline" variant="secondary" size="md" onPress={() => callPhone(phone)} />
          <Button title={t('delivery.whatsapp')} icon="logo-whatsapp" variant="secondary" size="md" onPress={() => whatsapp(phone)} />
        </View>
      ) : null}
      {phone && link !== '' && !final ? (
        <Button
          title={t('delivery.shareTracking')}
          icon="navigate-outline"
          variant="secondary"
          size="md"
          onPress={() => whatsapp(phone, t('delivery.trackMessage', { name: firstName(details.recipient_name), business: details.business.name, link }))}
          testID="mandar-seguimiento"
        />
      ) : null}
      {final ? null : <PinBox details={details} />}
    </Panel>
  );
}

/**
 * Both messages are worded during rendering from one set of facts, and go to WhatsApp or SMS when
 * a button is pressed; nothing is sent by drawing the panel.
 */
export function PersonPanel({ ride, details, info }: PanelProps) {
  const { t, lang } = useI18n();
  const whatsapp = useWhatsApp();
  const dialCode = useAuth().country?.phone_code ?? null;
  const phone = details.recipient_phone;
  // The person's home changes ends with the direction: from home it is the pickup address,
  // otherwise the dropoff address.
  const fromHome = details.direction === 'from_home';
  const link = ride.tracking_code ? trackingLink(ride.tracking_code) : '';
  const driver = info ? shortName(info.name) || null : null;
  // The schedule, driver, car and plate are null while unknown, but a missing link is an empty
  // string. The arrived message reuses these facts and adds one flag.
  const notice = {
    name: firstName(details.recipient_name),
    business: details.business.name,
    when: ride.scheduled_at ? formatDateTime(ride.scheduled_at, lang) : null,
    driver,
    car: info?.driver ? carToLookFor(info.driver, lang) : null,
    plate: info?.driver?.plate ?? null,
    link,
  };
  const lookup = (k: string, v?: Record<string, string>) => t(k as TKey, v);
  const text = personNoticeText(lookup, notice);
  const arrivedText = personNoticeText(lookup, { ...notice, arrived: true });
  // Offered when the driver waits at the person's home: the ride has arrived, it starts from home,
  // and there is a driver to name. The general WhatsApp button then drops to secondary, so one
  // button stands out.
  const showArrived = ride.status === 'arrived' && fromHome && driver !== null;
  return (
    <Panel title={t('person.detail.who')} testID="la-persona">
      <Text style={styles.name}>{details.recipient_name}</Text>
      {phone ? <Text style={styles.body}>{formatPhone(phone)}</Text> : null}
      <Text style={styles.muted}>{fromHome ? ride.pickup_address : ride.dropoff_address}</Text>
      {details.dropoff_landmark ? <InfoRow label={t('delivery.landmark')} value={details.dropoff_landmark} /> : null}
      {details.instructions ? <InfoRow label={t('delivery.instructions')} value={details.instructions} /> : null}
      {phone ? <Button title={t('common.call')} icon="call-outline" variant="secondary" size="md" onPress={() => callPhone(phone)} testID="llamar-persona" /> : null}
      {phone && !isFinal(ride.status) ? (
        <View style={styles.notify} testID="avisarle">
          <Text style={styles.strong}>{t('person.notify')}</Text>
          <Text style={styles.muted}>{t('person.notifyHelp')}</Text>
          {showArrived ? <Button title={t('person.notifyArrived')} icon="navigate" variant="success" size="md" onPress={() => whatsapp(phone, arrivedText)} testID="avisar-llego" /> : null}
          <View style={styles.buttons}>
            <Button
              title={t('person.notifyWhatsapp')}
              icon="logo-whatsapp"
              variant={showArrived ? 'secondary' : 'success'}
              size="md"
              onPress={() => whatsapp(phone, text)}
              testID="avisar-whatsapp"
            />
            <Button title={t('person.notifyText')} icon="chatbubble-ellipses" variant="secondary" size="md" onPress={() => openSms(phone, dialCode, text)} testID="avisar-sms" />
          </View>
        </View>
      ) : null}
    </Panel>
  );
}

function Rating({ ride, info }: { ride: Ride; info: DriverInfo | null }) {
  const { t } = useI18n();
  // Read once at mount, so a ride rated earlier opens with the thanks. The test is for null and
  // undefined rather than truthiness, so a rating of 0 would still count as given.
  const [rated, setRated] = useState(() => ride.rating_for_driver !== null && ride.rating_for_driver !== undefined);
  // Five stars are preselected: pressing send without touching them submits 5.
  const [stars, setStars] = useState(5);
  // Success swaps the form for the thanks without waiting for a fresh ride. A failure shows a
  // notice and keeps the form with the chosen stars, so it can be sent again.
  const send = useSend({
    mutationFn: () => rateRide(ride.id, stars, null),
    onSuccess: () => setRated(true),
    onError: (failure) => notifyFailure(failure, t),
  });
  if (rated) return <Text style={[styles.muted, styles.center]} testID="gracias-calificar">{t('ride.rateThanks')}</Text>;
  return (
    <View style={styles.rating}>
      <Text style={styles.strong}>{t('biz.rateDriver', { name: info ? shortName(info.name) || '…' : '…' })}</Text>
      <StarInput value={stars} onChange={setStars} testID="estrellas-driver" />
      <Button title={t('ride.rateSend')} variant="secondary" size="md" loading={send.pending} onPress={() => void send.send()} testID="calificar-driver" />
    </View>
  );
}

/** The end of a completed delivery: who took it, when, the photo, and the rating. */
export function EndPanel({ ride, details, info }: { ride: Ride; details: DeliveryDetails | null; info: DriverInfo | null }) {
  const { t, lang } = useI18n();
  // A person's trip ends with the arrival time, or a plain arrived text when the time is missing,
  // and returns before the proof and the rating. Null details fall through to the delivery branch,
  // where the rating still appears without any proof.
  if (details?.what_kind === 'person') {
    return (
      <Panel title={t('trip.done')} testID="viaje-terminado">
        <Text style={styles.body}>{ride.completed_at ? t('person.arrivedHome', { time: formatTime(ride.completed_at, lang) }) : t('person.stepArrived')}</Text>
      </Panel>
    );
  }
  // Each piece of proof is shown on its own if it exists. The photo comes as bare base64, so the
  // data prefix is added to make a source that Image can load.
  return (
    <Panel title={t('delivery.done')} testID="prueba-de-entrega">
      {details?.received_by ? (
        <Text style={styles.strong} testID="recibido-por">
          {t('delivery.doneReceived', { name: details.received_by })}
        </Text>
      ) : null}
      {details?.delivered_at ? <Text style={styles.muted}>{t('biz.receivedAt', { date: formatDateTime(details.delivered_at, lang) })}</Text> : null}
      {details?.proof_photo ? (
        <Image
          source={{ uri: `data:image/jpeg;base64,${details.proof_photo}` }}
          style={styles.photo}
          resizeMode="cover"
          accessibilityLabel={t('delivery.photoProof')}
          accessible
          testID="foto-prueba-entrega"
        />
      ) : null}
      <Rating ride={ride} info={info} />
    </Panel>
  );
}

/**
 * The driver's name, vehicle and plate stay after the ride ends; calling, WhatsApp and chat are
 * limited to a live ride.
 */
export function DriverPanel({ ride, info }: { ride: Ride; info: DriverInfo }) {
  const { t } = useI18n();
  const router = useRouter();
  const whatsapp = useWhatsApp();
  const contact = useContactInfo(ride.driver_id ?? '');
  const d = info.driver;
  // Missing parts are dropped before joining, so a colour and a model without a make leave no
  // double blank.
  const vehicle = d ? [d.vehicle_color, d.vehicle_make, d.vehicle_model].filter(Boolean).join(' ') : '';
  // The mean of the ratings: a sum of 47 over 10 ratings gives 4.7. A count of 0 or none gives
  // null and no stars, which avoids dividing by zero; a missing sum counts as 0.
  const rating = d && d.rating_count ? (d.rating_sum ?? 0) / d.rating_count : null;
  // The phone is asked for when the button is pressed, not when the panel is drawn. With no phone
  // in the answer, or a failed request, no call is started.
  const call = () =>
    void getContactPhone(ride.driver_id ?? '')
      .then((phone) => {
        if (phone) callPhone(phone);
      })
      .catch(() => {});
  return (
    <Panel title={t('biz.detail.stepAccepted')} testID="panel-driver">
      <View style={styles.driverRow}>
        <Avatar name={info.name} size={54} dark userId={ride.driver_id ?? undefined} />
        <View style={styles.flex}>
          <Text style={styles.name}>{shortName(info.name)}</Text>
          {vehicle ? <Text style={styles.muted}>{vehicle}</Text> : null}
          {rating !== null ? <Stars value={rating} /> : null}
        </View>
        <PlateBadge plate={d?.plate} />
      </View>
      {isLive(ride.status) ? (
        <View style={styles.buttons}>
          <Button title={t('ride.callDriver')} icon="call-outline" variant="secondary" size="md" onPress={call} />
          {contact?.whatsapp && contact.phone ? (
            <Button title={t('whatsapp.button')} icon="logo-whatsapp" variant="secondary" size="md" onPress={() => whatsapp(contact.phone ?? '')} testID="whatsapp-driver" />
          ) : null}
          <Button title={t('ride.chat')} icon="chatbubbles-outline" variant="secondary" size="md" onPress={() => router.push(`/chat/${ride.id}`)} />
        </View>
      ) : null}
    </Panel>
  );
}

/**
 * The code is set large, widely spaced and with digits of equal width, which makes it easy to read
 * out. The photo needs its fixed height because an Image loaded from a data address does not size
 * itself.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, gap: 2 },
  big: { fontSize: 20, fontWeight: '800', color: colors.ink },
  name: { fontSize: 18, fontWeight: '700', color: colors.ink },
  body: { fontSize: 15, color: colors.ink },
  strong: { fontSize: 15, fontWeight: '700', color: colors.ink },
  muted: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  center: { textAlign: 'center' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  infoRow: { gap: 2, marginTop: 6 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  pinBox: { alignItems: 'center', gap: 6, marginTop: 12, padding: 14, borderRadius: 14, backgroundColor: colors.surfaceAlt },
  pin: { fontSize: 38, fontWeight: '800', letterSpacing: 10, color: colors.ink, fontVariant: ['tabular-nums'] },
  notify: { gap: 6, marginTop: 12 },
  rating: { gap: 10, marginTop: 12, alignItems: 'flex-start' },
  photo: { width: '100%', height: 260, borderRadius: 12, marginTop: 10 },
  driverRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
