/*
 * Turns a ride into the content of its sheet: sheetKind maps the status to a kind, and one of the
 * searching, live, completed or ended views is drawn for it. The parts hold no local state. The
 * ride, driver info, car position and cancel callback come from the parent, while hooks inside the
 * parts look up the passenger, names and contact details. Cancelling goes back up through
 * `cancel`, and a null there removes the control.
 */
import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getContactPhone } from '@/core/api/account';
import type { Ride } from '@/core/api/types';
import type { DriverInfo } from '@/core/api/types/rides';
import { carToLookFor, shortName } from '@/core/format/text';
import { formatDateTime } from '@/core/format/dates';
import { useI18n } from '@/core/i18n';
import { callPhone, openWhatsApp } from '@/core/links';
import { useContactInfo, useNow, useProfileName, useRidePassenger } from '@/core/live';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { Body, H3, Muted } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Banner, Pill } from '@/ui/widgets';
import type { MapPoint } from '@/maps/map/mapScenes';
import { NoticesCard } from '@/notify/notices/NoticesCard';
import { RideOptionPills } from '@/rides/request/RideOptionsPicker';
import { Completed } from '@/rides/ride/Completed';
import { DriverCard } from '@/rides/ride/DriverCard';
import { PriceLine } from '@/rides/ride/PriceLine';
import { searchingHeadline, sheetKind, titleRow } from '@/rides/ride/rideScreenRules';
import { RideRoute } from '@/rides/ride/RideRoute';
import { RideSafetyRow } from '@/rides/ride/SafetyRow';
import { ActionRow, ActionTile, StatusPill } from '@/rides/ride/widgets';

// The bottom sheet of the ride screen: its content follows the ride's status.

export interface RideSheetProps {
  ride: Ride;
  /**
   * Null leaves out the driver card and makes the arrived banner use its short text.
   */
  info: DriverInfo | null;
  /**
   * Used only by the live view, where titleRow takes it into account for the arrival time.
   */
  car: MapPoint | null;
  /** Present only while the ride can be cancelled. */
  cancel: (() => void) | null;
  /**
   * Puts the cancel button or tile into its loading state while the request is under way.
   */
  cancelling: boolean;
  /**
   * Handed to the safety row, which calls it after a change so that the ride is read again.
   */
  onReload: () => void;
}

/**
 * Shared by the searching and live views; the ended view draws the route alone.
 */
function Extras({ ride }: { ride: Ride }) {
  const { t } = useI18n();
  const delivery = ride.kind === 'delivery';
  // A hook can't be skipped on some renders, so a delivery passes an empty id instead of leaving
  // out the call.
  const passenger = useRidePassenger(delivery ? '' : ride.id, ride.status);
  return (
    <>
      <RideRoute ride={ride} />
      {passenger || ride.vehicle === 'moto' ? (
        <View style={styles.pills}>
          {passenger ? <Pill testID="pasajero" icon="person" tone="info" label={t('passenger.rideFor', { name: passenger.name })} /> : null}
          {ride.vehicle === 'moto' ? <Pill testID="pildora-moto" vehicle="moto" tone="info" label={t('ride.motoRide')} /> : null}
        </View>
      ) : null}
      <RideOptionPills options={ride.options} />
    </>
  );
}

function Searching({ ride, cancel, cancelling }: Pick<RideSheetProps, 'ride' | 'cancel' | 'cancelling'>) {
  const { t, lang } = useI18n();
  // The name is looked up only while the ride is requested and a driver was chosen; otherwise the
  // id is empty, again because the hook has to run on each render.
  const chosen = useProfileName(ride.status === 'requested' ? (ride.chosen_driver_id ?? '') : '');
  // The name is null until the lookup has an answer, so the headline has to work without it. The
  // same words label the spinner for screen readers and fill the headline, which keeps the two in
  // step.
  const words = searchingHeadline(ride, chosen ? shortName(chosen) : null);
  return (
    <>
      <View style={styles.headRow}>
        <ActivityIndicator color={colors.primary} accessibilityLabel={t(words.key, words.params)} />
        <H3 testID="viaje-estado" style={styles.grow} maxFontSizeMultiplier={1.3}>
          {t(words.key, words.params)}
        </H3>
      </View>
      <Muted maxFontSizeMultiplier={1.3}>{t('ride.searchingHelp')}</Muted>
      {ride.scheduled_at ? (
        <Pill testID="viaje-programado" icon="calendar" tone="info" label={t('ride.scheduledFor', { date: formatDateTime(ride.scheduled_at, lang) })} />
      ) : null}
      <Extras ride={ride} />
      <PriceLine ride={ride} />
      {cancel ? (
        <Button testID="cancelar-viaje" title={t('ride.cancel')} icon="close-circle-outline" variant="outline" size="md" loading={cancelling} onPress={cancel} />
      ) : null}
    </>
  );
}

