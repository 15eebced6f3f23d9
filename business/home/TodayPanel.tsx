import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { canRequest, useBusiness } from '@/business/BusinessProvider';
import type { TodayGroups } from '@/business/home/todayGroups';
import { RequestDriverButton } from '@/business/hours/OpenNowPill';
import { EmptyBox, GroupTitle, Panel } from '@/business/pagekit';
import { ShipmentRows } from '@/business/shipments/ShipmentRows';
import type { BusinessDelivery } from '@/core/api/types/business';
import { useI18n, type TKey } from '@/core/i18n';
import { colors } from '@/ui/tokens';

const GROUPS: readonly { name: keyof TodayGroups; title: TKey }[] = [
  { name: 'now', title: 'biz.today.now' },
  { name: 'later', title: 'biz.today.later' },
  { name: 'done', title: 'biz.today.done' },
];

/** Today's deliveries: right now, later today and delivered. */
export function TodayPanel({ today, groups }: { today: BusinessDelivery[] | undefined; groups: TodayGroups }) {
  const { t } = useI18n();
  const { business } = useBusiness();
  let body;
  if (today === undefined) {
    body = (
      <View style={styles.waiting} testID="hoy-cargando">
        <ActivityIndicator color={colors.primary} accessibilityLabel={t('biz.today.panel')} />
      </View>
    );
  } else if (today.length === 0) {
    const help = canRequest(business);
    body = (
      <EmptyBox
        icon="cube-outline"
        title={t('biz.today.empty')}
        body={help ? t('biz.today.emptyHelp') : undefined}
        action={help ? <RequestDriverButton /> : undefined}
      />
    );
  } else {
    body = GROUPS.filter((g) => groups[g.name].length > 0).map((g) => (
      <View key={g.name} testID={`hoy-grupo-${g.name}`}>
        <GroupTitle title={t(g.title)} count={groups[g.name].length} />
        <ShipmentRows rows={groups[g.name]} moreTestID={`hoy-ver-mas-${g.name}`} />
      </View>
    ));
  }
  return (
    <Panel title={t('biz.today.panel')} testID="envios-de-hoy">
      {body}
    </Panel>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingVertical: 28, alignItems: 'center' },
});
