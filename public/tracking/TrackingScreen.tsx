import Ionicons from '@/ui/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rideByShareCode, trackDelivery } from '@/core/api/public';
import { useOnForeground } from '@/core/appState';
import { appConfig } from '@/core/config';
import { formatDateTime, formatTime } from '@/core/format/dates';
import { useI18n, type TKey } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { RideMap } from '@/maps/RideMap';
import { isPersonTrip } from '@/orders/send/sendKinds';
import { headline, isPersonLike, loadTracking, TRACK_POLL_MS, type Shown, type TrackKind } from '@/public/tracking/trackRules';
import { DRIVER_STATUSES, isFinalStatus } from '@/rides/rideStatus';
import { loadFailureText } from '@/public/loadFailure';
import { PlateBadge } from '@/rides/ride/widgets';
import { colors } from '@/ui/tokens';
import { Loading, StepTrack } from '@/ui/widgets';
import { SeeNearbyButton } from '@/public/SeeNearbyButton';

// Where a delivery or a shared ride is, for anyone holding its link.

const TINT = { accent: colors.accent, danger: colors.danger, text: colors.ink } as const;

function Steps({ shown }: { shown: Shown }) {
  const { t } = useI18n();
  const r = shown.record;
  const person = isPersonLike(shown);
  const ended = r.status === 'cancelled' || r.status === 'no_driver';
  const moving = r.status === 'in_progress' || r.status === 'completed';
  const steps = [
    { key: 'biz.detail.stepRequested', done: true, at: null },
    { key: 'biz.detail.stepAccepted', done: !!r.accepted_at, at: r.accepted_at },
    { key: person ? 'person.stepPicked' : 'biz.detail.stepPicked', done: moving, at: r.started_at },
    { key: person ? 'person.stepArrived' : 'biz.detail.stepDelivered', done: r.status === 'completed', at: r.completed_at },
  ].map((s) => ({ ...s, label: t(s.key as TKey) }));
  return <StepTrack steps={steps} ended={ended} testID="seguimiento-pasos" stepTestID="seguimiento-paso-" />;
}

function Found({ shown, now }: { shown: Shown; now: number }) {
  const { t, lang } = useI18n();
  const { height } = useWindowDimensions();
  const r = shown.record;
  const ride = shown.kind === 'ride';
  const person = !ride && isPersonTrip(r);
  const who = r.who ? r.who : t('track.share.who');
  const active = (DRIVER_STATUSES as readonly string[]).includes(r.status);
  const head = headline(shown, who, (at) => formatDateTime(at, lang), now);
  const title = ride ? t('track.share.title', { who }) : person ? t('track.person.title') : t('track.title');
  let text = t(head.key as TKey, head.values);
  if (r.status === 'completed' && r.completed_at) text += ` · ${formatTime(r.completed_at, lang)}`;
  let line: string;
  if (ride) line = t('track.share.number', { n: r.number });
  else {
    const parts = [t(person ? 'track.person.from' : 'track.from', { business: r.business ?? '' })];
    if (!person && r.recipient) parts.push(t('track.for', { name: r.recipient }));
    parts.push(t(person ? 'track.person.order' : 'track.order', { n: r.number }));
    line = parts.join(' · ');
  }
  const car = active && r.car ? { latitude: r.car.lat, longitude: r.car.lng, heading: r.car.heading } : null;
  return (
    <View style={styles.fill}>
      <View style={[styles.map, { minHeight: 220 }]}>
        <RideMap
          style={StyleSheet.absoluteFill}
          pickup={{ latitude: r.pickup.lat, longitude: r.pickup.lng }}
          dropoff={{ latitude: r.dropoff.lat, longitude: r.dropoff.lng }}
          car={car}
          polyline={r.polyline}
          topPadding={20}
          bottomPadding={20}
          testID="seguimiento-mapa"
        />
      </View>
      <View style={[styles.sheet, { maxHeight: height * 0.62 }]}>
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <Text style={styles.muted}>{title}</Text>
          <View style={styles.headRow} testID="seguimiento-estado">
            <Ionicons name={head.icon} size={24} color={TINT[head.color]} />
            <Text style={[styles.headline, { color: TINT[head.color] }]}>{text}</Text>
          </View>
          <Text style={styles.muted}>{line}</Text>
          <Steps shown={shown} />
          {active && r.driver ? (
            <View style={styles.driver} testID="seguimiento-driver">
              <View style={styles.flex}>
                <Text style={styles.muted}>{t(ride ? 'track.share.driver' : 'track.driver')}</Text>
                <Text style={styles.name}>{r.driver}</Text>
                {r.vehicle ? (
                  <Text style={styles.muted} numberOfLines={2}>
                    {r.vehicle}
                  </Text>
                ) : null}
              </View>
              <PlateBadge plate={r.plate} />
            </View>
          ) : null}
          <Text style={[styles.muted, styles.center]}>{active ? `${t('track.auto')} · ${t('track.privacy')}` : t('track.privacy')}</Text>
          <Text style={[styles.brand, styles.center]}>{appConfig().brandName}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

export function TrackingScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = typeof params.code === 'string' ? params.code : Array.isArray(params.code) ? (params.code[0] ?? '') : '';
  // The kind that matched last, kept across reloads of this page.
  const matched = useRef<{ kind: TrackKind | null }>({ kind: null });
  const query = useQuery({
    queryKey: keys.tracking(code),
    queryFn: () => loadTracking(code, matched.current, { delivery: trackDelivery, ride: rideByShareCode }),
    enabled: code !== '',
    retry: false,
    staleTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    // Foreground only: a tick while the page is hidden is skipped.
    refetchIntervalInBackground: false,
    refetchInterval: (q) => {
      const shown = q.state.data;
      return shown && isFinalStatus(shown.record.status) ? false : TRACK_POLL_MS;
    },
  });
  const { refetch } = query;
  useOnForeground(() => void refetch());

  if (query.data === undefined) return <Loading label={query.isError ? loadFailureText(query.error, t) : undefined} testID="seguimiento-cargando" />;
  if (query.data === null) {
    return (
      <SafeAreaView style={styles.center2} testID="seguimiento-no-existe">
        <Ionicons name="link-outline" size={40} color={colors.muted} />
        <Text style={styles.name}>{t('track.notFound')}</Text>
        <SeeNearbyButton testID="seguimiento-no-existe-cerca" />
      </SafeAreaView>
    );
  }
  // Times ahead are measured from the last load, which runs every 10 s while the trip is open.
  return <Found shown={query.data} now={query.dataUpdatedAt} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.canvas },
  flex: { flex: 1 },
  map: { flex: 1, backgroundColor: colors.surface },
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, marginTop: -20 },
  sheetBody: { padding: 20, gap: 10, width: '100%', maxWidth: 640, alignSelf: 'center' },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headline: { flex: 1, fontSize: 20, fontWeight: '800' },
  muted: { fontSize: 13.5, lineHeight: 19, color: colors.muted },
  name: { fontSize: 17, fontWeight: '700', color: colors.ink },
  brand: { fontSize: 13, fontWeight: '800', color: colors.faint },
  center: { textAlign: 'center' },
  center2: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, backgroundColor: colors.canvas },
  driver: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, backgroundColor: colors.surfaceAlt },
});

export default TrackingScreen;
