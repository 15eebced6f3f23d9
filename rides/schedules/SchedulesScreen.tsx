/*
 * Puts the rider's trips calendar, two buttons for planning and the list of weekly schedules on
 * one page. One `useSchedules` result feeds both the calendar and the cards. The calendar reads
 * its rides itself, so this screen can only ask for a new read by changing `reloadKey`, which it
 * does on focus and after each pull to refresh.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { useSchedules } from '@/core/live/schedules';
import { useSettings } from '@/core/live/settings';
import { useAuth } from '@/core/session/AuthProvider';
import { ScheduleCard } from '@/rides/schedules/ScheduleCard';
import { TripsCalendar } from '@/rides/schedules/TripsCalendar';
import { useOwnerDriver } from '@/rides/home/useOwnerDriver';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { PageTitle } from '@/ui/PageKit';
import { Muted } from '@/ui/text';
import { Banner, EmptyState, Loading } from '@/ui/widgets';

/** "/schedules": the rider's calendar of trips, the two ways to plan, and the weekly schedules. */
export default function SchedulesScreen() {
  const router = useRouter();
  const { t } = useI18n();
  const { session } = useAuth();
  const userId = session?.user.id ?? '';
  const { schedules, reload } = useSchedules(userId, 'rider');
  const { settings } = useSettings();
  const driver = useOwnerDriver();
  // Only null counts as having no driver. Any other value, undefined included, leaves the planning
  // buttons enabled and the banner hidden.
  const noDriver = driver === null;
  const [refreshing, setRefreshing] = useState(false);
  // The number itself means nothing; only the change matters to the calendar.
  const [reloadKey, setReloadKey] = useState(0);

  // `useFocusEffect` runs again whenever its callback changes, so the callback is memoized with no
  // dependencies. An inline function would be new on each render, and since it sets state it would
  // loop. The updater form of the setter is what lets it do without `reloadKey` as a dependency.
  useFocusEffect(
    useCallback(() => {
      setReloadKey((n) => n + 1);
    }, []),
  );

  // The pull spinner covers the schedules' reload only; the rides are read afterwards, once the
  // calendar sees the new key.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // Being in `finally`, both steps happen even if the reload fails: the rides are still read
      // again and the spinner doesn't stay up.
      setReloadKey((n) => n + 1);
      setRefreshing(false);
    }
  }, [reload]);

  // Opens the same search route as the dates button, with the chosen day added, for example
  // `2025-03-10`.
  const planDay = (day: string) => router.push({ pathname: '/search', params: { later: '1', day } } as never);

  // The calendar is mounted only with a user id, since its ride read needs one. Without a driver
  // `onScheduleDay` is left undefined, which removes the calendar's plan button, while the two
  // buttons below stay visible but disabled. The planning range is 90 days when the settings give
  // none. Below them, null schedules show a spinner and an empty list its own message.
  return (
    <Screen scroll edges={['top']} refreshing={refreshing} onRefresh={() => void refresh()} testID="horarios">
      <PageTitle title={t('schedule.title')} />
      <View style={styles.stack}>
        {noDriver ? (
          <Banner tone="warning" icon="person-add-outline" text={t('schedule.needDriver')} onPress={() => router.push('/choose-driver' as never)} testID="horario-sin-driver" />
        ) : null}
        {userId ? (
          <TripsCalendar
            role="rider"
            userId={userId}
            schedules={schedules}
            maxDays={settings?.ride_days_ahead ?? 90}
            reloadKey={reloadKey}
            onOpenRide={(ride) => router.push(`/ride/${ride.id}` as never)}
            onOpenSchedule={(schedule) => router.push(`/schedule/${schedule.id}` as never)}
            onScheduleDay={noDriver ? undefined : planDay}
          />
        ) : null}
        <View style={styles.way}>
          <Button title={t('schedule.new')} icon="add" disabled={noDriver} onPress={() => router.push('/schedule/new' as never)} testID="horario-nuevo" />
          <Muted center maxFontSizeMultiplier={1.3}>
            {t('schedule.newHelp')}
          </Muted>
        </View>
        <View style={styles.way}>
          <Button
            title={t('schedule.dates')}
            icon="calendar-outline"
            variant="secondary"
            disabled={noDriver}
            onPress={() => router.push({ pathname: '/search', params: { later: '1' } } as never)}
            testID="horario-dias"
          />
          <Muted center maxFontSizeMultiplier={1.3}>
            {t('schedule.datesHelp')}
          </Muted>
        </View>
        {schedules === null ? (
          <Loading />
        ) : schedules.length === 0 ? (
          <EmptyState icon="calendar-outline" title={t('schedule.emptyTitle')} body={t('schedule.emptyBody')} testID="horarios-vacio" />
        ) : (
          schedules.map((schedule) => <ScheduleCard key={schedule.id} schedule={schedule} onPress={() => router.push(`/schedule/${schedule.id}` as never)} />)
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 16 },
  way: { gap: 6 },
});
