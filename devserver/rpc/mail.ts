import { randomUUID } from 'node:crypto';

import type { MailShipment } from '@/core/api/types/orders';

import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness, shopOfBusiness } from './business';
import { changeOrder } from './orderStock';
import { ownOrder } from './orders';
import type { Area, ProcContext } from './registry';

// Selling by mail, the business's side: the shop's shipping options and the
// packing of a mail order at the carrier's real price. The backend applies
// the same settling rule the app shows before packing.

const CARRIERS = ['USPS', 'UPS', 'FedEx', 'DHL', 'Other'];
const MAX_OPTIONS = 8;
const NAME_MAX = 40;
const PRICE_MIN = 0.5;
const PRICE_MAX = 500;
const FREE_MAX = 100_000;
const FINAL_MAX = 1000;
const MIN_DIFF = 0.5;
const DECIDE_MS = 72 * 3_600_000;
const TRACKING = /^[A-Za-z0-9-]{6,40}$/;

const cents = (n: number) => Math.round((n + Number.EPSILON) * 100) / 100;

interface StoredOption {
  id: string;
  name: string;
  price: number;
  active: boolean;
}

interface Settings {
  enabled: boolean;
  free_over: number | null;
  options: StoredOption[];
}

function settingsOf(shop: Row): Settings {
  const held = (shop.ship_settings ?? null) as Settings | null;
  return held ?? { enabled: false, free_over: null, options: [] };
}

/** Whether customers see mail shipping now, and why not. */
function availability(store: Store, business: Row, settings: Settings): { available: boolean; reason: string | null } {
  const cards = store.get('card_config', { id: 1 });
  const payout = store.get('payout_accounts', { user_id: String(business.owner_id) });
  const reason = cards?.enabled !== true ? 'card_off' : payout?.ready !== true ? 'card_not_ready' : null;
  return { available: reason === null && settings.enabled && settings.options.some((o) => o.active), reason };
}

const inUs = (business: Row) => typeof business.country === 'string' && business.country.toUpperCase() === 'US';

/** Mail shipping as customers of the shop see it: the active options, or none while it is not offered. */
export function publicShipOf(store: Store, business: Row, shop: Row): { enabled: true; free_over: number | null; options: { id: string; name: string; price: number }[] } | null {
  const settings = settingsOf(shop);
  if (!inUs(business) || !availability(store, business, settings).available) return null;
  const options = settings.options.filter((o) => o.active).map(({ id, name, price }) => ({ id, name, price }));
  return { enabled: true, free_over: settings.free_over, options };
}

function ownShop(ctx: ProcContext): { business: Row; shop: Row } {
  const business = requireBusiness(ctx);
  const shop = shopOfBusiness(ctx.store, business);
  if (!shop) throw raise('INVALID_SHOP');
  return { business, shop };
}

function optionsOf(value: unknown, held: readonly StoredOption[]): StoredOption[] {
  if (!Array.isArray(value) || value.length > MAX_OPTIONS) throw raise('INVALID_SHIP');
  return value.map((item) => {
    const o = (item ?? {}) as Record<string, unknown>;
    const name = typeof o.name === 'string' ? o.name.trim() : '';
    const price = typeof o.price === 'number' && Number.isFinite(o.price) ? cents(o.price) : NaN;
    if (name.length < 1 || name.length > NAME_MAX || !(price >= PRICE_MIN && price <= PRICE_MAX)) throw raise('INVALID_SHIP');
    // An id the shop does not hold makes a new option.
    const id = typeof o.id === 'string' && held.some((h) => h.id === o.id) ? o.id : randomUUID();
    return { id, name, price, active: o.active !== false };
  });
}

/** The carrier's public tracking page, as the backend builds it; none for "Other". */
export function trackingPage(carrier: string, number: string): string | null {
  const n = encodeURIComponent(number);
  switch (carrier) {
    case 'USPS':
      return `https://tools.usps.com/go/TrackConfirmAction?tLabels=${n}`;
    case 'UPS':
      return `https://www.ups.com/track?tracknum=${n}`;
    case 'FedEx':
      return `https://www.fedex.com/fedextrack/?trknbr=${n}`;
    case 'DHL':
      return `https://www.dhl.com/us-en/home/tracking.html?tracking-id=${n}`;
    default:
      return null;
  }
}

