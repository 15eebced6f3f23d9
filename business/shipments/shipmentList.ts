import { homeStyleOf, shipmentMatches, shipmentTypesFor, type ShipmentType } from '@/business/tools';
import type { BusinessDelivery } from '@/core/api/types/business';
import type { TFunction } from '@/core/i18n';
import { addDays, dayKey, dayLong } from '@/rides/calendar/calendarDays';

// The shipments list's filters, page sizes and day groups.

export const STATUS_FILTERS = Object.freeze(['all', 'active', 'scheduled', 'done', 'cancelled'] as const);
export type StatusFilter = (typeof STATUS_FILTERS)[number];

export const PAGE_SIZE = 50;
/** A type is filtered on the phone, so a picked one asks for bigger pages. */
export const TYPED_PAGE_SIZE = 300;
export const SEARCH_PAUSE_MS = 300;

/** The type chips of the kind, or none for a kind without the "cases" home. */
export function typeChips(kind: string | null | undefined): readonly ShipmentType[] {
  return homeStyleOf(kind) === 'cases' ? shipmentTypesFor(kind) : [];
}

export function typePicked(type: string, kind: string | null | undefined): boolean {
  return type !== 'all' && homeStyleOf(kind) === 'cases';
}

export function pageSize(type: string, kind: string | null | undefined): number {
  return typePicked(type, kind) ? TYPED_PAGE_SIZE : PAGE_SIZE;
}

export function shownRows(rows: readonly BusinessDelivery[], type: string, kind: string | null | undefined): readonly BusinessDelivery[] {
  return typePicked(type, kind) ? rows.filter((d) => shipmentMatches(type, d, kind)) : rows;
}

export type ListItem =
  | { kind: 'group'; key: string; title: string; count: number }
  | { kind: 'row'; key: string; d: BusinessDelivery; first: boolean };

function groupTitle(day: string, when: Date, now: Date, t: TFunction, lang: string): string {
  if (day === dayKey(now)) return t('common.today');
  if (day === dayKey(addDays(now, -1))) return t('biz.list.yesterday');
  if (day === dayKey(addDays(now, 1))) return t('common.tomorrow');
  return dayLong(when, lang);
}

/**
 * The rows in reply order under a title per run of one local day: a day
 * that comes back after another day starts a group of its own.
 */
export function dayGroups(rows: readonly BusinessDelivery[], t: TFunction, lang: string, now: Date = new Date()): ListItem[] {
  const items: ListItem[] = [];
  let current: { kind: 'group'; key: string; title: string; count: number } | null = null;
  let previous: string | null = null;
  for (const d of rows) {
    const when = new Date(d.when);
    const day = dayKey(when);
    if (current === null || day !== previous) {
      current = { kind: 'group', key: `g-${items.length}-${day}`, title: groupTitle(day, when, now, t, lang), count: 0 };
      items.push(current);
      previous = day;
      items.push({ kind: 'row', key: d.ride_id, d, first: true });
    } else {
      items.push({ kind: 'row', key: d.ride_id, d, first: false });
    }
    current.count += 1;
  }
  return items;
}
