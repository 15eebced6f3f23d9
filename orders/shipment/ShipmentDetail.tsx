/*
 * Draws one delivery for the business, from the search for a driver to its end. The ride, driver
 * and car position come in as props; the rest is read by a hook, and a loader shows until that
 * gives a result. The ride's status then decides which panels, banners and buttons appear and
 * where the map goes. The part that tells where the driver is keeps its own clock, so its text is
 * redrawn between updates from the parent.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BizPage, Columns, Panel, useWide } from '@/business/pagekit';
import { shipmentStatus } from '@/business/shipments/shipmentStatus';
import { ShipmentStatus } from '@/business/shipments/ShipmentRow';
import type { Ride } from '@/core/api/types';
import type { DeliveryDetails } from '@/core/api/types/orders';
import type { DriverInfo } from '@/core/api/types/rides';
import { useInterval } from '@/core/appState';
import { formatDateTime, formatTime } from '@/core/format/dates';
import { milesText } from '@/core/format/money';
import { firstName, shortName } from '@/core/format/text';
import { useI18n, type TKey } from '@/core/i18n';
import type { CarPoint } from '@/maps/map/mapScenes';
import { RideMap } from '@/maps/RideMap';
import { DriverPanel, EndPanel, PersonPanel, RecipientPanel, WhatPanel } from '@/orders/shipment/ShipmentPanels';
import { shipmentSteps, whereLines, type CarSpot, type Words } from '@/orders/shipment/shipmentRules';
import { useDeliveryDetails } from '@/orders/shipment/useDeliveryDetails';
import { isPersonTrip } from '@/orders/send/sendKinds';
import { isLive, rideMapInputs } from '@/rides/ride/rideScreenRules';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { colors } from '@/ui/tokens';
import { Banner, Loading, Pill, StepTrack } from '@/ui/widgets';
import { useState } from 'react';
import { goBackOr } from '@/core/leaving';

// The business's view of one delivery while it runs and after it ends.

const WHERE_REDRAW_MS = 30_000;

export interface ShipmentDetailProps {
  ride: Ride;
  info: DriverInfo | null;
  car: CarSpot | null;
  /**
   * Null hides the cancel button, so the parent decides when cancelling is possible.
   */
  cancel: (() => void) | null;
  cancelling: boolean;
}

/**
 * shipmentSteps returns text keys; they are translated here while the other fields of a step pass
 * through. Below a width of 360 the labels take a smaller font.
 */
function Steps({ ride, person }: { ride: Ride; person: boolean }) {
  const { t } = useI18n();
  const { width } = useWindowDimensions();
  const steps = shipmentSteps(ride, person).map((s) => ({ ...s, label: t(s.key as TKey) }));
  return (
    <StepTrack
      steps={steps}
      style={styles.steps}
      labelStyle={width < 360 ? styles.narrowLabel : undefined}
      testID="pasos-envio"
      stepTestID="paso-"
    />
  );
}

function WhereIsDriver({ ride, info, car, details }: { ride: Ride; info: DriverInfo | null; car: CarSpot | null; details: DeliveryDetails | null }) {
  const { t } = useI18n();
  // What is said about the position depends on the current time as well as on new props, so the
  // time is held as state. It is renewed every 30 seconds while the ride is accepted or
  // in_progress; other statuses pass null in place of a period.
  const [now, setNow] = useState(() => Date.now());
  useInterval(() => setNow(Date.now()), ride.status === 'accepted' || ride.status === 'in_progress' ? WHERE_REDRAW_MS : null);
  const person = isPersonTrip(details);
  // Names fall back twice: a missing driver or missing details, and a name that shortens to
  // nothing, all end in a general word, so the sentence has no hole in it.
  const lines = whereLines({
    ride,
    car,
    person,
    fromHome: details?.direction === 'from_home',
    name: info ? shortName(info.name) || t('biz.where.theDriver') : t('biz.where.theDriver'),
    who: details ? firstName(details.recipient_name) || t('person.detail.who') : t('person.detail.who'),
    now,
    distance: (m) => milesText(m),
  });
  const words = (w: Words) => t(w.key as TKey, w.values);
  // With neither a banner nor a line, the age and the stale warning have nothing to refer to and
  // are left out too. The empty view keeps the testID but not the spacing.
  if (!lines.banner && !lines.line) return <View testID="donde-va" />;
  return (
    <View testID="donde-va" style={styles.where}>
      {lines.banner ? <Banner text={t(lines.banner.key as TKey, lines.banner.values)} icon={lines.banner.icon} tone="info" /> : null}
      {lines.line ? <Text style={lines.muted ? styles.muted : styles.strong}>{words(lines.line)}</Text> : null}
      {lines.age ? <Text style={styles.muted}>{words(lines.age)}</Text> : null}
      {lines.stale ? <Text style={styles.warning}>{t('biz.where.stale')}</Text> : null}
    </View>
  );
}

/**
 * While the ride is requested, an unreleased delivery shows the time of its notice and a released
 * one shows the search; both need details, so without them neither appears. A cancelled ride, or
 * one that found no driver, gets no step track.
 */
