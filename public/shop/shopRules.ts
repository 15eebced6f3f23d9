import type { PublicShop } from '@/core/api/types/public';
import type { TFunction, TKey } from '@/core/i18n';
import type { OrderMode } from '@/core/api/types/orders';
import { describeHours, shopHoursState, type HoursState } from '@/rides/calendar/shopHours';

// What the shop page decides from the shop as loaded: whether it takes orders
// now, why not, and how an order can be received.

export function hoursStateOf(shop: PublicShop, now: number): HoursState | null {
  const hs = shop.hours_state;
  if (!hs || (!shop.hours && !hs.closed_today)) return null;
  return shopHoursState(shop.hours, hs.tz, hs.closed_on, now);
}

export function orderingOpen(shop: PublicShop, state: HoursState | null): boolean {
  if (shop.closed_reason === 'unavailable' || shop.closed_reason === 'paused') return false;
  return state === null || state.open;
}

/** The text key of why the shop takes no orders now. */
export function closedReasonKey(shop: PublicShop, state: HoursState | null): TKey {
  if (shop.closed_reason === 'unavailable') return 'buy.closed.unavailable';
  if (shop.closed_reason === 'paused') return 'buy.closed.paused';
  if (state?.closed_today) return 'buy.closed.today';
  return 'buy.closed.hours';
}

/** Closed only because of its hours: the menu may still be browsed. */
export const closedByHours = (shop: PublicShop): boolean => shop.closed_reason !== 'unavailable' && shop.closed_reason !== 'paused';

/** The menu's banner while no orders are taken: a shop closed only by its hours may still be browsed. */
export function menuClosedText(shop: PublicShop, state: HoursState | null, t: TFunction): string {
  return closedByHours(shop) ? t('buy.closed.browse') : t(closedReasonKey(shop, state));
}

/** The cart's banner while no orders are taken: why, and for a shop closed by its hours when it opens next. */
export function cartClosedText(shop: PublicShop, state: HoursState | null, t: TFunction, lang: string): string {
  const reason = t(closedReasonKey(shop, state));
  const next = closedByHours(shop) ? describeHours(state, t, lang)?.detail : null;
  return next ? `${reason} ${next}` : reason;
}

export function offeredModes(shop: PublicShop): OrderMode[] {
  const modes: OrderMode[] = [];
  if (shop.delivery) modes.push('delivery');
  if (shop.pickup) modes.push('pickup');
  if (shop.ship?.enabled && shop.ship.options.length > 0) modes.push('mail');
  return modes;
}

export function effectiveMode(offered: readonly OrderMode[], chosen: OrderMode | null): OrderMode {
  if (chosen && offered.includes(chosen)) return chosen;
  if (offered.includes('delivery')) return 'delivery';
  return offered[0] ?? 'pickup';
}
