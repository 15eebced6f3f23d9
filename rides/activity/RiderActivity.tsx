import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fetchMyRides } from '@/core/api/riderHome';
import type { Ride } from '@/core/api/types';
import { errorMessage } from '@/core/errors';
import { formatDateTime } from '@/core/format/dates';
import { money } from '@/core/format/money';
import { shortAddress } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';
import { useAuth } from '@/core/session/AuthProvider';
import { splitActivity } from '@/rides/activity/activityRules';
import { useReloadOnFocus } from '@/rides/home/useRiderHome';
import { RIDE_STATUS_TEXT } from '@/rides/statusText';
import { totalWithToll } from '@/rides/tolls';
import { Screen, SectionTitle } from '@/ui/LayoutKit';
import { Group, GroupRow, PageTitle } from '@/ui/PageKit';
import { Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner, EmptyState, Loading, Pill, statusTone } from '@/ui/widgets';

function RideRow({ ride }: { ride: Ride }) {
  const { t, lang } = useI18n();
  const status = RIDE_STATUS_TEXT[ride.status];
  const title = shortAddress(ride.dropoff_address);
  const when = formatDateTime(ride.scheduled_at ?? ride.created_at, lang);
  const amount = money(totalWithToll(ride.price, ride), ride.currency);
  const statusText = status ? t(status) : ride.status;
  return (
    <GroupRow>
      <Pressable
        testID={`viaje-${ride.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${when}, ${statusText}, ${amount}`}
        onPress={() => router.push(`/ride/${ride.id}`)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.grow}>
          <Strong numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {title}
          </Strong>
          <Muted maxFontSizeMultiplier={1.3}>{when}</Muted>
          <Pill label={statusText} tone={statusTone(ride.status)} />
        </View>
        <Strong style={styles.amount} maxFontSizeMultiplier={1.3}>
          {amount}
        </Strong>
      </Pressable>
    </GroupRow>
  );
}

/** The rider's rides: the coming ones soonest first, then the past ones newest first. */
export function RiderActivity() {
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  const live = useLiveQuery({ key: keys.myRides(userId), read: () => fetchMyRides(userId), enabled: userId !== '', foreground: false });
  const [refreshing, setRefreshing] = useState(false);
  const { reload } = live;

  useReloadOnFocus(reload);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
    }
  };

  const rides = live.data;
  // A failed read is no empty list: it shows its text and the way to read again.
  const failed = live.error != null && !live.fetching;
  const { upcoming, past } = splitActivity(rides ?? []);
  return (
    <Screen scroll edges={['top']} refreshing={refreshing} onRefresh={() => void refresh()} testID="actividad">
      <PageTitle title={t('activity.title')} />
      {rides === undefined && !failed ? <Loading testID="actividad-cargando" /> : null}
      {failed && rides === undefined ? (
        <EmptyState
          testID="actividad-error"
          icon="cloud-offline-outline"
          title={errorMessage(live.error, t)}
          retry={{ onPress: () => void refresh(), size: 'sm', testID: 'actividad-reintentar' }}
        />
      ) : null}
      {failed && rides !== undefined ? <Banner tone="danger" icon="cloud-offline-outline" text={errorMessage(live.error, t)} onPress={() => void refresh()} testID="actividad-error" /> : null}
      {rides !== undefined && rides.length === 0 ? <EmptyState testID="actividad-vacia" icon="car-outline" title={t('activity.empty')} /> : null}
      {upcoming.length > 0 ? (
        <View style={styles.section} testID="actividad-proximos">
          <SectionTitle title={t('activity.upcoming')} />
          <Group>
            {upcoming.map((ride) => (
              <RideRow key={ride.id} ride={ride} />
            ))}
          </Group>
        </View>
      ) : null}
      {past.length > 0 ? (
        <View style={styles.section} testID="actividad-pasados">
          <SectionTitle title={t('activity.past')} />
          <Group>
            {past.map((ride) => (
              <RideRow key={ride.id} ride={ride} />
            ))}
          </Group>
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  amount: { color: colors.ink, fontVariant: ['tabular-nums'] },
});
