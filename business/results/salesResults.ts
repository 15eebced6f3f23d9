import type { BusinessDelivery } from '@/core/api/types/business';
import type { MenuItem } from '@/core/api/types/inventory';
import type { ShopOrder } from '@/core/api/types/orders';
import { daysBetweenKeys, dayKeyWith, shiftDayKey, zoneFormat, type DayKey } from '@/business/results/dayKeys';
import { roundHalfUp } from '@/core/format/rounding';

// A shop's sales, worked out on the phone from its finished orders, every day
// counted on the shop's own calendar.

export { dayKeyInZone, daysBetweenKeys, shiftDayKey, zoneParts, type DayKey, type ZoneParts } from '@/business/results/dayKeys';

export const RESULTS_DAYS = 7;
export const RESULTS_MONTH_DAYS = 30;
export const RESULTS_CUSTOMER_DAYS = 90;
export const RESULTS_PAGE = 200;
export const RESULTS_MAX_PAGES = 5;
/** Paging stops at a page whose last order was created this many days before today. */
const PAGING_DAYS = 92;

/** Amounts by currency, in the order the currencies were first met; never summed across them. */
export type CurrencyTotals = { currency: string; amount: number }[];

export interface SalesWindow {
  orders: number;
  totals: CurrencyTotals;
}

export interface DaySales extends SalesWindow {
  day: DayKey;
}

export interface TopProduct {
  key: string;
  name: string;
  qty: number;
  totals: CurrencyTotals;
}

export interface FrequentCustomer {
  key: string;
  name: string;
  phone: string;
  orders: number;
  totals: CurrencyTotals;
  last: DayKey;
}

export interface SalesResults {
  today: SalesWindow;
  week: SalesWindow;
  month: SalesWindow;
  days: DaySales[];
  tax: { today: CurrencyTotals; week: CurrencyTotals; month: CurrencyTotals };
  top: TopProduct[];
  unsold: MenuItem[];
  frequent: FrequentCustomer[];
  completed: number;
}

export interface LoadedOrders {
  orders: ShopOrder[];
  truncated: boolean;
}

export interface DeliveryCounts {
  total: number;
  delivered: number;
}

/** The fields of an order the results read; numbers may come as numeric texts. */
export type ResultsOrder = Pick<ShopOrder, 'id' | 'status' | 'completed_at' | 'closed_at' | 'created_at' | 'currency' | 'customer_name' | 'customer_phone'> & {
  subtotal: number | string | null;
  tax: number | string | null;
  lines: { id?: string | null; name: string; qty: number | string; price: number | string }[] | null;
};

export type PageFetcher<T> = (offset: number, limit: number) => Promise<T[]>;

function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const cents = (n: number) => roundHalfUp(n, 2);

function addTo(totals: CurrencyTotals, currency: string, amount: number): void {
  const entry = totals.find((t) => t.currency === currency);
  if (entry) entry.amount = cents(entry.amount + amount);
  else totals.push({ currency, amount: cents(amount) });
}

export function isSale(order: Pick<ShopOrder, 'status'>): boolean {
  return order.status === 'completed';
}

function saleTime(order: Pick<ShopOrder, 'completed_at' | 'closed_at' | 'created_at'>): string {
  return order.completed_at || order.closed_at || order.created_at || '';
}

/** The day, in the zone, the order was finished on: its completion, else its closing, else its creation. */
export function saleDay(order: Pick<ShopOrder, 'completed_at' | 'closed_at' | 'created_at'>, zone: string | null | undefined): DayKey {
  return dayKeyWith(zoneFormat(zone), saleTime(order));
}

/** The last ten digits of a phone of at least seven, else the trimmed lower-cased name. */
export function customerKey(phone: string | null | undefined, name: string | null | undefined): string {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.length > 10) digits = digits.slice(-10);
  if (digits.length >= 7) return digits;
  return `n:${(name ?? '').trim().toLowerCase()}`;
}

/**
 * The shop's finished orders, newest first, page after page until a page is
 * short or reaches back past the paging window. The list moves while it is
 * read (a new order pushes every row one place down), so a row met again on
 * a later page is kept once.
 */
export async function loadOrdersForResults<T extends { id: string; created_at: string }>(
  fetchPage: PageFetcher<T>,
  now: Date,
  zone: string | null | undefined,
): Promise<{ orders: T[]; truncated: boolean }> {
  const format = zoneFormat(zone);
  const cutoff = shiftDayKey(dayKeyWith(format, now), -PAGING_DAYS);
  const orders: T[] = [];
  const seen = new Set<string>();
  for (let page = 0; page < RESULTS_MAX_PAGES; page += 1) {
    const rows = await fetchPage(page * RESULTS_PAGE, RESULTS_PAGE);
    for (const row of rows) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
      orders.push(row);
    }
    if (rows.length < RESULTS_PAGE) return { orders, truncated: false };
    const last = rows[rows.length - 1];
    if (dayKeyWith(format, last?.created_at) < cutoff) return { orders, truncated: false };
  }
  return { orders, truncated: true };
}

function emptyWindow(): SalesWindow {
  return { orders: 0, totals: [] };
}

function addSale(window: SalesWindow, currency: string, subtotal: number): void {
  window.orders += 1;
  addTo(window.totals, currency, subtotal);
}

