/*
 * Draws the card where a rider picks between leaving now and planning one or more days. It keeps
 * no state of its own: the chosen days, times and own routes live in `plan`, each control calls
 * back into it, and the next render shows the result. A shared time serves the selected days, and
 * below it a row per day can change that day's time or give it a separate route. The window check
 * from `requestRules` marks the rows that fall outside and decides which line closes the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Place, Quote } from '@/core/api/types';
import { money } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { openPlacePicker } from '@/maps/places/placePick';
import { addDays, dayKey, dayShort, fromDayKey, timeShort } from '@/rides/calendar/calendarDays';
import { MonthCalendar } from '@/rides/schedules/MonthCalendar';
import { PlaceButton } from '@/rides/request/PlaceButton';
import type { DayPlan } from '@/rides/request/useDayPlan';
import { chosenFare, dayMoment, isOutOfWindow, isOwnRoutePlan, type RideVehicle } from '@/rides/request/requestRules';
import { TimeField } from '@/rides/calendar/TimeField';
import { totalWithToll } from '@/rides/tolls';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/LayoutKit';
import { Muted, Strong } from '@/ui/text';
import { colors, font } from '@/ui/tokens';
import { Segmented } from '@/ui/widgets';

/**
 * What the card needs from its parent. `pickup`, `dropoff`, `route` and `hasStops` describe the
 * main trip and are handed to `plan.otherTrip` as the starting point of a day's own route.
 */
export interface WhenCardProps {
  plan: DayPlan;
  route: Quote | null;
  vehicle: RideVehicle;
  pickup: Place;
  dropoff: Place;
  /**
   * Goes along with `route` because a quote that includes stops can't stand for a plain
   * pickup-to-dropoff trip, so the day's own route is then quoted separately.
   */
  hasStops: boolean;
  /** The route's price text, and the planned total's. */
  priceText: string;
  totalText: string;
}

