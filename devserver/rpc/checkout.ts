/*
 * Takes an order from a shop's public page and tells whether that shop can take cards. The order
 * path runs from cheap refusals (shop state, hours, budgets, mode, contact details) to pricing and
 * the limit on unpaid units, all before anything is written. One transaction then places the
 * order, checks the card terms against its total, adds delivery or mail details, holds stock and
 * records the spending. Prices and totals come from store rows, so the client supplies only item
 * ids, quantities and its choices.
 */
import { LANGS } from '@/core/api/types/lists';
import { quotedShipment, type MailShipment, type ShipAddress } from '@/core/api/types/orders';

import { cutText } from '../cutText';
import { cardTerms } from '../payments/terms';
import { overQuota } from '../quotas';
import { raise } from '../rest/errors';
import { placeOrder, type OrderLineInput } from '../store/placeOrder';
import type { RowOf } from '../store/rows';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { publicShipOf } from './mail';
import { mayOrder, spendOrder } from './orderBudgets';
import { holdStock } from './orderStock';
import type { Area } from './registry';
import { shopOpen } from './riderHome';
import { shopZone } from './shop';
import { noteUnpaid, unpaidUnitsHeld, UNPAID_UNITS_PER_SHOP_ADDRESS } from './unpaidOrders';

// A customer's checkout from a shop's public page. Nothing the client says
// about prices counts: every line is priced from the menu, counted stock is
// reserved in the same step, and a card order waits unpaid for its payment.

const MIN_CARD_CHARGE = 0.5;
const QTY_MAX = 99;
const LINES_MAX = 50;
const ZIP = /^\d{5}(?:-\d{4})?$/;
const STATE = /^[A-Z]{2}$/;

function shopByCode(store: Store, code: unknown): Row | undefined {
  // Case and outer spaces are ignored, and a blank or non-text code finds no shop.
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return wanted === '' ? undefined : store.first('shops', (s) => String(s.code).toUpperCase() === wanted);
}

/** Cards for this shop's customers: switched on for the service and the owner ready to be paid. */
export function shopCardTerms(store: Store, business: Row): { available: boolean; fee_pct: number; fee_min: number; fee_mode: string } {
  const terms = cardTerms(store);
  const payout = store.get('payout_accounts', { user_id: String(business.owner_id) });
  // The fee terms are returned even when cards are unavailable, so callers must test available
  // first.
  return { available: terms.enabled && payout?.ready === true, fee_pct: terms.fee_pct, fee_min: terms.fee_min, fee_mode: terms.fee_mode };
}

/**
 * The second trim drops a space that the cut can leave at the end. Overlong text is shortened, not
 * refused, and anything but a string becomes empty.
 */
const trimmed = (value: unknown, max: number): string => (typeof value === 'string' ? cutText(value.trim(), max).trim() : '');
const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The menu row travels with each line so that later steps can tell counted stock from uncounted
 * without another lookup.
 */
interface PricedLine extends OrderLineInput {
  id: string;
  item: Row;
}

/** The menu's own prices for the asked lines; refused as a whole when one cannot be had. */
function pricedLines(store: Store, shop: Row, given: unknown): PricedLine[] {
  if (!Array.isArray(given) || given.length === 0 || given.length > LINES_MAX) throw raise('INVALID_LINES');
  // Repeated ids are refused because stock is checked line by line: with 5 left, two lines of 3
  // would each pass while asking for 6 together.
  const seen = new Set<string>();
  return given.map((entry) => {
    const line = (entry ?? {}) as Record<string, unknown>;
    const { id, qty } = line;
    if (typeof id !== 'string' || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > QTY_MAX || seen.has(id)) {
      throw raise('INVALID_LINES');
    }
    seen.add(id);
    const item = store.get('menu_items', { id });
    // An item of another shop gets the same answer as a missing one. Only an explicit false makes
    // an item unavailable.
    if (!item || item.shop_id !== shop.id || item.available === false) throw raise('ITEM_NOT_FOUND');
    // Stock that is not a number is uncounted and sets no limit. A counted 2.7 allows 2 units, and
    // a negative count reads as sold out. This only checks; holdStock makes the reservation later.
    if (typeof item.stock === 'number') {
      const left = Math.max(0, Math.floor(item.stock));
      if (left <= 0) throw raise('ITEM_SOLD_OUT');
      if (qty > left) throw raise('NOT_ENOUGH_STOCK');
    }
    return { id, item, name: String(item.name), qty, price: Number(item.price) };
  });
}

