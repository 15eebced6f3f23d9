import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Panel } from '@/business/pagekit';
import type { ShopOrder } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import { timelineSteps } from '@/orders/detail/timeline';
import { CardPill, ModePill, OrderStatus } from '@/orders/OrderPills';
import { timeShort } from '@/rides/calendar/calendarDays';
import { Body } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

function Timeline({ o }: { o: ShopOrder }) {
  const { t, lang } = useI18n();
  return (
    <View style={styles.steps} testID="pasos-pedido">
      {timelineSteps(o).map((step) => {
        const done = step.at !== null;
        const tone = step.failed ? colors.danger : colors.accent;
        return (
          <View key={step.key} style={styles.step}>
            <View style={[styles.dot, done ? { backgroundColor: tone, borderColor: tone } : styles.dotEmpty]}>
              {done ? <Ionicons name={step.failed ? 'close' : 'checkmark'} size={12} color="#FFFFFF" /> : null}
            </View>
            <Text style={[styles.stepLabel, !done && styles.faint]} maxFontSizeMultiplier={1.3}>
              {t(step.key)}
            </Text>
            {done ? (
              <Text style={styles.stepTime} maxFontSizeMultiplier={1.3}>
                {timeShort(new Date(step.at!), lang)}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export interface StatusPanelProps {
  o: ShopOrder;
  flash: string | null;
  /** The reason box when it is open, else the action buttons. */
  actions: ReactNode;
}

/** Where the order stands: its pills, when it came, its steps, and what can be done with it. */
export function StatusPanel({ o, flash, actions }: StatusPanelProps) {
  const { t, lang } = useI18n();
  const live = o.status === 'new' || o.status === 'accepted' || o.status === 'ready';
  return (
    <Panel testID="pedido-estado">
      <View style={styles.pills}>
        <OrderStatus o={o} />
        <ModePill mode={o.mode} />
        <CardPill o={o} />
      </View>
      {o.pay_method === 'card' && live ? <Banner text={t('pay.order.cardNote')} tone="success" icon="card" testID="pedido-nota-tarjeta" /> : null}
      <Body>{t('ord.detail.received', { time: timeShort(new Date(o.created_at), lang) })}</Body>
      <Timeline o={o} />
      {o.reject_reason ? <Banner text={t('ord.detail.rejectReason', { reason: o.reject_reason })} tone="warning" icon="alert-circle-outline" /> : null}
      {flash ? <Banner text={flash} tone="success" icon="checkmark-circle" testID="pedido-aviso" /> : null}
      {actions}
    </Panel>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  steps: { gap: 8, paddingVertical: 4 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dotEmpty: { borderColor: colors.line2, backgroundColor: colors.card },
  stepLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.ink },
  faint: { color: colors.muted, fontWeight: '400' },
  stepTime: { fontSize: 13, color: colors.muted },
});
