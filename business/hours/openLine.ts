import type { Shop } from '@/core/api/types/business';
import type { Lang, TFunction } from '@/core/i18n';
import { describeHours, shopHoursState, type HoursDescription } from '@/rides/calendar/shopHours';

/** Whether the own shop is open now by its hours, and when that changes. */
export type OpenLine = HoursDescription;

/** The open-now line at `now`; none without a shop, or without hours unless closed for the day. */
export function openLine(
  shop: Pick<Shop, 'hours' | 'tz' | 'hours_state'> | null | undefined,
  t: TFunction,
  lang: Lang,
  now: Date = new Date(),
): OpenLine | null {
  if (!shop) return null;
  if (!shop.hours && !shop.hours_state?.closed_today) return null;
  const state = shopHoursState(shop.hours ?? null, shop.tz ?? '', shop.hours_state?.closed_on ?? null, now);
  return describeHours(state, t, lang);
}
