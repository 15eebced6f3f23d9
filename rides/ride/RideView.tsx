/*
 * Loads the ride named in the route and keeps a map and a sheet in step with it. The row from
 * useRide decides the rest: which driver to look up, whether the car is followed, whether the
 * backend is polled and whether cancelling is offered. A cancel changes nothing locally; the
 * screen moves on when the changed row arrives. The hooks come first, then the error, loading and
 * not-found pages, and only after those the code that needs a ride, which may hand a delivery to a
 * view given by the caller.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cancelRide, checkRide } from '@/core/api/rides';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useDriverLocation, useInterval, useRide } from '@/core/live';
import { Button } from '@/ui/Button';
import { confirmDialog } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { IconButton } from '@/ui/IconButton';
import { SheetDock } from '@/ui/LayoutKit';
import { colors, radius, shadow } from '@/ui/tokens';
import { EmptyState, Loading } from '@/ui/widgets';
import type { CarPoint } from '@/maps/map/mapScenes';
import { RideMap } from '@/maps/RideMap';
import { checkRidePeriod, isCancellable, isLive, rideMapInputs } from '@/rides/ride/rideScreenRules';
import { RideSheet } from '@/rides/ride/RideSheet';
import { useDriverInfo } from '@/rides/ride/useDriverInfo';
import type { DriverInfo } from '@/core/api/types/rides';
import type { Ride } from '@/core/api/types';
import { useSend } from '@/core/query/useSend';

// The live ride: the map with the car, a small top bar, and the sheet that
// follows the ride's status until it ends.

const SHEET_UNMEASURED = 320;
/**
 * Upper limit of the sheet as a share of the window height, beyond which its content scrolls: in a
 * window 800 high the sheet stops at 544.
 */
const SHEET_MAX_SHARE = 0.68;

/** A view that replaces the sheet for a delivery, given by an app that follows deliveries its own way. */
export type DeliveryView = (props: {
  ride: Ride;
  info: DriverInfo | null;
  car: { latitude: number; longitude: number; updatedAt?: string | null } | null;
  /**
   * Null when the status doesn't allow cancelling. The callback asks for confirmation itself, so
   * the view only has to call it.
   */
  cancel: (() => void) | null;
  cancelling: boolean;
}) => React.ReactNode;

