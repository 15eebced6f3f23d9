import type { Quotas } from '../quotas';

// The budgets an order from a shop's public page spends: the address's over
// all shops, the address's share of this shop, and the shop's own. The last
// part of the shop's budget is kept for addresses that have not ordered from
// it lately, so that however many orders a few addresses send, a customer
// from another address still gets through.

/** What is left of a shop's budget that only an address new to the shop may spend. */
export const SHOP_ORDERS_KEPT_FOR_NEW = 20;

/** One address's share of one shop, as the order budgets and the unpaid units count it. */
export const shareKey = (address: string, shopId: string): string => `${shopId}\u0000${address}`;

/** Whether one more order from the address to the shop is within its budgets now. */
export function mayOrder(quotas: Quotas, address: string, shopId: string, at: number): boolean {
  const share = shareKey(address, shopId);
  if (!quotas.allows('ordersPerAddress', address, at) || !quotas.allows('ordersPerShopAddress', share, at)) return false;
  const kept = quotas.full('ordersPerShopAddress', share, at) ? 0 : SHOP_ORDERS_KEPT_FOR_NEW;
  return quotas.left('ordersPerShop', shopId, at) > kept;
}

/** Counts a placed order against every budget it was allowed by. */
export function spendOrder(quotas: Quotas, address: string, shopId: string, at: number): void {
  quotas.spend('ordersPerAddress', address, 1, at);
  quotas.spend('ordersPerShopAddress', shareKey(address, shopId), 1, at);
  quotas.spend('ordersPerShop', shopId, 1, at);
}
