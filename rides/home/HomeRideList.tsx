/*
 * Lists the first few rides it is handed, each opening its own page, followed by at most one link
 * row and then the invite row. The link leads to all rides when some were cut off, or to the
 * schedules when there are none and the rider has a driver. It neither sorts nor filters, so the
 * caller decides the order and which rides count as upcoming.
 */
import { router } from 'expo-router';

import type { Ride } from '@/core/api/types';
import { formatDateTime } from '@/core/format/dates';
import { money } from '@/core/format/money';
import { shortAddress } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { HOME_UPCOMING_MAX } from '@/rides/home/homeRules';
import { totalWithToll } from '@/rides/tolls';
import { Group } from '@/ui/PageKit';
import { ListItem, Pill } from '@/ui/widgets';

/** The next planned rides, the way to all of them or to planning, and the invite row. */
export function HomeRideList({ upcoming, hasDriver }: { upcoming: readonly Ride[]; hasDriver: boolean }) {
  const { t, lang } = useI18n();
  // A list exactly as long as the maximum is shown whole, without the link to the rest. One ride
  // more brings that link, whose number is the full length and not just the hidden ones.
  const shown = upcoming.slice(0, HOME_UPCOMING_MAX);
  return (
    <Group testID="inicio-lista">
      {shown.map((ride) => (
        <ListItem
          key={ride.id}
          icon="calendar"
          title={shortAddress(ride.dropoff_address)}
          subtitle={`${formatDateTime(ride.scheduled_at, lang)} · ${money(totalWithToll(ride.price, ride), ride.currency)}`}
          right={ride.status === 'accepted' ? <Pill label="✓" tone="success" /> : <Pill label="…" tone="warning" />}
          onPress={() => router.push(`/ride/${ride.id}`)}
          testID={`proximo-${ride.id}`}
        />
      ))}
      {upcoming.length > HOME_UPCOMING_MAX ? (
        <ListItem icon="list" title={t('activity.seeAll', { n: upcoming.length })} onPress={() => router.push('/activity')} testID="ver-todos" />
      ) : null}
      {upcoming.length === 0 && hasDriver ? (
        <ListItem icon="repeat" title={t('schedule.homeLink')} onPress={() => router.push('/schedules')} testID="inicio-horarios" />
      ) : null}
      <ListItem icon="people" title={t('friends.homeLink')} onPress={() => router.push('/invite')} testID="invitar-amigos" />
    </Group>
  );
}