function shipAddressOf(given: unknown): ShipAddress {
  const to = (given ?? {}) as Record<string, unknown>;
  const address: ShipAddress = {
    name: trimmed(to.name, 80),
    line1: trimmed(to.line1, 100),
    line2: orNull(trimmed(to.line2, 100)),
    city: trimmed(to.city, 60),
    state: trimmed(to.state, 2).toUpperCase(),
    zip: trimmed(to.zip, 10),
  };
  // The lengths are tested after trimming and cutting, so spaces cannot fill out a short name,
  // street or city.
  if (address.name.length < 2 || address.line1.length < 3 || address.city.length < 2 || !STATE.test(address.state) || !ZIP.test(address.zip)) {
    throw raise('SHIP_ADDRESS_INVALID');
  }
  return address;
}

function mailShipment(store: Store, business: Row, shop: Row, given: unknown, subtotal: number): MailShipment {
  const ship = publicShipOf(store, business, shop);
  const request = (given ?? {}) as Record<string, unknown>;
  const option = ship?.options.find((o) => o.id === request.option_id);
  if (!ship || !option) throw raise('SHIP_OPTION_INVALID');
  // The threshold is inclusive: with free_over at 50, a subtotal of 50 ships free and the estimate
  // becomes 0. A null threshold never frees the postage.
  const free = ship.free_over !== null && subtotal >= ship.free_over;
  return quotedShipment({ option_name: option.name, estimate: free ? 0 : option.price, free, to: shipAddressOf(request.to) });
}

