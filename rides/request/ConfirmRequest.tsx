/*
 * Gathers the choices for one ride request, shows its price, and sends it when the footer button
 * is pressed. The pickup, drop-off and stops feed the route quote; the quote, the day plan, the
 * vehicle and the payment method then give the derived values that both the sections and the
 * button title read. Places chosen in the picker come back through usePickedPlace, which offers
 * them to the day plan first and to the stops second. On a press the state is packed into one
 * input, checked by requestProblem, and passed to sendRideRequest with the effects that navigate,
 * notify or ask for new quotes.
 */
import { useRouter } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cardAvailableRide } from '@/core/api/payments';
import { ownDriverName } from '@/core/api/rides';
import type { Place } from '@/core/api/types';
import type { CardAvailability } from '@/core/api/types/payments';
import { milesText, money } from '@/core/format/money';
import { shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { useAuth } from '@/core/session/AuthProvider';
import { usePickedPlace } from '@/maps/places/placePick';
import { RideMap } from '@/maps/RideMap';
import { PaymentSection, type PayMethod } from '@/rides/request/PaymentSection';
import { requestFailed, requestProblem, sendRideRequest, type RequestEffects, type RequestInput } from '@/rides/request/sendRequest';
import { StopsBox } from '@/rides/request/StopsBox';
import { useDayPlan } from '@/rides/request/useDayPlan';
import { useOpenedPayment } from '@/rides/request/useOpenedPayment';
import { useRouteQuote } from '@/rides/request/useRouteQuote';
import { WhenCard } from '@/rides/request/WhenCard';
import {
  cardOffered,
  cardSplitOf,
  chosenFare,
  isOwnRoutePlan,
  isWaiting,
  motoAllowed,
  passengerValid,
  plannedTotal,
  rideCount,
  type PlanView,
  type RideVehicle,
} from '@/rides/request/requestRules';
import { RideOptionsPicker } from '@/rides/request/RideOptionsPicker';
import { RouteSummary } from '@/rides/request/RouteSummary';
import { MAX_RIDE_STOPS } from '@/rides/stops';
import { tollAmount, tollKind, totalWithToll } from '@/rides/tolls';
import { VehicleChoice } from '@/rides/request/VehicleChoice';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Card, Divider } from '@/ui/LayoutKit';
import { SHEET_MAX_WIDTH, useLayout } from '@/ui/layout';
import { Muted, Strong } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Banner, Loading, Pill, Segmented } from '@/ui/widgets';

/**
 * Matches the keys StopsBox opens the picker with, such as "parada.0" for the first stop. It
 * captures exactly one digit, so an index of 10 or more would not match and the pick would be
 * dropped.
 */
const STOP_PICK = /^parada\.(\d)$/;

/**
 * later and day go straight to useDayPlan and are not read elsewhere in this component.
 */
export interface ConfirmRequestProps {
  pickup: Place;
  dropoff: Place;
  later?: string;
  day?: string;
}