function carrierAndTracking(args: Record<string, unknown>): { carrier: string; tracking: string } {
  const carrier = args.p_carrier;
  if (typeof carrier !== 'string' || !CARRIERS.includes(carrier)) throw raise('SHIP_CARRIER_INVALID');
  const tracking = typeof args.p_tracking === 'string' ? args.p_tracking.trim() : '';
  if (!TRACKING.test(tracking)) throw raise('SHIP_TRACKING_INVALID');
  return { carrier, tracking };
}

export const mail: Area = {
  ship_settings_get: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const { business, shop } = ownShop(ctx);
      const settings = settingsOf(shop);
      return { ...settings, ...availability(ctx.store, business, settings) };
    },
  },
  ship_settings_save: {
    params: { p_enabled: { type: 'bool' }, p_free_over: { type: 'numeric', optional: true }, p_options: { type: 'jsonb' } },
    run: (args, ctx) => {
      const { business, shop } = ownShop(ctx);
      if (!inUs(business)) throw raise('NOT_ALLOWED');
      const options = optionsOf(args.p_options, settingsOf(shop).options);
      const freeOver = args.p_free_over === null || args.p_free_over === undefined ? null : Number(args.p_free_over);
      if (freeOver !== null && !(freeOver > 0 && freeOver <= FREE_MAX)) throw raise('INVALID_SHIP');
      const enabled = args.p_enabled === true;
      if (enabled && !options.some((o) => o.active)) throw raise('SHIP_OPTIONS_REQUIRED');
      const settings: Settings = { enabled, free_over: freeOver === null ? null : cents(freeOver), options };
      ctx.store.tx(() => ctx.store.update('shops', { id: String(shop.id) }, { ship_settings: settings }));
      return availability(ctx.store, business, settings);
    },
  },
  shop_order_ship_pack: {
    params: { p_order: { type: 'uuid' }, p_final: { type: 'numeric' }, p_carrier: { type: 'text' }, p_tracking: { type: 'text' } },
    run: (args, ctx) => {
      const { order } = ownOrder(ctx, args.p_order);
      const ship = order.ship as MailShipment | null;
      if (order.mode !== 'mail' || !ship || order.status !== 'accepted' || (ship.status !== 'estimate' && ship.status !== 'needs_approval')) {
        throw raise('ORDER_STATE');
      }
      const final = Number(args.p_final);
      if (!Number.isFinite(final) || final < 0 || final > FINAL_MAX) throw raise('SHIP_PRICE_INVALID');
      const { carrier, tracking } = carrierAndTracking(args);
      const price = cents(final);
      const diff = cents(price - ship.estimate);
      const now = ctx.now.toISOString();
      const base = { ...ship, final: price, diff, carrier, tracking_number: tracking };
      let next: MailShipment;
      if (!ship.free && diff >= MIN_DIFF) {
        next = { ...base, status: 'needs_approval', decide_until: new Date(ctx.now.getTime() + DECIDE_MS).toISOString() };
      } else {
        next = {
          ...base,
          status: 'shipped',
          decide_until: null,
          refunded: !ship.free && diff < 0 ? cents(-diff) : ship.refunded,
          absorbed: ship.free ? price : diff > 0 ? diff : ship.absorbed,
          tracking_url: trackingPage(carrier, tracking),
          shipped_at: now,
        };
      }
      const change: Row = next.status === 'shipped' ? { ship: next, status: 'completed', completed_at: now } : { ship: next };
      changeOrder(ctx.store, String(order.id), change, ctx.now);
      return { status: next.status };
    },
  },
  shop_order_ship_tracking: {
    params: { p_order: { type: 'uuid' }, p_carrier: { type: 'text' }, p_tracking: { type: 'text' } },
    run: (args, ctx) => {
      const { order } = ownOrder(ctx, args.p_order);
      const ship = order.ship as MailShipment | null;
      if (order.mode !== 'mail' || !ship || ship.status !== 'shipped') throw raise('ORDER_STATE');
      const { carrier, tracking } = carrierAndTracking(args);
      const next: MailShipment = { ...ship, carrier, tracking_number: tracking, tracking_url: trackingPage(carrier, tracking) };
      ctx.store.tx(() => ctx.store.update('shop_orders', { id: String(order.id) }, { ship: next }));
      return undefined;
    },
  },
};