function ContactRow({ ride, cancel, cancelling }: Pick<RideSheetProps, 'ride' | 'cancel' | 'cancelling'>) {
  const { t } = useI18n();
  const router = useRouter();
  const { country } = useAuth();
  const driverId = ride.driver_id ?? '';
  // Only the WhatsApp tile waits for this; calling and messaging are offered from the first
  // render.
  const contact = useContactInfo(driverId);
  // The number is requested on each press and not kept. The press handler discards the promise, so
  // a failed request has to be caught here; a missing driver, a failure or an empty number all end
  // without a call and without a message.
  const call = async () => {
    if (!driverId) return;
    let phone: string | null = null;
    try {
      phone = await getContactPhone(driverId);
    } catch {
      // no phone to call
    }
    if (phone) callPhone(phone);
  };
  return (
    <ActionRow testID="contacto-driver">
      <ActionTile icon="call" label={t('ride.callDriver')} onPress={() => void call()} testID="llamar-driver" />
      {contact?.whatsapp ? (
        <ActionTile
          icon="logo-whatsapp"
          tone="whatsapp"
          label={t('whatsapp.button')}
          onPress={() => openWhatsApp(contact.phone, country?.phone_code)}
          testID="whatsapp-driver"
        />
      ) : null}
      <ActionTile icon="chatbubble-ellipses" label={t('ride.message')} onPress={() => router.push(`/chat/${ride.id}`)} testID="mensaje-driver" />
      {cancel ? <ActionTile icon="close-circle" tone="danger" label={t('ride.cancelShort')} loading={cancelling} onPress={cancel} testID="cancelar-viaje" /> : null}
    </ActionRow>
  );
}

function Live({ ride, info, car, cancel, cancelling, onReload }: RideSheetProps) {
  const { t, lang } = useI18n();
  // The time, in steps of 30 seconds, goes into titleRow, so what it derives from the clock can
  // move on without a new ride row or car position.
  const now = useNow(30_000);
  const name = shortName(info?.name ?? '');
  // One call decides the headline, the optional scheduled date below it and the optional arrival
  // time with its tone, so the three agree on the same ride, car and moment.
  const row = titleRow(ride, name, car, now);
  // This can be null even when `info` is there. The arrived banner then can't name the car and
  // plate and falls back to the short help, while the driver card is still drawn.
  const driver = info?.driver ?? null;
  return (
    <>
      <View style={styles.titleRow}>
        <View style={styles.grow}>
          <H3 testID="viaje-estado" maxFontSizeMultiplier={1.3}>
            {t(row.headline.key, row.headline.params)}
          </H3>
          {row.scheduledSub ? <Muted maxFontSizeMultiplier={1.3}>{t('ride.scheduledFor', { date: formatDateTime(row.scheduledSub, lang) })}</Muted> : null}
        </View>
        {row.eta ? <StatusPill testID="tiempo-driver" tone={row.eta.tone} text={t('ride.etaMin', { n: row.eta.minutes })} /> : null}
      </View>
      {ride.status === 'arrived' ? (
        <View testID="driver-llego" style={styles.arrived}>
          <Ionicons name="car-sport" size={22} color="#FFFFFF" />
          <Body style={styles.arrivedText} maxFontSizeMultiplier={1.3}>
            {driver ? t('ride.arrivedHelp', { car: carToLookFor(driver, lang), plate: driver.plate ?? '' }) : t('ride.arrivedHelpShort')}
          </Body>
        </View>
      ) : null}
      {ride.status === 'accepted' && ride.near_at ? <Banner testID="driver-cerca" tone="success" icon="navigate" text={t('ride.nearHelp')} /> : null}
      {info ? <DriverCard info={info} driverId={ride.driver_id} /> : null}
      <ContactRow ride={ride} cancel={cancel} cancelling={cancelling} />
      <RideSafetyRow ride={ride} share={ride.kind !== 'delivery'} onChanged={onReload} />
      {ride.status === 'accepted' ? <NoticesCard role="rider" compact /> : null}
      <Extras ride={ride} />
      <PriceLine ride={ride} payNow />
    </>
  );
}

/**
 * Serves both ends without a completed ride. Only the one where no driver was found explains
 * itself and offers another search. That button replaces this screen, so going back from the
 * search doesn't return to the ended ride, whereas the home button dismisses down to the root
 * screen.
 */
function Ended({ ride, noDriver }: { ride: Ride; noDriver: boolean }) {
  const { t } = useI18n();
  const router = useRouter();
  return (
    <>
      <H3 testID="viaje-estado" maxFontSizeMultiplier={1.3}>
        {t(noDriver ? 'ride.noDriver' : 'ride.cancelled')}
      </H3>
      {noDriver ? <Muted maxFontSizeMultiplier={1.3}>{t('ride.noDriverHelp')}</Muted> : null}
      <RideRoute ride={ride} />
      {noDriver ? <Button testID="intentar-otra-vez" title={t('ride.tryAgain')} size="md" onPress={() => router.replace('/search')} /> : null}
      <Button testID="volver-inicio" title={t('ride.backHome')} variant="secondary" size="md" onPress={() => router.dismissTo('/')} />
    </>
  );
}

export function RideSheet(props: RideSheetProps) {
  // The status alone picks the view. The last branch takes each kind not named before it, so a
  // status the rules don't know, such as 'lost' in the screen's test, ends up as cancelled. The
  // kind is also part of the sheet's testID, for example hoja-cancelled.
  const kind = sheetKind(props.ride.status);
  let body;
  // The branches are different component types, so a change of kind unmounts the old view together
  // with its hooks and subscriptions. A change within the live view, say from accepted to arrived,
  // keeps it mounted.
  if (kind === 'searching') body = <Searching {...props} />;
  else if (kind === 'live') body = <Live {...props} />;
  else if (kind === 'completed') body = <Completed ride={props.ride} name={shortName(props.info?.name ?? '')} />;
  else body = <Ended ride={props.ride} noDriver={kind === 'noDriver'} />;
  return (
    <View testID={`hoja-${kind}`} style={styles.sheet}>
      {body}
    </View>
  );
}

/**
 * `grow` gives the headline the width left beside the spinner or the time pill, so long text wraps
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  sheet: { gap: 14 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  grow: { flex: 1 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  arrived: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: colors.accentStrong, borderRadius: radius.md, padding: 14 },
  arrivedText: { flex: 1, color: '#FFFFFF', fontWeight: '700' },
});
