import { dayShort, fromDayKey, timeShort, atTime } from '@/rides/calendar/calendarDays';
import type { DeliveryForm } from '@/orders/newDelivery/deliveryForm';
import { requestCount } from '@/orders/newDelivery/deliveryForm';

// The texts of the summary and the submit button, from the form's state.

export type Lookup = (key: string, values?: Record<string, string | number>) => string;

export function whenText(t: Lookup, lang: string, form: Pick<DeliveryForm, 'mode' | 'days' | 'time'>): string {
  if (form.mode === 'now') return t('biz.form.asap');
  if (form.days.length === 0) return '—';
  const days = [...form.days].sort();
  const time = timeShort(atTime(days[0], form.time), lang);
  if (days.length === 1) return t('biz.form.oneDay', { day: dayShort(fromDayKey(days[0]), lang), time });
  return t('biz.form.daysChosen', { n: days.length, time, list: days.map((d) => dayShort(fromDayKey(d), lang)).join(' · ') });
}

/** The button's title: the price once quoted, the count of planned shipments when more than one. */
export function submitTitle(
  t: Lookup,
  form: Pick<DeliveryForm, 'kind' | 'mode' | 'days'>,
  quoted: boolean,
  price: string,
  total: string,
): string {
  if (!quoted) return t('biz.requestDriver');
  const person = form.kind === 'person';
  const n = requestCount(form);
  if (form.mode === 'now') return t(person ? 'person.submitNow' : 'biz.form.submitNow', { price });
  if (n > 1) return t(person ? 'person.submitMany' : 'biz.form.submitMany', { n, total });
  return t(person ? 'person.submitOne' : 'biz.form.submitOne', { price });
}

/** The summary's price: the total with the per-shipment price beside it for several. */
export function summaryPrice(t: Lookup, price: number | null, count: number, format: (n: number) => string): string {
  if (price === null) return '—';
  if (count > 1) return `${format(price * count)} (${t('biz.form.each', { price: format(price) })})`;
  return format(price);
}
