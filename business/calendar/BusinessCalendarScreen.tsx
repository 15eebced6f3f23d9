/*
 * Shows a month grid with counts beside the deliveries of the chosen day. The month, the chosen
 * day, the counts and the list live in useBusinessCalendar; the grid, the Today button and
 * pull-to-refresh call its functions, and the screen redraws from what it returns. What is worked
 * out here is the count text and whether the chosen day can take a new delivery, whose button
 * passes the day on to the new-delivery route.
 */
import { useRouter } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { businessOnly } from '@/business/businessOnly';
import { canRequest, useBusiness } from '@/business/BusinessProvider';
import { useBusinessCalendar } from '@/business/calendar/useBusinessCalendar';
import { BizPage, Columns, EmptyBox, Panel } from '@/business/pagekit';
import { ShipmentRows } from '@/business/shipments/ShipmentRows';
import { useI18n } from '@/core/i18n';
import { dayKey, dayLong, fromDayKey } from '@/rides/calendar/calendarDays';
import { calendarBadgeColors, MonthCalendar } from '@/rides/schedules/MonthCalendar';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';

/**
 * Passed on so that the grid and its colours can also be imported from this module.
 */
export { calendarBadgeColors, MonthCalendar };

/** The colour key under the grid. */
export function Legend() {
  const { t } = useI18n();
  // The colours are read from the calendar's own export, so a change there reaches this key
  // without an edit here.
  const items = [
    { color: calendarBadgeColors.pending, label: t('biz.cal.legendScheduled') },
    { color: calendarBadgeColors.done, label: t('biz.cal.legendDone') },
    { color: calendarBadgeColors.other, label: t('biz.cal.legendCancelled') },
  ];
  // The label serves as the React key, so the three texts must differ in every language.
  return (
    <View style={styles.legend} testID="leyenda-calendario">
      {items.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View style={[styles.dot, { backgroundColor: item.color }]} />
          <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
            {item.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The month's deliveries by day, and the chosen day's list. */
export function BusinessCalendarScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { business } = useBusiness();
  const cal = useBusinessCalendar();
  // undefined means the day is still being read and an empty array means it has no deliveries; the
  // two are drawn differently and must not be merged.
  const { list } = cal;
  // Day keys are written year first with padded zeros, so comparing them as text follows the
  // calendar: "2025-03-11" is less than "2025-03-12" and is refused, while today itself passes.
  // Unpadded keys would break this.
  const schedulable = canRequest(business) && cal.chosen >= dayKey(new Date());
  // null while loading, which leaves the count out of the panel's corner. One delivery takes the
  // singular text; 0 goes through the plural one and reads "0 shipments".
  const count = list === undefined ? null : list.length === 1 ? t('biz.cal.countOne') : t('biz.cal.count', { n: list.length });

  // Keying ShipmentRows by the chosen day mounts it afresh for another day, so no state inside it
  // carries over from the previous list. `void` marks the refresh promise as not awaited; the
  // spinner follows cal.refreshing instead.
  return (
    <BizPage
      title={t('biz.tab.calendar')}
      refreshing={cal.refreshing}
      onRefresh={() => void cal.refresh()}
      actions={<Button title={t('biz.cal.today')} icon="today-outline" variant="light" size="md" onPress={cal.today} testID="calendario-hoy" />}
    >
      <Columns
        left={
          <Panel>
            <MonthCalendar month={cal.month} onMonth={cal.showMonth} selected={[cal.chosen]} onPress={cal.choose} counts={cal.counts} />
            <Legend />
          </Panel>
        }
        right={
          <>
            <Panel
              title={dayLong(fromDayKey(cal.chosen), lang)}
              right={
                count !== null ? (
                  <Text style={styles.muted} testID="dia-cuenta" maxFontSizeMultiplier={1.3}>
                    {count}
                  </Text>
                ) : null
              }
              testID="dia-escogido"
            >
              {list === undefined ? (
                <View style={styles.waiting} testID="dia-cargando">
                  <ActivityIndicator color={colors.primary} accessibilityLabel={t('biz.tab.calendar')} />
                </View>
              ) : list.length === 0 ? (
                <EmptyBox icon="calendar-outline" title={t('biz.cal.dayEmpty')} />
              ) : (
                <ShipmentRows key={cal.chosen} rows={list} narrow moreTestID="dia-ver-mas" />
              )}
            </Panel>
            {schedulable ? (
              <Button
                title={t('biz.cal.scheduleThisDay')}
                icon="add"
                variant="secondary"
                onPress={() => router.push({ pathname: '/new-delivery', params: { dates: cal.chosen } })}
                testID="programar-este-dia"
              />
            ) : null}
          </>
        }
      />
    </BizPage>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, paddingTop: 4 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  muted: { fontSize: 14, color: colors.muted },
  waiting: { paddingVertical: 28, alignItems: 'center' },
});

/**
 * The guard decides before the screen is rendered, so in the rider app none of its hooks run. The
 * named export above has no guard, which lets the tests render it directly.
 */
export default businessOnly(BusinessCalendarScreen);
