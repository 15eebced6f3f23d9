import type { ShopOrder } from '@/core/api/types/orders';
import { useI18n } from '@/core/i18n';
import { modeIcon, modeKey, orderStatusKey, statusLook } from '@/orders/orderRules';
import { Pill } from '@/ui/widgets';

// The pills every order screen shows: its status, its mode and a card payment.

export function OrderStatus({ o }: { o: Pick<ShopOrder, 'status' | 'mode'> }) {
  const { t } = useI18n();
  const look = statusLook(o.status);
  return <Pill label={t(orderStatusKey(o))} tone={look.tone} icon={look.icon} testID={`estado-pedido-${o.status}`} />;
}

export function ModePill({ mode }: { mode: string }) {
  const { t } = useI18n();
  return <Pill label={t(modeKey(mode))} icon={modeIcon(mode)} tone="neutral" />;
}

export function CardPill({ o }: { o: Pick<ShopOrder, 'pay_method'> }) {
  const { t } = useI18n();
  if (o.pay_method !== 'card') return null;
  return <Pill label={t('pay.order.paidCard')} tone="success" icon="card" testID="pedido-pagado-tarjeta" />;
}
