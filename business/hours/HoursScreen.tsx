/*
 * Edits a shop's weekly hours as a local draft and previews what customers will read before
 * anything is sent. The saved hours are copied into the draft once, the day rows replace it with
 * new weeks, and the preview is worked out from it at each draw. Saving and removing share one
 * mutation that stores the returned record and leaves the screen; closing for today is sent at
 * once by a second one and stays here. A 30-second clock keeps the preview and the marked weekday
 * current.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { DayRow } from '@/business/hours/DayRow';
import { copyMonday, startingWeek, switchDay, weekProblem } from '@/business/hours/hoursEditor';
import { Panel, SwitchRow } from '@/business/pagekit';
import { useShop } from '@/business/ShopProvider';
import { useInterval } from '@/core/appState';
import { shopCloseToday, shopHoursSave } from '@/core/api/business';
import type { WeekHours } from '@/core/api/types/business';
import { useI18n } from '@/core/i18n';
import { deviceTimeZone } from '@/rides/calendar/calendarDays';
import { WEEK_ORDER } from '@/rides/calendar/weekdays';
import { describeHours, isValidWeek, shopHoursState, tomorrowLine, zonedParts } from '@/rides/calendar/shopHours';
import { Button } from '@/ui/Button';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Screen } from '@/ui/LayoutKit';
import { colors, radius } from '@/ui/tokens';
import { Banner, Loading, Pill } from '@/ui/widgets';
import { goBackOr } from '@/core/leaving';
import { useSend } from '@/core/query/useSend';

const NOW_EVERY_MS = 30_000;
/**
 * Used for showing and computing only; a save sends the device's zone or null.
 */
const FALLBACK_ZONE = 'America/New_York';

