import type { ShopOrder } from '@/core/api/types/orders';
import type { TFunction } from '@/core/i18n';
import { addDays, dayKey, dayLong } from '@/rides/calendar/calendarDays';

// The history by local day, in the list's own order: a day that comes back
// after another one starts a group of its own.

export interface HistoryGroup {
  key: string;
  title: string;
  orders: ShopOrder[];
}

export function historyGroups(orders: readonly ShopOrder[], t: TFunction, lang: string, now: Date = new Date()): HistoryGroup[] {
  const today = dayKey(now);
  const yesterday = dayKey(addDays(now, -1));
  const groups: HistoryGroup[] = [];
  let previous: string | null = null;
  for (const o of orders) {
    const when = new Date(o.created_at);
    const day = dayKey(when);
    if (day !== previous || groups.length === 0) {
      const title = day === today ? t('common.today') : day === yesterday ? t('biz.list.yesterday') : dayLong(when, lang);
      groups.push({ key: `${groups.length}-${day}`, title, orders: [] });
      previous = day;
    }
    groups[groups.length - 1]!.orders.push(o);
  }
  return groups;
}