interface CustomerEntry extends FrequentCustomer {
  lastTime: string;
}

/** Orders two totals currency by currency, in the order the currencies were first met; most first. */
function byTotals(order: readonly string[]) {
  return (a: CurrencyTotals, b: CurrencyTotals): number => {
    for (const currency of order) {
      const x = a.find((t) => t.currency === currency)?.amount ?? 0;
      const y = b.find((t) => t.currency === currency)?.amount ?? 0;
      if (x !== y) return y - x;
    }
    return 0;
  };
}

/** The sales of the last 90 days of the shop's calendar, from its orders and menu. */
export function buildResults(
  orders: readonly ResultsOrder[],
  products: readonly MenuItem[],
  now: Date,
  zone: string | null | undefined,
): SalesResults {
  const format = zoneFormat(zone);
  const today = dayKeyWith(format, now);
  const month = emptyWindow();
  const week = emptyWindow();
  const todayWindow = emptyWindow();
  const days: DaySales[] = Array.from({ length: RESULTS_DAYS }, (_, i) => ({ day: shiftDayKey(today, -i), orders: 0, totals: [] }));
  const tax = { today: [] as CurrencyTotals, week: [] as CurrencyTotals, month: [] as CurrencyTotals };
  const productsByKey = new Map<string, TopProduct>();
  const soldIds = new Set<string>();
  const soldNames = new Set<string>();
  const customers = new Map<string, CustomerEntry>();
  const currencies: string[] = [];
  const counted = new Set<string>();
  let completed = 0;

  for (const order of orders) {
    if (!isSale(order)) continue;
    // The same order read twice (from two pages of a moving list) counts once.
    if (order.id) {
      if (counted.has(order.id)) continue;
      counted.add(order.id);
    }
    const time = saleTime(order);
    const day = dayKeyWith(format, time);
    const age = day === '' ? -1 : daysBetweenKeys(day, today);
    if (!Number.isFinite(age) || age < 0 || age >= RESULTS_CUSTOMER_DAYS) continue;
    completed += 1;
    const currency = order.currency ?? '';
    if (!currencies.includes(currency)) currencies.push(currency);
    const subtotal = asNumber(order.subtotal);
    const orderTax = asNumber(order.tax);

    if (age < RESULTS_MONTH_DAYS) {
      addSale(month, currency, subtotal);
      if (orderTax > 0) addTo(tax.month, currency, orderTax);
      if (age < RESULTS_DAYS) {
        addSale(week, currency, subtotal);
        if (orderTax > 0) addTo(tax.week, currency, orderTax);
        addSale(days[age], currency, subtotal);
        if (age === 0) {
          addSale(todayWindow, currency, subtotal);
          if (orderTax > 0) addTo(tax.today, currency, orderTax);
        }
      }
      for (const line of order.lines ?? []) {
        const name = typeof line.name === 'string' ? line.name : '';
        const plainName = name.trim().toLowerCase();
        const key = line.id ? line.id : plainName;
        let entry = productsByKey.get(key);
        if (!entry) {
          entry = { key, name, qty: 0, totals: [] };
          productsByKey.set(key, entry);
        }
        const qty = asNumber(line.qty);
        entry.qty += qty;
        addTo(entry.totals, currency, asNumber(line.price) * qty);
        if (line.id) soldIds.add(line.id);
        soldNames.add(plainName);
      }
    }

    const who = customerKey(order.customer_phone, order.customer_name);
    let customer = customers.get(who);
    if (!customer) {
      customer = { key: who, name: order.customer_name ?? '', phone: order.customer_phone ?? '', orders: 0, totals: [], last: '', lastTime: '' };
      customers.set(who, customer);
    }
    customer.orders += 1;
    addTo(customer.totals, currency, subtotal);
    if (customer.lastTime === '' || time > customer.lastTime) {
      customer.lastTime = time;
      customer.last = day;
      customer.name = order.customer_name ?? '';
      customer.phone = order.customer_phone ?? '';
    }
  }

  const compareTotals = byTotals(currencies);
  const byName = (a: string, b: string) => a.localeCompare(b);
  const top = [...productsByKey.values()]
    .sort((a, b) => b.qty - a.qty || compareTotals(a.totals, b.totals) || byName(a.name, b.name))
    .slice(0, 5);
  const unsold = products.filter((p) => !soldIds.has(p.id) && !soldNames.has((p.name ?? '').trim().toLowerCase()));
  const frequent = [...customers.values()]
    .filter((c) => c.orders >= 2)
    .sort((a, b) => b.orders - a.orders || compareTotals(a.totals, b.totals) || byName(a.name ?? '', b.name ?? ''))
    .slice(0, 5)
    .map(({ lastTime: _lastTime, ...customer }) => customer);

  return { today: todayWindow, week, month, days, tax, top, unsold, frequent, completed };
}

/** Today's deliveries less the cancelled ones, and how many of them were delivered. */
export function deliveryCounts(deliveries: readonly Pick<BusinessDelivery, 'status'>[]): DeliveryCounts {
  const kept = deliveries.filter((d) => d.status !== 'cancelled');
  return { total: kept.length, delivered: kept.filter((d) => d.status === 'completed').length };
}