/** Now or planned days: the calendar, the shared time, each day's own time and route, and the window's line. */
export function WhenCard({ plan, route, vehicle, pickup, dropoff, hasStops, priceText, totalText }: WhenCardProps) {
  const { t, lang } = useI18n();
  // Read once per render, so the calendar's limits and the window check below are judged against
  // the same instant.
  const now = new Date();
  const planned = plan.when === 'later';
  // The fields `isOwnRoutePlan` reads, in the shape of a `PlanView`. `when` has to be among them:
  // with "now" chosen, own routes still held in the plan don't count.
  const view = { days: plan.days, ownRoutes: plan.ownRoutes, route, vehicle, when: plan.when };
  // Keeps the per-day list on screen when a single day is left and it has its own route. Without
  // it, that route's places, price and the button back to the same trip would be hidden.
  const ownPlan = isOwnRoutePlan(view);
  // The calendar limits whole days, but this checks the exact moment, so a day that can be pressed
  // may still be outside. At 10:00, today at 10:59 is outside and 11:00 is allowed; on the last
  // day ahead, a time later than the current one is outside too.
  const outside = (day: string) => isOutOfWindow(dayMoment(day, plan.timeOf(day)), now.getTime(), plan.daysAhead);
  // One day outside is enough to replace the advance-notice line with the error, while the red day
  // names show which days cause it.
  const anyOutside = planned && plan.days.some(outside);
  const short = (day: string) => dayShort(fromDayKey(day), lang);

  // Stays null while no day is selected, and the summary line is then left out.
  let summary: string | null = null;
  // A single day names its date and time and shows no price, even on its own route. With several
  // days the text gives the planned total if some day has its own route, otherwise the price of
  // the one route they share.
  if (plan.days.length === 1) summary = t('confirm.oneDay', { day: short(plan.days[0]), time: timeShort(dayMoment(plan.days[0], plan.timeOf(plan.days[0])), lang) });
  else if (plan.days.length > 1) summary = ownPlan ? t('confirm.daysChosenPlan', { n: plan.days.length, total: totalText }) : t('confirm.daysChosen', { n: plan.days.length, price: priceText });

  return (
    <Card style={styles.card} testID="tarjeta-cuando">
      <View style={styles.gap}>
        <Strong>{t('confirm.when')}</Strong>
        <Segmented
          options={[
            { value: 'now', label: t('confirm.now'), testID: 'cuando-ahora' },
            { value: 'later', label: t('confirm.schedule'), testID: 'cuando-programar' },
          ]}
          value={plan.when}
          onChange={(v) => plan.setWhen(v === 'later' ? 'later' : 'now')}
        />
        {planned ? (
          <>
            <Muted>{t('confirm.pickDays')}</Muted>
            <MonthCalendar
              compact
              month={plan.month}
              onMonth={plan.setMonth}
              selected={plan.selected}
              onPress={plan.toggleDay}
              minDay={dayKey(now)}
              maxDay={dayKey(addDays(now, plan.daysAhead))}
            />
            <Strong>{t('confirm.time')}</Strong>
            <TimeField value={plan.mainTime} onChange={plan.setMainTime} accessibilityLabel={t('confirm.time')} testID="hora-principal" />
            {plan.days.length > 1 || ownPlan ? (
              <>
                <Muted>{t('confirm.dayTimes')}</Muted>
                {plan.days.map((day) => {
                  // Undefined means the day follows the main route, and the row offers to give it
                  // another. Otherwise the row shows the first that applies: the price, the error,
                  // or the calculating text while both are null. The price is the day's own fare
                  // plus its own toll, but `route` still decides whether the motorcycle fare may
                  // be used.
                  const own = plan.ownRoutes[day];
                  return (
                    <View key={day} testID={`plan-dia-${day}`} style={styles.dayBox}>
                      <View testID={`hora-dia-${day}`} style={styles.dayRow}>
                        <Text style={[styles.dayText, outside(day) && styles.danger]} numberOfLines={1}>
                          {short(day)}
                        </Text>
                        <View style={styles.dayTime}>
                          <TimeField value={plan.timeOf(day)} onChange={(time) => plan.setDayTime(day, time)} accessibilityLabel={`${t('confirm.time')}: ${short(day)}`} />
                        </View>
                      </View>
                      {own ? (
                        <>
                          <PlaceButton
                            label={t('schedule.form.from')}
                            place={own.pickup}
                            color={colors.pickup}
                            testID={`otro-desde-${day}`}
                            onPress={() => openPlacePicker(`dia.${day}.from`, t('schedule.form.pickTitleFrom'), '/')}
                          />
                          <PlaceButton
                            label={t('schedule.form.to')}
                            place={own.dropoff}
                            color={colors.dropoff}
                            testID={`otro-hasta-${day}`}
                            onPress={() => openPlacePicker(`dia.${day}.to`, t('schedule.form.pickTitleTo'), '/')}
                          />
                          {own.quote ? (
                            <Strong testID={`precio-dia-${day}`}>
                              {t('confirm.dayTripPrice', { price: money(totalWithToll(chosenFare(own.quote, route, vehicle), own.quote), own.quote.currency) })}
                            </Strong>
                          ) : own.error ? (
                            <Text style={styles.error} testID={`error-dia-${day}`}>
                              {own.error}
                            </Text>
                          ) : (
                            <Muted testID={`calculando-dia-${day}`}>{t('confirm.calculating')}</Muted>
                          )}
                          <Button variant="light" size="sm" title={t('confirm.sameTrip')} testID={`mismo-viaje-${day}`} onPress={() => plan.sameTrip(day)} />
                        </>
                      ) : (
                        <Button
                          variant="light"
                          size="sm"
                          title={t('confirm.otherTrip')}
                          testID={`otro-viaje-${day}`}
                          onPress={() => plan.otherTrip(day, pickup, dropoff, route, hasStops)}
                        />
                      )}
                    </View>
                  );
                })}
              </>
            ) : null}
            {summary ? <Strong testID="dias-escogidos">{summary}</Strong> : null}
            {anyOutside ? (
              <Text style={styles.error}>{t('errors.INVALID_SCHEDULE')}</Text>
            ) : (
              <Muted>{t('confirm.minAdvance', { days: plan.daysAhead })}</Muted>
            )}
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * `danger` sets only the colour and comes after `dayText` in the style array, so it overrides the
 * ink colour and keeps the rest. `dayTime` has a fixed width, and the day's name takes what is
 * left of the row.
 */
const styles = StyleSheet.create({
  card: { padding: 16 },
  gap: { gap: 12 },
  dayBox: { gap: 8, padding: 12, borderRadius: 14, borderWidth: 1, borderColor: colors.line },
  dayRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dayText: { flex: 1, fontSize: font.body, fontWeight: '700', color: colors.ink },
  dayTime: { width: 140 },
  danger: { color: colors.redInk },
  error: { fontSize: font.small, color: colors.redInk },
});
