import type { PublicItem, PublicShop } from '@/core/api/types/public';
import { CART_QTY_MAX, type Cart } from '@/public/deviceMemory';

// The cart of a shop page against the shop's menu as last loaded.

export interface CartLine {
  item: PublicItem;
  qty: number;
}

/** The item's most units per order; a missing or unreadable maximum counts as the cart's own. */
function maxOf(item: PublicItem): number {
  const max = typeof item.max === 'number' && Number.isFinite(item.max) ? Math.floor(item.max) : CART_QTY_MAX;
  return Math.min(max, CART_QTY_MAX);
}

/**
 * The cart as the menu allows it now, in menu order: items gone from the menu
 * or sold out drop out, quantities are held to the item's maximum, and a line
 * left with less than one unit goes, so no empty line reaches an order.
 */
export function cleanCart(cart: Cart, shop: Pick<PublicShop, 'items'>): Cart {
  const clean: Cart = {};
  for (const item of shop.items) {
    const id = String(item.id);
    const qty = cart[id];
    if (qty === undefined || item.sold_out) continue;
    const kept = Math.min(Math.floor(qty), maxOf(item));
    if (kept >= 1) clean[id] = kept;
  }
  return clean;
}

/** Same items with the same quantities, whatever the order of the entries. */
export function sameCart(a: Cart, b: Cart): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((id) => b[id] === a[id]);
}

/** The cart with the item's quantity set: 0 or less removes it, more than 99 keeps 99. */
export function withQuantity(cart: Cart, id: string, qty: number): Cart {
  const next = { ...cart };
  if (!(qty >= 1)) delete next[id];
  else next[id] = Math.min(Math.floor(qty), CART_QTY_MAX);
  return next;
}

/** The menu items in the cart, in menu order, with their quantities. */
export function cartLines(cart: Cart, items: readonly PublicItem[]): CartLine[] {
  const lines: CartLine[] = [];
  for (const item of items) {
    const qty = cart[String(item.id)];
    if (qty !== undefined && qty > 0) lines.push({ item, qty });
  }
  return lines;
}

export const unitsOf = (lines: readonly CartLine[]): number => lines.reduce((n, line) => n + line.qty, 0);