/** The shop's weekly hours, closing for today, and removing the hours, with what customers will see. */
export function HoursScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { shop, setShop } = useShop();
  // The suggested week fills the draft until a shop record arrives, and stays if that record has
  // no usable hours.
  const [week, setWeek] = useState<WeekHours>(() => startingWeek(null));
  // One number for the whole list, so opening a day collapses the one that was open.
  const [openDay, setOpenDay] = useState<number | null>(null);
  const [now, setNow] = useState(() => new Date());
  // A ref rather than state, since marking the hours as taken needs no redraw.
  const taken = useRef(false);
  useInterval(() => setNow(new Date()), NOW_EVERY_MS);

  // The saved hours are taken over once; later refreshes never touch the edits.
  useEffect(() => {
    // The shop is undefined while loading and null without a record. Neither sets the mark, so the
    // first real record is still copied.
    if (taken.current || !shop) return;
    taken.current = true;
    setWeek(startingWeek(shop.hours));
  }, [shop]);

  const device = deviceTimeZone() ?? '';
  // || rather than ?? lets an empty device zone fall through to the shop's. Without a device zone,
  // a shop in Europe/Lisbon is previewed in Lisbon time.
  const zone = device || shop?.tz || FALLBACK_ZONE;
  const leave = () => goBackOr(router, '/');
  const failed = (failure: unknown) => notifyFailure(failure, t);

  // One mutation for both uses: a week saves it, null removes the hours.
  const save = useSend({
    mutationFn: (hours: WeekHours | null) => shopHoursSave(hours, device || null),
    // The second argument is what was sent. It is null after a removal, which leaves without the
    // saved notice.
    onSuccess: (saved, hours) => {
      // The provider gets the new record before the screen is left, so the next screen does not
      // start from the old one.
      setShop(saved);
      if (hours) notify(t('hours.saved'));
      leave();
    },
    onError: failed,
  });
  // The returned record replaces the held one, but the draft is kept, because the hours are taken
  // over only once.
  const closeToday = useSend({ mutationFn: shopCloseToday, onSuccess: setShop, onError: failed });

  // Has to come after the hooks above, which must run in the same order at each draw. A null shop
  // goes on and gets the network banner at the end of the page.
  if (shop === undefined) return <Loading testID="horario-espera" />;

  const valid = isValidWeek(week);
  const problem = weekProblem(week);
  // Picks the message in the preview: none open asks for a day, otherwise some day has invalid
  // times.
  const openDays = week.filter((d) => d !== null).length;
  // Describes the draft, not the saved hours, so an edit shows its effect at once. An invalid week
  // has no preview and shows its problem instead.
  const preview = valid ? describeHours(shopHoursState(week, zone, shop?.hours_state?.closed_on ?? null, now), t, lang) : null;
  const tomorrow = valid ? tomorrowLine(week, zone, t, lang, now) : null;
  // The weekday in the chosen zone; the marked row moves on with the clock after midnight there.
  const today = zonedParts(now, zone).weekday;
  // The flag counts only with today's date in the shop's zone, so a closing left from an earlier
  // day shows as off.
  const closedToday =
    shop?.hours_state?.closed_today === true && shop.hours_state.closed_on === zonedParts(now, shop.tz || zone).date;

  const onSave = () => {
    // The button stays enabled for an invalid week, so that pressing it tells the user what is
    // wrong.
    if (problem) {
      notify(t('common.error'), problem === 'needOne' ? t('hours.needOne') : t('errors.INVALID_HOURS'));
      return;
    }
    void save.send(week);
  };

  const onClear = async () => {
    const yes = await confirmDialog({
      title: t('hours.clear'),
      message: t('hours.clearConfirm'),
      confirmText: t('hours.clear'),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    // Nothing is sent unless the user confirms.
    if (yes) void save.send(null);
  };

  const onCopy = () => {
    // Days that are closed stay closed. The button is disabled while Monday is closed, so there
    // are hours to copy when this runs.
    setWeek(copyMonday(week));
    notify(t('hours.copied'));
  };

  return (
    <Screen
      scroll
      edges={['bottom']}
      footer={<Button title={t('common.save')} onPress={onSave} loading={save.pending} disabled={save.pending} testID="horario-guardar" />}
    >
      <View style={styles.column}>
        <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
          {t('hours.help')}
        </Text>
        <Panel testID="horario-dias">
          {WEEK_ORDER.map((weekday) => (
            <DayRow
              key={weekday}
              weekday={weekday}
              day={week[weekday] ?? null}
              today={weekday === today}
              open={openDay === weekday}
              onToggle={(on) => {
                // A day switched on takes Monday's hours, else those of the first open day, else
                // 08:00 to 21:00.
                setWeek(switchDay(week, weekday, on));
                // Without this, a day closed while expanded would come back expanded when switched
                // on again.
                if (!on && openDay === weekday) setOpenDay(null);
              }}
              onOpen={() => setOpenDay(openDay === weekday ? null : weekday)}
              onChange={(day) => setWeek(week.map((d, i) => (i === weekday ? day : d)))}
            />
          ))}
        </Panel>
        <Button title={t('hours.copyMonday')} icon="copy-outline" variant="light" disabled={!week[1]} onPress={onCopy} testID="horario-copiar" />
        <View style={styles.preview} testID="horario-vista">
          <Text style={styles.previewTitle} maxFontSizeMultiplier={1.3}>
            {t('hours.preview').toUpperCase()}
          </Text>
          {preview ? (
            <>
              <Pill label={preview.label} tone={preview.open ? 'success' : 'danger'} testID="horario-estado" />
              {preview.detail ? (
                <Text style={styles.body} testID="horario-detalle" maxFontSizeMultiplier={1.3}>
                  {preview.detail}
                </Text>
              ) : null}
            </>
          ) : !valid ? (
            <Text style={styles.muted} testID="horario-problema" maxFontSizeMultiplier={1.3}>
              {openDays === 0 ? t('hours.needOne') : t('errors.INVALID_HOURS')}
            </Text>
          ) : null}
          {tomorrow ? (
            <Text style={styles.muted} testID="horario-manana" maxFontSizeMultiplier={1.3}>
              {tomorrow}
            </Text>
          ) : null}
        </View>
        <SwitchRow
          label={t('hours.closedToday')}
          help={t('hours.closeTodayHelp')}
          value={closedToday}
          disabled={closeToday.pending || !shop}
          onChange={(closed) => void closeToday.send(closed)}
          testID="horario-cerrado-hoy"
        />
        <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
          {t('hours.tzNote', { tz: zone })}
        </Text>
        {shop?.hours ? (
          <>
            <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
              {t('hours.clearHelp')}
            </Text>
            <Button
              title={t('hours.clear')}
              icon="trash-outline"
              variant="outline"
              size="sm"
              disabled={save.pending}
              onPress={() => void onClear()}
              testID="horario-quitar"
            />
          </>
        ) : null}
        {shop === null ? <Banner text={t('errors.NETWORK')} tone="warning" icon="cloud-offline-outline" /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  muted: { fontSize: 14, lineHeight: 20, color: colors.muted },
  body: { fontSize: 15, color: colors.ink },
  preview: { gap: 8, padding: 16, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card },
  previewTitle: { fontSize: 12, fontWeight: '800', letterSpacing: 0.6, color: colors.muted },
});

/**
 * Routes get the wrapped screen; the tests render the named export directly, without the wrapper.
 */
export default businessOnly(HoursScreen);
