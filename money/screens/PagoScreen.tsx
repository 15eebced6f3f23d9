/*
 * Shows how a ride's card payment is getting on and offers the ways out of it. The route gives the
 * payment id and whether it was cancelled; an effect starts a run with them, and the run reports
 * back through a small view object that sets the status or navigates. The status alone picks the
 * icon, the texts and the buttons. Trying again starts a new run, while cancelling abandons the
 * current one and goes through cancelPayment.
 */
import Ionicons from '@/ui/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cardRelease, requestRidePaid, ridePayCheck } from '@/core/api/payments';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import type { TKey } from '@/i18n/dictionaries';
import { cancelPayment, startPagoRun, type PagoEdges, type PagoRun, type PagoStatus } from '@/money/pagoRun';
import { clearPendingRide, loadPendingRide, loadStoredPaymentId, type PendingRide } from '@/money/pendingRide';
import { Button, type IconName } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { H3, Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { goBackOr } from '@/core/leaving';

/**
 * Everything the run reaches outside itself, kept at module level so that it is the same object on
 * every render. The clock and timer are looked up at each call, so a fake clock installed later
 * takes effect.
 */
const EDGES: PagoEdges = {
  loadPending: loadPendingRide,
  storedPaymentId: loadStoredPaymentId,
  clearPending: clearPendingRide,
  check: ridePayCheck,
  requestRide: (paymentId, ride) => requestRidePaid(paymentId, ride),
  release: cardRelease,
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * A parameter repeated in the route arrives as a list; the first value counts, so id=a&id=b gives
 * "a".
 */
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * A null icon marks a status that is still in progress: the screen then shows a spinner instead.
 */
interface Look {
  icon: IconName | null;
  title: TKey;
  body: TKey;
}

const LOOKS: Record<PagoStatus, Look> = {
  waiting: { icon: null, title: 'pay.wait.title', body: 'pay.wait.body' },
  requesting: { icon: null, title: 'pay.ok.title', body: 'pay.ok.body' },
  timeout: { icon: 'time-outline', title: 'pay.timeout.title', body: 'pay.timeout.body' },
  cancelled: { icon: 'close-circle-outline', title: 'pay.cancelled.title', body: 'pay.cancelled.body' },
  failed: { icon: 'alert-circle-outline', title: 'pay.failed.title', body: 'pay.failed.body' },
  error: { icon: 'alert-circle-outline', title: 'pay.error.title', body: 'pay.error.body' },
  none: { icon: 'information-circle-outline', title: 'pay.none.title', body: 'pay.none.body' },
};

/** "/pago": waits for a ride's card payment, then opens the ride or lets the hold go. */
export default function PagoScreen() {
  const { t } = useI18n();
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string | string[]; pago?: string | string[] }>();
  // An empty id is treated like a missing one, which leaves the run to go by the stored payment.
  const id = one(params.id) || null;
  const cancelled = one(params.pago) === 'cancel';

  // Taken from the route so that the first frame is already right, before the effect has run.
  const [status, setStatus] = useState<PagoStatus>(cancelled ? 'cancelled' : 'waiting');
  const [message, setMessage] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [leaving, setLeaving] = useState(false);
  // Filled in by the run through keep. It is a ref because nothing drawn depends on it; only
  // cancel reads it.
  const pending = useRef<PendingRide | null>(null);
  const current = useRef<PagoRun | null>(null);
  // The run outlives a language change; it reads the latest texts when it fails.
  const tRef = useRef(t);
  useEffect(() => {
    tRef.current = t;
  }, [t]);

  const goBack = useCallback(() => {
    goBackOr(router, '/');
  }, [router]);

  // Held in a ref so that the run gets one lasting object and the effect need not restart on a new
  // render. Calling show without a text clears the message of an earlier failure.
  const view = useRef({
    show: (next: PagoStatus, text?: string | null) => {
      setStatus(next);
      setMessage(text ?? null);
    },
    keep: (ride: PendingRide | null) => {
      pending.current = ride;
    },
    openRide: (rideId: string) => router.replace(`/ride/${encodeURIComponent(rideId)}`),
    home: () => router.replace('/'),
  });

  // A new id, cancel flag or attempt starts over: React first runs the cleanup, which abandons the
  // old run, so two runs are not left reporting to the same screen. The resets wipe what the
  // earlier run had shown.
  useEffect(() => {
    setStatus(cancelled ? 'cancelled' : 'waiting');
    setMessage(null);
    const run = startPagoRun({ id, cancelled }, EDGES, view.current, (failure) => errorMessage(failure, tRef.current));
    current.current = run;
    return () => run.abandon();
  }, [id, cancelled, attempt]);

  // The number itself means nothing; changing it makes the effect start a fresh run with its own
  // full wait.
  const checkAgain = () => setAttempt((n) => n + 1);

  const cancel = async () => {
    // The run is abandoned first, so that it does not go on following the payment while it is
    // being cancelled.
    current.current?.abandon();
    setLeaving(true);
    // The kept ride's id comes first, since the route may have been opened without one.
    const paymentId = pending.current?.paymentId ?? id;
    const outcome = await cancelPayment(EDGES, view.current, paymentId);
    // Going back is right only after a release. If the payment turned out to have become a ride,
    // that ride is opened instead, and going back would leave it again.
    if (outcome === 'released') goBack();
  };

  const look = LOOKS[status];
  const waiting = look.icon === null;
  // An error without a text of its own falls back to the general wording, and a message is ignored
  // in every other status.
  const body = status === 'error' && message ? message : t(look.body);
  return (
    <Screen scroll edges={['bottom']} testID="pantalla-pago">
      <View style={styles.box} testID={`pago-${status}`}>
        {waiting ? (
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t(look.title)} />
        ) : (
          <Ionicons name={look.icon!} size={status === 'timeout' ? 40 : 44} color={colors.muted} accessibilityElementsHidden importantForAccessibility="no" />
        )}
        <H3 center accessibilityRole="header" maxFontSizeMultiplier={1.3}>
          {t(look.title)}
        </H3>
        <Muted center maxFontSizeMultiplier={1.3} testID="pago-texto">
          {body}
        </Muted>
        {status === 'timeout' ? (
          <View style={styles.actions}>
            <Button title={t('pay.checkAgain')} icon="refresh" onPress={checkAgain} disabled={leaving} testID="pago-revisar" />
            <Button title={t('pay.cancel')} variant="secondary" onPress={cancel} loading={leaving} testID="pago-cancelar" />
          </View>
        ) : null}
        {status === 'cancelled' || status === 'failed' || status === 'error' || status === 'none' ? (
          <View style={styles.actions}>
            <Button title={t('pay.back')} onPress={goBack} testID="pago-volver" />
          </View>
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, minHeight: 320, alignItems: 'center', justifyContent: 'center', gap: 14, paddingVertical: 24 },
  actions: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
});
