/*
 * Collects a weekly plan, has it priced and sends the priced trips as one schedule. Changes to the
 * trips go through edit(), which also drops the shown price and messages, so a price on screen
 * belongs to the plan on screen. calculate() turns the plan into legs, quotes them and keeps the
 * result if the plan's revision has not moved meanwhile. submit gives the shown price to sendPlan,
 * which may price again through calculate(), and its outcome decides what the rider sees next. The
 * footer follows this state: choose a driver, see the price, send.
 */
import Ionicons from '@/ui/Ionicons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '@/core/api';
import type { ScheduleLeg } from '@/core/api/types/rides';
import { useLatest } from '@/core/appState';
import { errorCode, errorMessage } from '@/core/errors';
import { money } from '@/core/format/money';
import { shortAddress, shortName } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { useSettings } from '@/core/live/settings';
import { useSend } from '@/core/query/useSend';
import { openPlacePicker, usePickedPlace } from '@/maps/places/placePick';
import { addDays, dayKey, startOfMonth } from '@/rides/calendar/calendarDays';
import { PlanDays } from '@/rides/schedules/PlanDays';
import { PlanEditor } from '@/rides/schedules/PlanEditor';
import {
  applyPick,
  buildLegs,
  changeMode,
  editPlan,
  isPlanProblem,
  newPlanState,
  ownBackPlaces,
  parsePickKey,
  pickKey,
  resolved,
  reversedBack,
  setWithReturn,
  targetPlan,
  toggleOpen,
  toggleWeekday,
  withTime,
  type PlanEnd,
  type PlanState,
  type PlanTarget,
} from '@/rides/schedules/schedulePlan';
import { pricePlan, sendPlan, type PricedPlan } from '@/rides/schedules/schedulePricing';
import { useOwnerDriver } from '@/rides/home/useOwnerDriver';
import { dayName, sortWeekdays, timeText } from '@/rides/calendar/weekdays';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Card, Screen, SectionTitle } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Toggle } from '@/ui/Toggle';
import { Muted } from '@/ui/text';
import { colors, font, radius } from '@/ui/tokens';
import { Banner, Segmented } from '@/ui/widgets';
import { PricedCard } from '@/rides/schedules/PricedCard';

const NOTES_MAX = 300;
/**
 * One value covers both kinds of work, so the two cannot show at once. Null means idle; anything
 * else disables the price and send buttons.
 */
type Busy = 'pricing' | 'sending' | null;

