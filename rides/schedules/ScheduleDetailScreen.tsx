/*
 * Finds one schedule by the route's id in the rider's live list and lets the rider pause, resume
 * or cancel it, or skip single dates. Each change is sent through one `useSend` mutation whose
 * argument carries a marker and the API call to make, so the footer and the day list share the
 * same failure notice and the same reload afterwards. The marker being sent comes back as `busy`
 * and tells both which control is working. The component holds no copy of the schedule, so what it
 * shows follows the list from `useSchedules`.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/api';
import { money } from '@/core/format/money';
import { shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { useSchedules } from '@/core/live/schedules';
import { useAuth } from '@/core/session/AuthProvider';
import { ScheduleDays } from '@/rides/schedules/ScheduleDays';
import { ScheduleStatusPill, ScheduleWeek, WeekToll } from '@/rides/schedules/ScheduleWidgets';
import { Button } from '@/ui/Button';
import { confirmDialog } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Card, InfoRow, Screen, SectionTitle } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner, EmptyState, Loading } from '@/ui/widgets';

/**
 * These names serve as busy markers, as the test for the footer's row and as the end of the
 * buttons' test ids. Date markers are day keys such as `2025-03-10`, so the two kinds can't be
 * confused.
 */
const ACTIONS = ['pause', 'resume', 'cancel'] as const;
type Action = (typeof ACTIONS)[number];