/** The confirmation of a ride request for a parsed pickup and drop-off. */
export function ConfirmRequest({ pickup, dropoff, later, day }: ConfirmRequestProps) {
  const { t } = useI18n();
  const router = useRouter();
  const { session } = useAuth();
  const { large } = useLayout();
  // Null without a signed-in user, which keeps the driver name query below from running.
  const userId = session?.user?.id ?? null;

  // Stops in travel order. A stop is known by its index, both in the picker key and on removal,
  // and the list is an input of the route quote.
  const [stops, setStops] = useState<Place[]>([]);
  const { quote, error, requote } = useRouteQuote(pickup, dropoff, stops);
  const plan = useDayPlan(later, day);
  const [vehicle, setVehicle] = useState<RideVehicle>('car');
  // Choosing a motorcycle hides the picker but does not clear this list, so going back to a car
  // shows the earlier marks again.
  const [options, setOptions] = useState<string[]>([]);
  // What the rider last chose, kept even while the card is not offered. Code that needs the method
  // in force reads byCard instead: if the offer goes away, byCard turns false, and it turns true
  // again if the offer returns.
  const [method, setMethod] = useState<PayMethod>('cash');
  // Read once for the screen's life; a failure means no card.
  const cardRead = useQuery({
    queryKey: keys.cardAvailableRide(),
    // React Query treats an undefined result as an error, so an empty answer is turned into null,
    // which counts as a successful read.
    queryFn: async (): Promise<CardAvailability | null> => (await cardAvailableRide()) ?? null,
    // Asked afresh on opening, even when a ride screen holds an earlier answer.
    refetchOnMount: 'always',
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  // A read that is loading, failed or empty comes out as null here, and without an availability no
  // card split is worked out.
  const availability = cardRead.data ?? null;
  const [forSomeone, setForSomeone] = useState(false);
  const [passengerName, setPassengerName] = useState('');
  const [passengerPhone, setPassengerPhone] = useState('');
  const [notes, setNotes] = useState('');
  // The rider's own driver, named on the request once known; a failure names no one.
  const driverRead = useQuery({
    queryKey: keys.ownDriverName(userId),
    // The non-null assertion holds because enabled stops the query from running while userId is
    // null.
    queryFn: () => ownDriverName(userId!),
    enabled: userId !== null,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  // The name is undefined while loading and after a failure. Both of those, and a name of nothing
  // but spaces, end as a null driverName, which hides the line about the driver.
  const named = userId !== null ? driverRead.data : null;
  const driverName = named && named.trim() !== '' ? shortName(named) : null;


  // The day plan gets the first look at a pick and returns true when it took it. Only a pick it
  // refuses is tested as a stop, so one place can't land in both.
  usePickedPlace(({ key, place }) => {
    if (plan.takeDayPick(key, place)) return;
    const m = STOP_PICK.exec(key);
    if (!m) return;
    const n = Number(m[1]);
    // An index inside the list replaces that stop, and any other index appends. With two stops,
    // "parada.1" replaces the second and "parada.2" adds a third if the limit allows it. At the
    // limit the same array is returned, so React sees no change. The updater form works on the
    // latest list, not the one from the render that opened the picker.
    setStops((list) => {
      if (n < list.length) return list.map((s, i) => (i === n ? place : s));
      return list.length < MAX_RIDE_STOPS ? [...list, place] : list;
    });
  });

  // Derived values.
  const moto = motoAllowed(quote);
  // The stored vehicle outlives a quote: after a new quote without motorcycles it can still be
  // 'moto'. Checking both keeps the motorcycle help and the hidden options card in step with the
  // current quote.
  const motoRide = moto && vehicle === 'moto';
  // The fare is kept apart from the toll, since PaymentSection lists the two on separate rows,
  // while priceText below joins them. The 0 before a quote is not shown: the text is then '…' and
  // the sections are absent.
  const fare = quote ? chosenFare(quote, quote, vehicle) : 0;
  const priceText = quote ? money(totalWithToll(fare, quote), quote.currency) : '…';
  const toll = tollKind(quote);
  const offered = cardOffered(availability, plan.when, quote, vehicle);
  // The card counts only while it is offered and chosen. The title, the split and the request all
  // use this value rather than method.
  const byCard = offered && method === 'card';
  const split = byCard && quote && availability ? cardSplitOf(availability, quote, vehicle) : null;
  // One snapshot goes to the four rules below, so the ride count, the waiting state and the total
  // describe the same plan.
  const view: PlanView = { days: plan.days, ownRoutes: plan.ownRoutes, route: quote, vehicle, when: plan.when };
  const planned = plan.when === 'later';
  const n = rideCount(view);
  const ownPlan = isOwnRoutePlan(view);
  const waiting = isWaiting(view);
  const total = plannedTotal(view);
  // The total can be null even with a quote, and then the same '…' stands in as before a quote.
  const totalText = quote && total !== null ? money(total, quote.currency) : '…';
  // The passenger fields count only for a ride for someone else. An unfinished phone number left
  // behind after switching back to "for me" doesn't block the button.
  const passengerOk = !forSomeone || passengerValid(passengerName, passengerPhone);

  // The order of the cases matters. A card payment comes first, even for a planned ride, because
  // the button must show the amount charged. Then come a ride that isn't planned, a plan of
  // several rides (n = 3 shows 3 and the plan's total), and a single planned ride. That last one
  // shows the plan's total when it has its own route, since priceText belongs to the route quoted
  // above.
  let title: string;
  if (byCard && split && quote) title = t('pay.cta', { total: money(split.charge, quote.currency) });
  else if (!planned) title = t('confirm.request', { price: priceText });
  else if (n > 1) title = t('confirm.requestMany', { n, total: totalText });
  else title = t('confirm.requestScheduled', { price: ownPlan ? totalText : priceText });

  // Scrolling to the "when" card once a planned ride is quoted.
  const scroll = useRef<ScrollView>(null);
  // Zero means the card has not been laid out yet. A measured value starts at 20, because
  // onWhenLayout adds the padding, so the test for more than 0 tells the two apart.
  const cardOffset = useRef(0);
  // Set when a scroll is wanted before the card's position is known; onWhenLayout then carries it
  // out once.
  const pendingScroll = useRef(false);
  // The offset is read when the timer fires, so a layout that arrives during the delay still
  // counts. The scroll stops 8 points above the card and not below zero: a card laid out at 300
  // has offset 320 and scrolls to 312. The timer id is returned so that the effect can cancel it.
  // Only refs are used, so the empty dependency list can't leave old values behind.
  const scrollTo = useCallback((delay: number) => {
    return setTimeout(() => scroll.current?.scrollTo({ y: Math.max(0, cardOffset.current - 8), animated: true }), delay);
  }, []);
  // Runs on switching to a planned ride and again on each new quote while it stays planned. The
  // cleanup cancels a scroll still waiting from the previous run, so a quick change back doesn't
  // move the screen.
  useEffect(() => {
    if (plan.when !== 'later' || !quote) return;
    if (cardOffset.current > 0) {
      const timer = scrollTo(80);
      return () => clearTimeout(timer);
    }
    // The card is drawn only with a quote, so on the first one its position may not be known yet.
    // The scroll is left for onWhenLayout.
    pendingScroll.current = true;
    return undefined;
  }, [plan.when, quote, scrollTo]);
  // The card's own top in the column, under the column's 20 points of padding.
  const onWhenLayout = (event: LayoutChangeEvent) => {
    // Must stay equal to the padding in styles.scroll, or the scroll stops at the wrong height.
    cardOffset.current = 20 + event.nativeEvent.layout.y;
    if (pendingScroll.current) {
      // Cleared before scrolling so that later layouts, as when the card grows, update the offset
      // without moving the screen again.
      pendingScroll.current = false;
      // This timer is not cancelled. If the screen closes first, scroll.current is null and the
      // optional call does nothing.
      scrollTo(120);
    }
  };

  // The stack is dismissed before the push, so going back from the ride doesn't return to a
  // request already sent. canDismiss guards the case where there is nothing to dismiss.
  const toRide = (id: string) => {
    if (router.canDismiss()) router.dismissAll();
    router.push(`/ride/${id}` as never);
  };
  // The hook receives toRide, and its settle and opened functions go into the effects below, so a
  // card payment reaches the ride through the same navigation.
  const card = useOpenedPayment(toRide);

  // Gives the sending code its notices, navigation and requotes, so sendRideRequest and
  // requestFailed need no hooks of their own. Both get the same set, whether the request goes
  // through or fails.
  const fx: RequestEffects = {
    t,
    notify,
    notifyFailure: (failure) => notifyFailure(failure, t),
    toRide,
    toActivity: () => {
      if (router.canDismiss()) router.dismissAll();
      router.push('/activity' as never);
    },
    // Unlike toRide and toActivity, this and the next effect push without dismissing, so the
    // confirmation stays underneath with its state.
    toPago: (id) => router.push({ pathname: '/pago', params: { id, pago: 'ok' } } as never),
    toChooseDriver: () => router.push('/choose-driver' as never),
    followOpened: card.settle,
    openedPage: card.opened,
    // The route quote and the day plan hold separate prices. Both are renewed together so the
    // plan's total doesn't mix new and old ones.
    requote: () => {
      requote();
      plan.refreshDayQuotes();
    },
  };
  // Pending from the first call out until the next screen or page opens.
  const request = useSend({
    // The input comes as an argument, so the request works on the values from the moment of the
    // press, even if the form changes while it is out.
    mutationFn: (input: RequestInput) => sendRideRequest(input, fx),
    onError: (failure) => requestFailed(failure, fx),
  });
  const sending = request.pending;

  const send = async () => {
    // A press during a pending request is ignored, so a double tap can't send the ride twice once
    // pending is set. The quote check also narrows the type for route below.
    if (sending || !quote) return;
    // Passenger name and phone go along even when forSomeone is false; the flag says whether they
    // apply. byCard is the payment in force, not the last button pressed.
    const input: RequestInput = {
      route: quote,
      when: plan.when,
      days: plan.days,
      timeOf: plan.timeOf,
      ownRoutes: plan.ownRoutes,
      daysAhead: plan.daysAhead,
      vehicle,
      options,
      forSomeone,
      passengerName,
      passengerPhone,
      notes,
      byCard,
    };
    // Runs before anything is sent. The clock is read at the press because the form may have
    // stayed open long enough for a planned time to pass. A returned text is shown and ends the
    // attempt, leaving the form as it was.
    const problem = requestProblem(input, t, Date.now());
    if (problem) {
      notify(problem);
      return;
    }
    await request.send(input);
  };

  // Blocks the button without a quote, while a planned ride still waits for something, or with an
  // invalid passenger. Other problems come up on the press, through requestProblem.
  const disabled = !quote || (planned && waiting) || !passengerOk;
  const mapPoint = (p: Place) => ({ latitude: p.lat, longitude: p.lng });

  // The error part repeats StopsBox because the quoted sections may be missing then, and removing
  // a stop is a way to get a different route quoted. The footer sits outside the ScrollView so the
  // button stays in view, and keyboardShouldPersistTaps lets a chip or button take its tap while
  // the keyboard is open.
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']} testID="confirmar">
      {/* The map fills its box; the box gives it its height. */}
      <View style={{ height: large ? 300 : 230 }}>
        <RideMap
          pickup={mapPoint(pickup)}
          dropoff={mapPoint(dropoff)}
          polyline={quote?.polyline ?? null}
          topPadding={10}
          bottomPadding={10}
          testID="mapa-confirmar"
        />
      </View>
      <ScrollView ref={scroll} testID="confirmar-columna" style={styles.fill} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {!quote && !error ? <Loading label={t('confirm.calculating')} testID="calculando" /> : null}
          {error ? (
            <View style={styles.sections}>
              <LoadFailed tone="danger" text={error} onRetry={requote} textTestID="error-precio" retryTestID="reintentar-precio" />
              {stops.length > 0 ? <StopsBox stops={stops} onRemove={(i) => setStops((list) => list.filter((_, j) => j !== i))} /> : null}
            </View>
          ) : null}
          {quote ? (
            <View style={styles.sections}>
              <Card style={styles.card}>
                <View style={styles.totalLabel}>
                  <View style={styles.dot} />
                  <Muted>{t('confirm.total')}</Muted>
                </View>
                <Strong style={styles.price} testID="precio-total">
                  {priceText}
                </Strong>
                <View style={styles.pills}>
                  <Pill
                    label={
                      motoRide
                        ? milesText(quote.distance_miles, quote.unit, 2)
                        : t('confirm.priceMath', { miles: milesText(quote.distance_miles, quote.unit, 2), rate: money(quote.rate_per_mile, quote.currency) })
                    }
                  />
                  <Pill label={t('confirm.tripTime', { min: quote.duration_minutes })} />
                  {toll !== 'none' ? (
                    <Pill testID="pastilla-peajes" tone="warning" label={toll === 'known' ? t('toll.included', { amount: money(tollAmount(quote), quote.currency) }) : t('toll.plus')} />
                  ) : null}
                </View>
              </Card>
              {quote.is_estimate ? <Banner tone="warning" icon="warning" text={t('confirm.estimate')} /> : null}
              {toll === 'unknown' ? <Banner tone="info" text={t('toll.unknownRider')} testID="peajes-sin-monto" /> : null}
              {moto ? (
                <Card style={styles.card}>
                  <Strong>{t('confirm.vehicle')}</Strong>
                  <VehicleChoice
                    value={vehicle}
                    onChange={(v) => setVehicle(v === 'moto' ? 'moto' : 'car')}
                    currency={quote.currency}
                    types={['car', 'moto']}
                    prices={{ car: totalWithToll(quote.price, quote), moto: totalWithToll(quote.moto_price, quote) }}
                  />
                  {motoRide ? <Muted>{t('confirm.motoHelp')}</Muted> : null}
                </Card>
              ) : null}
              <Card style={styles.card}>
                <RouteSummary pickup={pickup.address} dropoff={dropoff.address} stops={stops.map((s) => ({ address: s.address }))} />
                <StopsBox stops={stops} onRemove={(i) => setStops((list) => list.filter((_, j) => j !== i))} />
                <Divider />
                <PaymentSection quote={quote} fare={fare} offered={offered} method={method} onMethod={setMethod} availability={availability} split={split} />
              </Card>
              <View onLayout={onWhenLayout}>
                <WhenCard
                  plan={plan}
                  route={quote}
                  vehicle={vehicle}
                  pickup={pickup}
                  dropoff={dropoff}
                  hasStops={stops.length > 0}
                  priceText={priceText}
                  totalText={totalText}
                />
              </View>
              <Card style={styles.card}>
                <Strong>{t('confirm.forWho')}</Strong>
                <Segmented
                  options={[
                    { value: 'yo', label: t('confirm.forMe'), testID: 'para-mi' },
                    { value: 'otro', label: t('confirm.forSomeone'), testID: 'para-otro' },
                  ]}
                  value={forSomeone ? 'otro' : 'yo'}
                  onChange={(v) => setForSomeone(v === 'otro')}
                />
                {forSomeone ? (
                  <>
                    <TextField
                      label={t('confirm.passengerName')}
                      placeholder={t('confirm.passengerNamePlaceholder')}
                      autoCapitalize="words"
                      maxLength={80}
                      value={passengerName}
                      onChangeText={setPassengerName}
                      testID="pasajero-nombre"
                    />
                    <TextField
                      label={t('confirm.passengerPhone')}
                      placeholder={t('confirm.passengerPhonePlaceholder')}
                      keyboardType="phone-pad"
                      maxLength={20}
                      value={passengerPhone}
                      onChangeText={setPassengerPhone}
                      testID="pasajero-telefono"
                    />
                    <Muted>{t('confirm.passengerHelp')}</Muted>
                  </>
                ) : null}
              </Card>
              {!motoRide ? (
                <Card style={styles.card}>
                  <RideOptionsPicker value={options} onChange={setOptions} />
                </Card>
              ) : null}
              {driverName ? (
                <Muted center testID="va-a-tu-driver">
                  {t('confirm.goesToDriver', { name: driverName })}
                </Muted>
              ) : null}
              <TextField
                label={t('confirm.notes')}
                placeholder={t('confirm.notesPlaceholder')}
                maxLength={300}
                value={notes}
                onChangeText={setNotes}
                testID="nota-driver"
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerInner}>
          <Button title={title} onPress={send} loading={sending} disabled={disabled} testID="pedir-viaje" />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The 20 in scroll is counted again in onWhenLayout, so change both together. column and
 * footerInner share one maximum width to keep the button aligned with the sections on wide
 * screens. Tabular figures give the price digits equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  scroll: { padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center' },
  sections: { gap: 16 },
  card: { padding: 16, gap: 12 },
  totalLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.accent },
  price: { fontSize: 34, fontWeight: '800', fontVariant: ['tabular-nums'] },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12, backgroundColor: colors.canvas, borderTopWidth: 1, borderTopColor: colors.line },
  footerInner: { width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center' },
});