export const checkout: Area = {
  shop_card_available: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const shop = shopByCode(ctx.store, args.p_code);
      const business = shop ? ctx.store.get('businesses', { id: String(shop.business_id) }) : undefined;
      // An unknown code gets a plain "not available" answer in the usual shape, so the page need
      // not handle an error.
      if (!shop || !business) return { available: false, fee_pct: 0, fee_min: 0, fee_mode: 'on_top' };
      return shopCardTerms(ctx.store, business);
    },
  },

  shop_order_place: {
    params: {
      p_code: { type: 'text' },
      p_mode: { type: 'text' },
      p_name: { type: 'text' },
      p_phone: { type: 'text' },
      p_address: { type: 'text', optional: true },
      p_lat: { type: 'float8', optional: true },
      p_lng: { type: 'float8', optional: true },
      p_landmark: { type: 'text', optional: true },
      p_note: { type: 'text', optional: true },
      p_lines: { type: 'jsonb' },
      p_lang: { type: 'text', optional: true },
      p_pay: { type: 'text', optional: true },
      p_ship: { type: 'jsonb', optional: true },
    },
    run: (args, ctx) => {
      const { store } = ctx;
      const shop = shopByCode(store, args.p_code);
      const business = shop ? (store.get('businesses', { id: String(shop.business_id) }) as RowOf<'businesses'> | undefined) : undefined;
      if (!shop || !business || business.status !== 'approved') throw raise('SHOP_CLOSED');
      if (shop.orders_open !== true) throw raise('SHOP_PAUSED');
      // Closed for the day or outside its hours: the page says so, and so does the order.
      if (!shopOpen(shop, ctx.now, shopZone(store, shop))) throw raise('SHOP_HOURS');
      // Only orders that go through count against the budgets.
      const quotas = ctx.backend.quotas;
      const at = ctx.now.getTime();
      // This only asks whether the budget has room; spendOrder does the counting at the end of the
      // transaction.
      if (!mayOrder(quotas, ctx.remote, String(shop.id), at)) throw overQuota();
      const mode = args.p_mode;
      const offered =
        (mode === 'pickup' && shop.accept_pickup === true) ||
        (mode === 'delivery' && shop.accept_delivery === true) ||
        (mode === 'mail' && publicShipOf(store, business, shop) !== null);
      if (!offered) throw raise('MODE_NOT_AVAILABLE');
      const name = trimmed(args.p_name, 80);
      const phone = trimmed(args.p_phone, 20);
      if (name.length < 2) throw raise('INVALID_NAME');
      // Only digits count towards the seven, and they are counted after the text is cut to 20
      // characters.
      if ((phone.match(/[0-9]/g) ?? []).length < 7) throw raise('INVALID_PHONE');
      const address = mode === 'delivery' ? trimmed(args.p_address, 200) : '';
      if (mode === 'delivery' && address.length < 5) throw raise('INVALID_ADDRESS');
      // A missing or out-of-range coordinate becomes null without refusing the order. The pair is
      // stored only when both survive, so latitude 95 with longitude 10 stores neither.
      const lat = mode === 'delivery' && typeof args.p_lat === 'number' && Math.abs(args.p_lat) <= 90 ? args.p_lat : null;
      const lng = mode === 'delivery' && typeof args.p_lng === 'number' && Math.abs(args.p_lng) <= 180 ? args.p_lng : null;
      const lines = pricedLines(store, shop, args.p_lines);
      // Mail orders are paid by card whatever p_pay says.
      const card = args.p_pay === 'card' || mode === 'mail';
      // What the address's unpaid orders hold here, this one's counted units with them.
      const counted = lines.reduce((units, line) => units + (typeof line.item.stock === 'number' ? line.qty : 0), 0);
      // Only counted units matter: 3 of a counted item and 5 of an uncounted one add 3. Reaching
      // the limit exactly is allowed, and cash orders skip the test.
      if (card && counted > 0 && unpaidUnitsHeld(store, ctx.remote, String(shop.id)) + counted > UNPAID_UNITS_PER_SHOP_ADDRESS) throw overQuota();
      return store.tx(() => {
        const order = placeOrder(
          store,
          shop,
          business,
          { customerName: name, customerPhone: phone, mode, lines, note: orNull(trimmed(args.p_note, 500)), payMethod: card ? 'card' : 'cash' },
          ctx.now,
        );
        // The total exists only once placeOrder has run, so this refusal comes after the order row
        // is made and relies on the transaction to drop it. A total of exactly 0.5 passes.
        if (card && (!shopCardTerms(store, business).available || Number(order.total) < MIN_CARD_CHARGE)) throw raise('CARD_NOT_AVAILABLE');
        const change: Row = {
          status: card ? 'unpaid' : 'new',
          address: orNull(address),
          landmark: mode === 'delivery' ? orNull(trimmed(args.p_landmark, 200)) : null,
          lat: lat !== null && lng !== null ? lat : null,
          lng: lat !== null && lng !== null ? lng : null,
          lang: typeof args.p_lang === 'string' && (LANGS as readonly string[]).includes(args.p_lang) ? args.p_lang : null,
        };
        // Free postage is judged on the placed order's own subtotal, so this must follow
        // placeOrder. A bad mail option or address is also refused here, inside the transaction.
        if (mode === 'mail') change.ship = mailShipment(store, business, shop, args.p_ship, Number(order.subtotal));
        store.update('shop_orders', { id: order.id }, change);
        // The units stay held for the order until it is delivered or given back.
        holdStock(store, order, lines, ctx.now);
        // Records the order under the same address and shop that unpaidUnitsHeld is asked about
        // above, so later card orders are measured against it.
        if (card) noteUnpaid(store, String(order.id), ctx.remote, String(shop.id), at);
        spendOrder(quotas, ctx.remote, String(shop.id), at);
        return { code: String(order.code).toLowerCase() };
      });
    },
  },
};