export default function RideView({ deliveryView: DeliveryDetail }: { deliveryView?: DeliveryView } = {}) {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A parameter given more than once arrives as an array and is treated like a missing one.
  const rideId = typeof id === 'string' ? id : '';
  const { t } = useI18n();
  const router = useRouter();
  const { height } = useWindowDimensions();
  // Undefined means not read yet and null means read but not found; the early returns below rely
  // on the difference.
  const { ride, error, reload } = useRide(rideId);
  const status = ride?.status;
  const driverId = ride?.driver_id ?? '';
  // Runs before the ride is known, because hooks must be called in the same order on each render;
  // the empty id stands in until there is a driver. The second argument ends the following once
  // the ride is no longer live, for example when it is completed.
  const location = useDriverLocation(driverId, isLive(status));
  const info = useDriverInfo(ride?.driver_id);
  const [sheetHeight, setSheetHeight] = useState(SHEET_UNMEASURED);

  // The backend is poked while the ride waits for a driver; the answer comes on the row.
  useInterval(() => {
    // A failed poke is ignored: the next tick sends another, and nothing on the screen waits for
    // this answer. The period depends on the status, 15 seconds while requested and none once a
    // driver has accepted.
    void checkRide(rideId).catch(() => {});
  }, checkRidePeriod(status));

  // There is no success handler because the new status comes with the row. A failure shows a
  // notice, and the controls can then be used again.
  const cancelling = useSend({
    mutationFn: () => cancelRide(rideId),
    onError: (failure) => notifyFailure(failure, t),
  });
  const delivery = ride?.kind === 'delivery';
  const runCancel = useCallback(async () => {
    // The top bar, the sheet and the delivery view all lead here, so a press during a running
    // request must stop before it opens another dialog.
    if (cancelling.pending) return;
    const yes = await confirmDialog({
      title: t(delivery ? 'biz.cancelShipment' : 'ride.cancel'),
      message: t(delivery ? 'biz.cancelShipmentConfirm' : 'ride.cancelConfirm'),
      confirmText: t(delivery ? 'biz.cancelShipment' : 'ride.cancel'),
      cancelText: t('common.no'),
      destructive: true,
    });
    if (yes) await cancelling.send();
  }, [cancelling, delivery, t]);

  // back to the home already under the ride, never a second one on top of it
  const goHome = () => {
    // For example, a ride opened directly has no screen below it to go back to, and then the root
    // is shown instead.
    if (router.canGoBack()) router.back();
    else router.dismissTo('/');
  };
  const onReload = useCallback(() => void reload(), [reload]);

  // Only a ride that has not been read gets the error page; with a row in hand, an error leaves
  // the ride on screen.
  if (ride === undefined) {
    if (error) {
      return (
        <SafeAreaView style={styles.fill}>
          <EmptyState
            testID="viaje-error"
            icon="cloud-offline-outline"
            title={t('common.error')}
            body={errorMessage(error, t)}
            retry={{ onPress: onReload, size: 'md', testID: 'viaje-reintentar' }}
          />
        </SafeAreaView>
      );
    }
    return <Loading testID="viaje-cargando" />;
  }
  if (ride === null) {
    return (
      <SafeAreaView style={styles.fill}>
        <EmptyState
          testID="viaje-no-encontrado"
          icon="search-outline"
          title={t('errors.RIDE_NOT_FOUND')}
          action={<Button testID="volver-inicio" title={t('ride.backHome')} size="md" onPress={() => router.dismissTo('/')} />}
        />
      </SafeAreaView>
    );
  }

  const car: CarPoint | null = location ? { latitude: location.lat, longitude: location.lng, heading: location.heading } : null;
  // The status decides what the map gets. On the way to the pickup that is the pickup without a
  // route line; in progress the pickup is null and the line is passed.
  const map = rideMapInputs(ride, car);
  // One value serves the top bar, the sheet and the delivery view, so they agree on whether
  // cancelling is offered. Null removes the control, while `busy` only disables it or shows it
  // loading.
  const cancel = isCancellable(ride.status) ? () => void runCancel() : null;
  const busy = cancelling.pending;

  // A business follows its deliveries on their own detail, not the rider's sheet.
  if (delivery && DeliveryDetail) {
    // Built separately from `car` because this view gets the time of the position and no heading.
    const spot = location ? { latitude: location.lat, longitude: location.lng, updatedAt: location.updated_at } : null;
    return <DeliveryDetail ride={ride} info={info} car={spot} cancel={cancel} cancelling={busy} />;
  }

  // The map fills the screen and lies beneath the bar and the sheet. Its bottom padding is the
  // measured sheet height, 320 until the first layout, and so follows the sheet as its content
  // changes. Rounding that height lets tiny layout differences end in the same state, which spares
  // a render. The box-none containers let touches beside the buttons through to the map.
  return (
    <View testID="viaje" style={styles.fill}>
      <RideMap
        style={StyleSheet.absoluteFill}
        pickup={map.pickup}
        dropoff={map.dropoff}
        car={car}
        polyline={map.polyline}
        topPadding={60}
        bottomPadding={sheetHeight}
        testID="viaje-mapa"
      />
      <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
        <View style={styles.bar} pointerEvents="box-none">
          <IconButton icon="arrow-back" label={t('common.back')} onPress={goHome} testID="viaje-atras" />
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {t(delivery ? 'delivery.title' : 'ride.title', { n: ride.ride_number })}
            </Text>
          </View>
          <View style={styles.grow} pointerEvents="none" />
          {cancel ? (
            <Pressable
              testID="cancelar-arriba"
              accessibilityRole="button"
              accessibilityLabel={t('ride.cancelShort')}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={cancel}
              style={[styles.cancelPill, busy && styles.busy]}
            >
              {busy ? <ActivityIndicator color={colors.danger} size="small" /> : null}
              <Text style={styles.cancelText} maxFontSizeMultiplier={1.3}>
                {t('ride.cancelShort')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </SafeAreaView>
      <SheetDock>
        <SafeAreaView
          edges={['bottom']}
          style={[styles.sheet, { maxHeight: height * SHEET_MAX_SHARE }]}
          onLayout={(e) => setSheetHeight(Math.round(e.nativeEvent.layout.height))}
        >
          <ScrollView bounces={false} contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
            <View style={styles.handle} />
            <RideSheet ride={ride} info={info} car={car} cancel={cancel} cancelling={busy} onReload={onReload} />
          </ScrollView>
        </SafeAreaView>
      </SheetDock>
    </View>
  );
}

/**
 * `top` is absolute so that the bar floats over the map and takes no space from it. The chip may
 * shrink, which cuts a long title to one line before it crowds out the cancel pill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  grow: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  chip: { backgroundColor: colors.card, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 8, ...shadow, flexShrink: 1 },
  chipText: { fontSize: 15, fontWeight: '800', color: colors.text },
  cancelPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    backgroundColor: colors.card,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.redLine,
    paddingHorizontal: 14,
    ...shadow,
  },
  busy: { opacity: 0.6 },
  cancelText: { fontSize: 14, fontWeight: '700', color: colors.danger },
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    ...shadow,
  },
  sheetContent: { padding: 18, paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: colors.line2, marginBottom: 12 },
});