function StatusPanel({ ride, details, info, car }: { ride: Ride; details: DeliveryDetails | null; info: DriverInfo | null; car: CarSpot | null }) {
  const { t, lang } = useI18n();
  const person = isPersonTrip(details);
  // Details can be null here, and released then counts as true. The same object feeds the status
  // text and the badge, which keeps the two in step.
  const fields = { status: ride.status, scheduled_at: ride.scheduled_at, released: details ? details.released : true, what_kind: details?.what_kind, direction: details?.direction ?? undefined };
  const status = shipmentStatus(fields);
  const who = details ? firstName(details.recipient_name) : '';
  return (
    <Panel testID="estado-del-envio">
      <View style={styles.head}>
        <View style={styles.flex}>
          <Text style={styles.title}>{t(person ? 'ride.title' : 'delivery.title', { n: ride.ride_number })}</Text>
          <Text style={styles.muted}>{t(status.key)}</Text>
        </View>
        <ShipmentStatus d={fields} />
      </View>
      {ride.status === 'cancelled' || ride.status === 'no_driver' ? null : <Steps ride={ride} person={person} />}
      <WhereIsDriver ride={ride} info={info} car={car} details={details} />
      {ride.scheduled_at ? <Pill icon="calendar-outline" tone="info" label={t('biz.detail.scheduledFor', { date: formatDateTime(ride.scheduled_at, lang) })} /> : null}
      {ride.status === 'requested' && details && !details.released && details.release_at ? (
        <Text style={styles.muted}>{t('biz.detail.noticeAt', { time: formatTime(details.release_at, lang) })}</Text>
      ) : null}
      {ride.status === 'requested' && details?.released ? (
        <View style={styles.searching} testID="buscando-driver">
          <ActivityIndicator color={colors.info} />
          <Text style={[styles.muted, styles.flex]}>{t(details.wave > 0 ? 'biz.detail.searchingWide' : 'biz.searchingHelp')}</Text>
        </View>
      ) : null}
      {ride.status === 'no_driver' ? <Banner tone="danger" text={`${t('biz.noDriver')} ${t('biz.noDriverHelp')}`} /> : null}
      {ride.status === 'accepted' && ride.near_at ? (
        <Banner
          tone="success"
          icon="navigate"
          testID="driver-cerca"
          text={person ? t(details?.direction === 'from_home' ? 'person.nearHome' : 'person.nearBusiness', { person: who }) : t('biz.detail.near')}
        />
      ) : null}
    </Panel>
  );
}

export function ShipmentDetail({ ride, info, car, cancel, cancelling }: ShipmentDetailProps) {
  const { t } = useI18n();
  const router = useRouter();
  const wide = useWide();
  const details = useDeliveryDetails(ride);
  // Undefined means still loading; null goes on, and the screen is drawn without the panels that
  // need details. This return stands after the hooks because React needs the same hooks in the
  // same order on every render.
  if (details === undefined) return <Loading testID="envio-cargando" />;

  const live = isLive(ride.status);
  const person = isPersonTrip(details);
  // A position left over from a ride that is no longer live is dropped here, so neither the map
  // nor the status panel uses it.
  const carPoint: CarPoint | null = car && live ? { latitude: car.latitude, longitude: car.longitude, heading: null } : null;
  const inputs = rideMapInputs(ride, carPoint);
  // The pickup is left off once the ride is in_progress. The route line is left off while the ride
  // is accepted and the car's position is known; without a position it is drawn.
  const map = (
    <View style={[styles.map, { height: wide ? 460 : 260 }]} testID="mapa-envio">
      <RideMap
        style={StyleSheet.absoluteFill}
        pickup={ride.status === 'in_progress' ? null : inputs.pickup}
        dropoff={inputs.dropoff}
        car={carPoint}
        polyline={ride.status === 'accepted' && carPoint ? null : inputs.polyline}
        topPadding={20}
        bottomPadding={20}
        interactive={wide}
      />
    </View>
  );
  // On a narrow screen a live ride puts the map above the panels; in the other cases it goes to
  // the right column. The two places exclude each other, so the map is never mounted twice.
  const mapFirst = !wide && live;
  const back = () => goBackOr(router, '/');
  // Details choose between the panel for a carried person and the one for a package's recipient,
  // so at most one of them appears. The driver panel needs both info and a driver_id. Sending
  // again passes this ride's id as copy to the new-delivery page, whatever the status.
  const left = (
    <>
      {mapFirst ? map : null}
      <StatusPanel ride={ride} details={details} info={info} car={carPoint ? car : null} />
      {ride.status === 'completed' ? <EndPanel ride={ride} details={details} info={info} /> : null}
      {details ? <WhatPanel ride={ride} details={details} info={info} /> : null}
      {details ? person ? <PersonPanel ride={ride} details={details} info={info} /> : <RecipientPanel ride={ride} details={details} info={info} /> : null}
      {info && ride.driver_id ? <DriverPanel ride={ride} info={info} /> : null}
      <View style={styles.actions}>
        <Button title={t('biz.detail.again')} icon="repeat" variant="secondary" size="md" onPress={() => router.push({ pathname: '/new-delivery', params: { copy: ride.id } })} testID="enviar-otra-vez" />
        {cancel ? <Button title={t('biz.cancelShipment')} icon="close-circle-outline" variant="dangerLight" size="md" loading={cancelling} onPress={cancel} testID="cancelar-viaje" /> : null}
      </View>
    </>
  );
  return (
    <BizPage edges={['top', 'bottom']}>
      <View style={styles.backRow}>
        <IconButton icon="arrow-back" label={t('common.back')} onPress={back} testID="volver" />
      </View>
      <Columns left={left} right={mapFirst ? null : map} />
    </BizPage>
  );
}

/**
 * The map fills its box by absolute positioning and adds no height of its own, so the box must be
 * given one; overflow hidden cuts the map to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backRow: { flexDirection: 'row' },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  title: { fontSize: 20, fontWeight: '800', color: colors.ink },
  muted: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  strong: { fontSize: 15, fontWeight: '700', color: colors.ink },
  warning: { fontSize: 13.5, color: colors.warning },
  where: { gap: 4, marginTop: 8 },
  searching: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  steps: { marginVertical: 12 },
  narrowLabel: { fontSize: 11 },
  map: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.surface },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