/** "/schedule/new": a weekly plan of trips for the rider's own driver, priced leg by leg and sent. */
export default function NewScheduleScreen() {
  const router = useRouter();
  const { t, lang } = useI18n();
  const { settings } = useSettings();
  // Undefined while the driver is being read, null when there is none. The footer treats the two
  // differently, so a plain falsy check must not replace the comparisons with null.
  const driver = useOwnerDriver();
  // The function is passed, not called, so React runs it for the first render alone.
  const [plan, setPlan] = useState<PlanState>(newPlanState);
  const [notes, setNotes] = useState('');
  // Null until the current plan has a price; the footer chooses between asking for a price and
  // sending by it.
  const [priced, setPriced] = useState<PricedPlan | null>(null);
  const [busy, setBusy] = useState<Busy>(null);
  const [error, setError] = useState<string | null>(null);
  const [priceChanged, setPriceChanged] = useState(false);
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  // Pricing outlives the render it started in. Through this ref it sees the plan as it is now, not
  // as it was when the function was made.
  const latest = useLatest(plan);

  const today = new Date();
  const firstDay = dayKey(today);
  // Falls back to 90 days while the settings are not there. With a setting of 30, a form opened on
  // 1 May reaches 31 May.
  const lastDay = dayKey(addDays(today, settings?.ride_days_ahead ?? 90));
  // A driver whose short name comes out empty is shown as a dash, so the texts that name the
  // driver keep their shape.
  const driverName = driver ? shortName(driver.name) || '—' : '';

  // Every edit of the plan drops the shown price: it no longer prices this plan.
  const edit = (change: (state: PlanState) => PlanState) => {
    // Passing the change as a function lets two edits before the next render build on each other
    // instead of the second undoing the first.
    setPlan(change);
    setPriced(null);
    setError(null);
    setPriceChanged(false);
  };

  usePickedPlace((pick) => {
    // A pick whose key is not one of this form's is ignored, and so it does not cost the rider the
    // shown price.
    if (parsePickKey(pick.key)) edit((state) => applyPick(state, pick.key, pick.place));
  });

  /** Prices the plan as it stands; a result for a plan edited meanwhile is dropped. */
  const calculate = async (): Promise<PricedPlan | null> => {
    // Taken once, so that the legs and the revision come from the same plan. Reading the ref again
    // for the revision could stamp old legs as new.
    const state = latest.current;
    const legs = buildLegs(state, lang);
    // The form reports a problem instead of asking for quotes. With no days chosen there is no day
    // to name; the other messages name theirs, such as "Monday to Friday".
    if (isPlanProblem(legs)) {
      setError(legs.problem === 'missingDays' ? t('schedule.form.missingDays') : t(`schedule.form.${legs.problem}`, { day: legs.day }));
      return null;
    }
    setBusy('pricing');
    setError(null);
    try {
      const result = await pricePlan(legs, (from, to) => api.getQuote(from, to), Date.now, state.revision);
      // A day added while the quotes were out changes the revision, so the late result is dropped.
      // Null tells the caller there is no usable price, the same answer as for a failure.
      if (latest.current.revision !== result.revision) return null;
      setPriced(result);
      return result;
    } catch (failure) {
      // The same check silences a failure for a plan edited meanwhile; its message would speak of
      // a plan no longer on screen.
      if (latest.current.revision === state.revision) setError(errorMessage(failure, t));
      return null;
    } finally {
      // Runs after a dropped result as well, so the buttons come back. In a send that prices again
      // it also ends the 'pricing' state, which the `sending` callback can then replace with its
      // own.
      setBusy(null);
    }
  };

  // The send (with its pricing again when the price went stale) is one write: a second press does nothing.
  const submit = useSend({
    // The shown price comes in as an argument because calculate() may replace the state during the
    // send, and the new total has to be compared with the one the rider saw.
    mutationFn: (shown: PricedPlan) => {
      setPriceChanged(false);
      // sendPlan gets its clock, pricing and create call from here. When a stale or expired price
      // is made again, an unchanged total goes on to be sent, while a changed one comes back as
      // 'repriced'.
      return sendPlan({
        shown,
        now: Date.now,
        price: calculate,
        create: (trips) => api.createSchedule(trips, notes),
        sending: () => setBusy('sending'),
        // An empty code is passed on as null, so a failure without a code has one form.
        codeOf: (failure) => errorCode(failure) || null,
      });
    },
    onSuccess: (outcome) => {
      // An outcome of another kind shows nothing here; when pricing fails, calculate() has already
      // set the error banner.
      if (outcome.kind === 'sent') {
        notify(t('schedule.form.sent', { name: driverName }));
        // Replaces the form in the history, so going back does not lead to a plan that was already
        // sent.
        router.replace(`/schedule/${outcome.id}` as never);
      } else if (outcome.kind === 'repriced') {
        // calculate() has put the new price on screen by now; this adds the warning, and the next
        // press sends at that price.
        setPriceChanged(true);
      } else if (outcome.kind === 'failed') {
        notifyFailure(outcome.error, t);
      }
    },
    // Refusals that sendPlan reports come as a 'failed' outcome above; this handles what is thrown
    // instead.
    onError: (failure) => notifyFailure(failure, t),
    // Runs on success and failure alike and clears what `sending` set, so the button does not stay
    // in its loading state.
    onSettled: () => setBusy(null),
  });
  const send = async () => {
    // The footer shows the send button when there is a price; the check also narrows the type for
    // submit.
    if (priced) await submit.send(priced);
  };

  // The key travels to the picker and comes back with the place, so the form need not remember
  // which field was pressed. The outward destination of the shared plan, for example, is
  // 'base.out.to', and Tuesday's is 'day2.out.to'.
  const openPick = (target: PlanTarget, leg: ScheduleLeg, end: PlanEnd) =>
    openPlacePicker(pickKey(target, leg, end), end === 'from' ? t('schedule.form.pickTitleFrom') : t('schedule.form.pickTitleTo'));

  // Serves the shared plan ('base') and a single weekday alike. Reading and writing use the same
  // target, so an edit lands in the plan that is shown; the prefix keeps the test ids of the two
  // uses apart.
  const editor = (target: PlanTarget, idPrefix: string) => (
    <PlanEditor
      plan={targetPlan(plan, target)}
      withReturn={plan.withReturn}
      idPrefix={idPrefix}
      onTime={(leg, time) => edit((s) => editPlan(s, target, (p) => withTime(p, leg, time)))}
      onPick={(leg, end) => openPick(target, leg, end)}
      onOwnBack={() => edit((s) => editPlan(s, target, ownBackPlaces))}
      onReverse={() => edit((s) => editPlan(s, target, reversedBack))}
    />
  );

  // A missing driver is checked before the price, because a plan without one has nobody to go to.
  // While the driver is undefined the usual button stays, disabled, so the footer does not change
  // and change back during the read.
  const footer =
    driver === null ? (
      <Button title={t('rider.chooseDriver')} onPress={() => router.push('/choose-driver' as never)} testID="horario-elegir-driver" />
    ) : priced ? (
      <Button
        title={`${t('schedule.form.send', { name: driverName })} · ${t('schedule.perWeek', { price: money(priced.total) })}`}
        loading={busy === 'sending'}
        disabled={busy !== null || driver === undefined}
        onPress={() => void send()}
        testID="horario-enviar"
      />
    ) : (
      <Button
        title={t('schedule.form.seePrice')}
        loading={busy === 'pricing'}
        disabled={busy !== null || driver === undefined}
        onPress={() => void calculate()}
        testID="horario-ver-precio"
      />
    );

  // Days, mode and the return toggle go through edit() and so drop the price. The month shown and
  // the notes have their own state, since the price does not depend on them.
  return (
    <Screen scroll keyboard edges={['bottom']} footer={footer} testID="horario-nuevo-pantalla">
      <View style={styles.stack}>
        {driver === null ? <Banner tone="warning" icon="person-add-outline" text={t('schedule.needDriver')} testID="horario-sin-driver" /> : null}
        <SectionTitle title={t('schedule.form.days')} />
        <PlanDays weekdays={plan.weekdays} onToggle={(d) => edit((s) => toggleWeekday(s, d))} month={month} onMonth={setMonth} firstDay={firstDay} lastDay={lastDay} />
        <Card>
          <Segmented
            compact
            value={plan.mode}
            onChange={(mode) => edit((s) => changeMode(s, mode === 'perDay' ? 'perDay' : 'same'))}
            options={[
              { value: 'same', label: t('schedule.form.same'), testID: 'horario-modo-igual' },
              { value: 'perDay', label: t('schedule.form.perDay'), testID: 'horario-modo-dia' },
            ]}
          />
          <View style={styles.returnRow}>
            <Text style={styles.returnText} maxFontSizeMultiplier={1.3}>
              {t('schedule.form.withReturn')}
            </Text>
            <Toggle value={plan.withReturn} onValueChange={(on) => edit((s) => setWithReturn(s, on))} accessibilityLabel={t('schedule.form.withReturn')} testID="horario-regreso" />
          </View>
        </Card>
        {plan.mode === 'same' ? (
          editor('base', 'horario-base')
        ) : (
          <View style={styles.stack}>
            <Muted maxFontSizeMultiplier={1.3}>{t('schedule.form.dayHint')}</Muted>
            {sortWeekdays(plan.weekdays).map((weekday) => {
              // The plan holds one open weekday, so unfolding a day folds the one that was open.
              const open = plan.open === weekday;
              const { out, back } = resolved(targetPlan(plan, weekday));
              // The line grows with the plan: the outward time is there from the start, the
              // destination joins once it is picked, and the return time follows when the way back
              // is on.
              let summary = `${t('schedule.out')} ${timeText(out.time, lang)}`;
              if (out.to) summary += ` → ${shortAddress(out.to.address)}`;
              if (plan.withReturn) summary += ` · ${t('schedule.back')} ${timeText(back.time, lang)}`;
              // Folding goes straight to setPlan, not through edit(): it changes what is visible,
              // not what is priced, so the price and the messages stay.
              return (
                <View key={weekday} style={styles.dayCard}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                    aria-expanded={open}
                    onPress={() => setPlan((s) => toggleOpen(s, weekday))}
                    style={({ pressed }) => [styles.dayHead, pressed && styles.pressed]}
                    testID={`horario-dia-${weekday}`}
                  >
                    <View style={styles.flex}>
                      <Text style={styles.dayName} maxFontSizeMultiplier={1.3}>
                        {dayName(weekday, lang, 'long')}
                      </Text>
                      <Muted numberOfLines={2} maxFontSizeMultiplier={1.3}>
                        {summary}
                      </Muted>
                    </View>
                    <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.muted} />
                  </Pressable>
                  {open ? editor(weekday, `horario-dia-${weekday}`) : null}
                </View>
              );
            })}
          </View>
        )}
        <TextField
          label={t('confirm.notes')}
          placeholder={t('confirm.notesPlaceholder')}
          value={notes}
          onChangeText={setNotes}
          maxLength={NOTES_MAX}
          multiline
          testID="horario-notas"
        />
        {busy === 'pricing' ? (
          <Muted center maxFontSizeMultiplier={1.3} testID="horario-calculando">
            {t('schedule.form.calculating')}
          </Muted>
        ) : null}
        {priced ? <PricedCard priced={priced} /> : null}
        {priceChanged ? <Banner tone="warning" icon="pricetag-outline" text={t('errors.PRICE_CHANGED')} testID="horario-precio-cambio" /> : null}
        {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="horario-error" /> : null}
        {driver ? (
          <Muted center maxFontSizeMultiplier={1.3}>
            {t('schedule.form.minAdvance', { name: driverName })}
          </Muted>
        ) : null}
      </View>
    </Screen>
  );
}

/**
 * The day's header has a minimum height of 44, so it stays easy to press even when its text is
 * short.
 */
const styles = StyleSheet.create({
  stack: { gap: 14 },
  returnRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 12 },
  returnText: { flex: 1, fontSize: font.body, fontWeight: '700', color: colors.ink },
  dayCard: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 12, gap: 12 },
  dayHead: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  dayName: { fontSize: font.body, fontWeight: '800', color: colors.ink },
  pressed: { opacity: 0.7 },
  flex: { flex: 1 },
});
