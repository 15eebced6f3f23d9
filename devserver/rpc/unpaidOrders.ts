import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { shareKey } from './orderBudgets';

// Card orders placed from a shop's page wait unpaid while holding their
// counted units, which nobody else can buy meanwhile. So that one address
// cannot take a shop's stock off sale with orders it never pays, what its
// unpaid orders hold in one shop together is bounded, and an order whose
// payment page is never opened gives its units back well before the page's
// own time is up. The address an order came from is kept here, beside the
// order, never on its row, which the business reads.

/** Counted units that unpaid card orders from one address may hold in one shop at once. */
export const UNPAID_UNITS_PER_SHOP_ADDRESS = 30;

/** How long an unpaid order waits for its payment page to be opened at all. */
export const PAGE_OPEN_WINDOW_MS = 10 * 60_000;

interface Waiting {
  share: string;
  placedAt: number;
  opened: boolean;
}

interface Book {
  byOrder: Map<string, Waiting>;
  /** The unpaid orders of each address in each shop. */
  byShare: Map<string, Set<string>>;
}

const books = new WeakMap<Store, Book>();

function bookOf(store: Store): Book {
  let book = books.get(store);
  if (!book) books.set(store, (book = { byOrder: new Map(), byShare: new Map() }));
  return book;
}

function forget(book: Book, orderId: string): void {
  const waiting = book.byOrder.get(orderId);
  if (!waiting) return;
  book.byOrder.delete(orderId);
  const orders = book.byShare.get(waiting.share);
  orders?.delete(orderId);
  if (orders?.size === 0) book.byShare.delete(waiting.share);
}

const unitsHeld = (order: Row): number =>
  Array.isArray(order.held) ? (order.held as { qty?: unknown }[]).reduce((sum, h) => sum + Math.max(0, Number(h?.qty) || 0), 0) : 0;

/** The counted units the address's unpaid orders hold in the shop now. */
export function unpaidUnitsHeld(store: Store, address: string, shopId: string): number {
  const book = bookOf(store);
  let units = 0;
  for (const orderId of [...(book.byShare.get(shareKey(address, shopId)) ?? [])]) {
    const order = store.get('shop_orders', { id: orderId });
    if (order?.status === 'unpaid') units += unitsHeld(order);
    else forget(book, orderId);
  }
  return units;
}

/** Notes an unpaid order placed from the address, its page not yet opened. */
export function noteUnpaid(store: Store, orderId: string, address: string, shopId: string, at: number): void {
  const book = bookOf(store);
  const share = shareKey(address, shopId);
  book.byOrder.set(orderId, { share, placedAt: at, opened: false });
  let orders = book.byShare.get(share);
  if (!orders) book.byShare.set(share, (orders = new Set()));
  orders.add(orderId);
}

/** The order's payment page was opened: it keeps the page's whole time from now on. */
export function pageOpened(store: Store, orderId: string): void {
  const waiting = bookOf(store).byOrder.get(orderId);
  if (waiting) waiting.opened = true;
}

/** Whether an unpaid order placed here has waited too long for its page to be opened. */
export function pageNeverOpened(store: Store, order: Row, now: Date): boolean {
  if (order.status !== 'unpaid') return false;
  const waiting = bookOf(store).byOrder.get(String(order.id));
  return waiting !== undefined && !waiting.opened && now.getTime() - waiting.placedAt > PAGE_OPEN_WINDOW_MS;
}

/** The order waits no more (expired, paid or ended otherwise). */
export function doneWaiting(store: Store, orderId: string): void {
  forget(bookOf(store), orderId);
}