/** "/schedule/[id]": one of the rider's weekly schedules, with its actions and coming dates. */
export default function ScheduleDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const router = useRouter();
  const { t } = useI18n();
  const { session } = useAuth();
  const { schedules, reload } = useSchedules(session?.user.id ?? '', 'rider');
  // The busy marker is the latest change under way: an action's name or a date's day key.
  // Each press on another date is its own call; each change, failed or not, reloads the schedules.
  const change = useSend({
    // The mutation runs whatever closure the press built. The marker takes no part in the request;
    // it only picks the row and feeds `busy`.
    mutationFn: ({ call }: { marker: string; call: () => Promise<void> }) => call(),
    // the footer's actions are one row: a pause and a cancel never run side by side
    rowOf: ({ marker }) => (ACTIONS.includes(marker as Action) ? 'footer' : marker),
    onError: (failure) => notifyFailure(failure, t),
    // The reload's own rejection is swallowed here, so a reload that fails adds no second error to
    // the one `onError` has already shown.
    onSettled: () => reload().catch(() => undefined),
  });
  // Null means nothing is being sent, and the footer buttons rely on exactly that to be enabled.
  const busy = change.sending?.marker ?? null;

  // A null list has not arrived yet, which differs from a loaded list without this id; only the
  // latter shows the not-found state. The early returns must stay below the hooks, because React
  // needs the same hooks on each render.
  if (schedules === null) return <Loading />;
  // The lookup is repeated on each render, so a reload that drops the schedule turns the screen
  // into the not-found state.
  const schedule = schedules.find((s) => s.id === id);
  if (!schedule) {
    return (
      <Screen edges={['bottom']} testID="horario-detalle">
        <EmptyState icon="calendar-outline" title={t('schedule.detail.notFound')} testID="horario-no-existe" />
      </Screen>
    );
  }

  // `||` rather than `??`, so that an empty short name also becomes the dash.
  const name = shortName(schedule.driver_name) || '—';
  const status = schedule.status;

  const run = async (marker: string, call: () => Promise<void>) => {
    await change.send({ marker, call });
  };

  // The question comes before `run`, so `busy` stays null while the dialog is open and declining
  // it sends nothing.
  const pause = async () => {
    const sure = await confirmDialog({
      title: t('schedule.detail.pauseConfirm'),
      message: t('schedule.detail.pauseHint'),
      confirmText: t('schedule.detail.pause'),
      cancelText: t('common.back'),
    });
    if (sure) await run('pause', () => api.setScheduleStatus(schedule.id, 'paused'));
  };
  // Works like `pause`, with the dialog marked destructive. The marker is `cancel` while the
  // status sent is `cancelled`; the marker has to match the footer button's `action` or its
  // spinner won't show.
  const cancel = async () => {
    const sure = await confirmDialog({
      title: t('schedule.detail.cancelConfirm'),
      message: t('schedule.detail.cancelHint'),
      confirmText: t('schedule.detail.cancel'),
      cancelText: t('common.back'),
      destructive: true,
    });
    if (sure) await run('cancel', () => api.setScheduleStatus(schedule.id, 'cancelled'));
  };
  // Resuming is sent at once, without a question. It sets the status back to `active`, which also
  // makes the coming dates editable again.
  const resume = () => run('resume', () => api.setScheduleStatus(schedule.id, 'active'));

  // A pending schedule gets only the cancel button, an active one pause and cancel, a paused one
  // resume and cancel. For any other status, such as declined, the footer is null.
  const footer =
    status === 'pending' || status === 'active' || status === 'paused' ? (
      <View style={styles.footer}>
        {status === 'active' ? (
          <FooterButton action="pause" busy={busy} title={t('schedule.detail.pause')} icon="pause" variant="secondary" onPress={() => void pause()} />
        ) : null}
        {status === 'paused' ? <FooterButton action="resume" busy={busy} title={t('schedule.detail.resume')} icon="play" onPress={() => void resume()} /> : null}
        <FooterButton action="cancel" busy={busy} title={t('schedule.detail.cancel')} variant="outline" onPress={() => void cancel()} />
      </View>
    ) : null;

  // Coming dates show for active and paused schedules but can be edited only while active. A
  // toggle uses the entry's date as its marker, and the API takes the opposite of `needed`:
  // switching a date to needed = true sends false for skipping. `busyDate` may also hold an
  // action's name while a footer change is under way.
  return (
    <Screen scroll edges={['bottom']} footer={footer} testID="horario-detalle">
      <View style={styles.stack}>
        <View style={styles.top}>
          <ScheduleStatusPill schedule={schedule} />
          <View style={styles.price}>
            <Text style={styles.priceText} maxFontSizeMultiplier={1.3} testID="horario-precio">
              {t('schedule.perWeek', { price: money(schedule.week_price) })}
            </Text>
            <WeekToll trips={schedule.trips} />
          </View>
        </View>
        {status === 'pending' ? <Banner tone="warning" icon="time-outline" text={t('schedule.detail.waiting', { name })} testID="horario-esperando" /> : null}
        {status === 'declined' ? <Banner tone="danger" icon="close-circle-outline" text={t('schedule.detail.declined', { name })} testID="horario-rechazado" /> : null}
        {status === 'paused' ? <Banner tone="neutral" icon="pause-circle-outline" text={t('schedule.detail.pausedNote')} testID="horario-pausado" /> : null}
        <Card>
          <InfoRow label={t('rider.yourDriver')} value={name} bold />
          {schedule.notes ? <Muted maxFontSizeMultiplier={1.3}>{schedule.notes}</Muted> : null}
        </Card>
        <SectionTitle title={t('schedule.detail.week')} />
        <ScheduleWeek trips={schedule.trips} />
        {status === 'active' || status === 'paused' ? (
          <>
            <SectionTitle title={t('schedule.detail.upcoming')} />
            <Muted maxFontSizeMultiplier={1.3}>{t('schedule.detail.upcomingHint')}</Muted>
            <ScheduleDays
              schedule={schedule}
              editable={status === 'active'}
              busyDate={busy}
              onToggle={(entry, needed) => void run(entry.date, () => api.skipScheduleDate(schedule.id, entry.date, !needed))}
              onOpenRide={(rideId) => router.push(`/ride/${rideId}` as never)}
            />
          </>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * Shows the spinner only for its own action, but is disabled during any change. With `busy` at
 * `2025-03-10`, for example, all footer buttons are disabled and none spins.
 */
function FooterButton({
  action,
  busy,
  ...props
}: { action: Action; busy: string | null; title: string; icon?: 'pause' | 'play'; variant?: 'secondary' | 'outline'; onPress: () => void }) {
  return <Button {...props} size="md" loading={busy === action} disabled={busy !== null} style={styles.button} testID={`horario-${action}`} />;
}

/**
 * `flex: 1` on the buttons splits the footer evenly, whether it holds one or two of them.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  price: { alignItems: 'flex-end', flexShrink: 1 },
  priceText: { fontSize: 17, fontWeight: '800', color: colors.ink, textAlign: 'right' },
  footer: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
