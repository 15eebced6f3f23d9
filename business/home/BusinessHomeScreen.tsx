import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useBusiness } from '@/business/BusinessProvider';
import { BusinessCard } from '@/business/home/BusinessCard';
import { NewOrdersAlert } from '@/business/home/NewOrdersAlert';
import { NextRow } from '@/business/home/NextRow';
import { QuickTiles } from '@/business/home/QuickTiles';
import { StatusBanners } from '@/business/home/StatusBanners';
import { TodayPanel } from '@/business/home/TodayPanel';
import { todayFigures, todayGroups } from '@/business/home/todayGroups';
import { useToday } from '@/business/home/useToday';
import { OpenNowPill, RequestDriverButton } from '@/business/hours/OpenNowPill';
import { BizPage, Columns, Panel, Stat, StatRow } from '@/business/pagekit';
import { QuickSendPanel } from '@/business/home/QuickSendPanel';
import { useShop } from '@/business/ShopProvider';
import { isSideNav, isWide } from '@/business/tabs/tabs';
import { useI18n } from '@/core/i18n';
import { NoticeBanner } from '@/notify/alerts/NoticeBanner';
import { NoticesCard } from '@/notify/notices/NoticesCard';
import { dayLong } from '@/rides/calendar/calendarDays';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';
import { useRouter } from 'expo-router';

const NEXT_SHOWN = 5;

/** The business's day: today's deliveries and figures, the next days, and what to do next. */
export default function BusinessHomeScreen() {
  const { t, lang } = useI18n();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { reload } = useBusiness();
  const { shop } = useShop();
  const { today, next, load } = useToday();
  const [refreshing, setRefreshing] = useState(false);
  // Worked out at each drawing, so rows move between groups as the clock runs.
  const groups = todayGroups(today ?? []);
  const figures = todayFigures(groups);
  const wide = isWide(width);

  const refresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([reload(), load()]);
    } finally {
      setRefreshing(false);
    }
  };

  const stat = (value: number, tone: 'info' | 'warning' | 'success') => (value > 0 ? tone : 'neutral');

  return (
    <BizPage
      title={t('biz.tab.today')}
      subtitle={dayLong(new Date(), lang)}
      actions={<RequestDriverButton />}
      tools={isSideNav(width) ? undefined : <OpenNowPill />}
      refreshing={refreshing}
      onRefresh={() => void refresh()}
    >
      <NoticeBanner />
      <StatusBanners />
      <QuickSendPanel />
      {shop && shop.new_orders > 0 ? <NewOrdersAlert n={shop.new_orders} /> : null}
      <StatRow>
        <Stat label={t('biz.today.searching')} value={figures.searching} tone={stat(figures.searching, 'info')} hue="blue" icon="search" testID="hoy-buscando" />
        <Stat label={t('biz.today.onTheWay')} value={figures.onTheWay} tone={stat(figures.onTheWay, 'info')} hue="violet" icon="navigate" testID="hoy-en-camino" />
        <Stat label={t('biz.today.later')} value={figures.later} tone={stat(figures.later, 'warning')} hue="amber" icon="time-outline" testID="hoy-mas-tarde" />
        <Stat label={t('biz.today.done')} value={figures.done} tone={stat(figures.done, 'success')} hue="green" icon="checkmark-done" testID="hoy-entregados" />
      </StatRow>
      <Columns
        left={
          <>
            <TodayPanel today={today} groups={groups} />
            {wide ? null : <QuickTiles />}
          </>
        }
        right={
          <>
            <BusinessCard />
            <Panel
              title={t('biz.today.next')}
              right={<Button title={t('biz.today.seeCalendar')} variant="ghost" size="sm" onPress={() => router.push('/calendar')} testID="hoy-ver-calendario" />}
              testID="proximos-dias"
            >
              {next.length === 0 ? (
                <Text style={styles.muted} maxFontSizeMultiplier={1.3}>
                  {t('biz.list.empty')}
                </Text>
              ) : (
                next.slice(0, NEXT_SHOWN).map((d, i) => <NextRow key={d.ride_id} d={d} first={i === 0} />)
              )}
            </Panel>
            <NoticesCard role="business" />
          </>
        }
      />
      {wide ? <QuickTiles /> : null}
    </BizPage>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 14, color: colors.muted },
});
