import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { ownBusiness, requireBusiness, shopOfBusiness } from './business';
import { publicShipOf } from './mail';
import { keptReply } from './replyCache';
import { shopLogo } from './shopLogo';
import { orderCounts } from './orders';
import { signedInUser, type Area, type ProcContext } from './registry';

// Procedures of the business's own shop.

// One formatter per zone, made on first use: building one is costly and shops have few zones.
const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(zone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(zone);
  if (!format) {
    const options = { year: 'numeric', month: '2-digit', day: '2-digit' } as const;
    try {
      format = new Intl.DateTimeFormat('en-CA', { ...options, timeZone: zone });
    } catch {
      format = new Intl.DateTimeFormat('en-CA', { ...options, timeZone: 'UTC' });
    }
    dayFormats.set(zone, format);
  }
  return format;
}

/** Today's day key "YYYY-MM-DD" in a time zone; an unknown zone reads as UTC. */
export function dayKey(now: Date, zone: string): string {
  const format = dayFormat(zone);
  const parts = Object.fromEntries(format.formatToParts(now).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}`;
}

/** The shop's zone: its own, else the service's. */
export function shopZone(store: Store, shop: Row): string {
  if (typeof shop.tz === 'string' && shop.tz !== '') return shop.tz;
  const service = store.get('settings', { id: 1 })?.timezone;
  return typeof service === 'string' && service !== '' ? service : 'UTC';
}

/** The record as every shop procedure answers it, with the order counts of this moment. */
export function shopRecord(store: Store, shop: Row, business: Row, now: Date): Row {
  const closedOn = typeof shop.closed_on === 'string' ? shop.closed_on : null;
  return {
    code: shop.code,
    // Customers can order only from an approved business.
    ready: business.status === 'approved',
    orders_open: shop.orders_open === true,
    accept_delivery: shop.accept_delivery === true,
    accept_pickup: shop.accept_pickup === true,
    show_phone: shop.show_phone === true,
    note: shop.note,
    hours: shop.hours ?? null,
    tz: shop.tz,
    hours_state: { closed_today: closedOn !== null && closedOn === dayKey(now, shopZone(store, shop)), closed_on: closedOn },
    categories: shop.categories ?? null,
    items: store.find('menu_items', (item) => item.shop_id === shop.id).length,
    has_cover: shop.has_cover === true,
    cover_v: shop.cover_v ?? 0,
    ...orderCounts(store, shop.id),
  };
}

/** The note customers see is at most this long. */
const NOTE_MAX = 300;
const CATEGORY_MAX = 40;
const CATEGORIES_MAX = 40;

/** The owner's business and shop rows, or the refusal a caller without them gets. */
function ownShop(ctx: ProcContext): { business: Row; shop: Row } {
  const business = requireBusiness(ctx);
  const own = shopOfBusiness(ctx.store, business);
  if (!own) throw raise('NO_SHOP');
  return { business, shop: own };
}

function isDay(entry: unknown): boolean {
  if (entry === null) return true;
  if (typeof entry !== 'object' || Array.isArray(entry)) return false;
  const { o, c } = entry as { o?: unknown; c?: unknown };
  return Number.isInteger(o) && Number.isInteger(c) && (o as number) >= 0 && (o as number) <= 1439 && (c as number) >= 1 && (c as number) <= 1440 && o !== c;
}

/** Seven entries from Sunday, each closed or {o, c}, at least one open; copied down to those two fields. */
function weekOf(given: unknown): Row[] | null {
  if (!Array.isArray(given) || given.length !== 7 || !given.every(isDay) || given.every((d) => d === null)) throw raise('INVALID_HOURS');
  return given.map((d) => (d === null ? null : { o: (d as Row).o, c: (d as Row).c })) as Row[];
}

function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The names as stored: trimmed, inner blanks made one, each at most 40 long, no two alike whatever their case. */
function categoriesOf(given: unknown): string[] {
  if (!Array.isArray(given) || given.length > CATEGORIES_MAX) throw raise('INVALID_CATEGORIES');
  const names: string[] = [];
  for (const entry of given) {
    if (typeof entry !== 'string') throw raise('INVALID_CATEGORIES');
    const name = entry.trim().replace(/\s+/g, ' ');
    if (name === '' || name.length > CATEGORY_MAX) throw raise('INVALID_CATEGORIES');
    if (!names.some((n) => n.toLowerCase() === name.toLowerCase())) names.push(name);
  }
  return names;
}

/** Why customers cannot order now, if anything stops them besides the hours. */
function closedReason(business: Row, shop: Row): 'unavailable' | 'paused' | null {
  if (business.status !== 'approved') return 'unavailable';
  return shop.orders_open === true ? null : 'paused';
}

/** The shop as its public ordering page reads it. */
function publicShop(store: Store, shop: Row, business: Row, now: Date): Row {
  const country = store.get('countries', { code: String(business.country ?? '') });
  const owner = store.get('private_info', { id: business.owner_id });
  const closedOn = typeof shop.closed_on === 'string' ? shop.closed_on : null;
  const zone = shopZone(store, shop);
  const reason = closedReason(business, shop);
  return {
    name: shop.name ?? business.name,
    kind: business.kind,
    logo: shopLogo(store, business),
    cover_v: shop.has_cover === true ? (shop.cover_v ?? 0) : null,
    lat: business.lat,
    lng: business.lng,
    address: business.address,
    landmark: business.landmark,
    unit: country?.unit ?? 'km',
    note: shop.note ?? null,
    phone: shop.show_phone === true ? (owner?.phone ?? null) : null,
    phone_code: country?.phone_code ?? null,
    whatsapp: shop.show_phone === true && owner?.whatsapp === true,
    delivery: shop.accept_delivery === true,
    pickup: shop.accept_pickup === true,
    ship: publicShipOf(store, business, shop),
    currency: business.currency ?? 'USD',
    locale: country?.locale ?? 'en-US',
    tax_rate: business.tax_rate ?? null,
    tax_included: business.tax_included === true,
    tax_label: business.tax_label ?? null,
    closed_reason: reason,
    hours: shop.hours ?? null,
    hours_state: { tz: zone, closed_on: closedOn, closed_today: closedOn !== null && closedOn === dayKey(now, zone) },
    driver_code: null,
    items: reason === 'unavailable' ? [] : publicItems(store, shop),
  };
}

/** The most units of one product an order may hold. */
const ORDER_QTY_MAX = 99;

/** The comparison key of a category: no accents, single spaces, lower case. */
const categoryKeyOf = (name: unknown): string =>
  typeof name === 'string' ? name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, ' ').trim().toLowerCase() : '';

/**
 * The menu order: the categories in the order the owner saved them, then the
 * others as they first appear, the products without a category last; within
 * a category, the order the products were added in.
 */
function menuOrder(items: Row[], saved: unknown): Row[] {
  const rank = new Map<string, number>();
  if (Array.isArray(saved)) for (const name of saved) if (!rank.has(categoryKeyOf(name))) rank.set(categoryKeyOf(name), rank.size);
  for (const item of items) {
    const key = categoryKeyOf(item.category);
    if (key !== '' && !rank.has(key)) rank.set(key, rank.size);
  }
  const place = (item: Row) => {
    const key = categoryKeyOf(item.category);
    return key === '' ? rank.size : (rank.get(key) as number);
  };
  // a stable sort keeps the added order within each category
  return [...items].sort((a, b) => place(a) - place(b));
}

/**
 * The products a customer may order, in menu order, with only what a
 * customer may see of them: never the cost, supplier or reserved units.
 */
function publicItems(store: Store, shop: Row): Row[] {
  const offered = store.find('menu_items', (item) => item.shop_id === shop.id).filter((p) => p.available !== false);
  return menuOrder(offered, shop.categories)
    .map((p) => {
      // A counted product's stock is what customers can still order.
      const tracked = typeof p.stock === 'number';
      const left = tracked ? Math.max(0, Math.floor(p.stock as number)) : null;
      return {
        id: p.id,
        name: p.name,
        description: p.description ?? null,
        price: p.price,
        category: p.category ?? null,
        has_photo: p.has_photo === true,
        photo_v: p.photo_v ?? null,
        sold_out: left !== null && left <= 0,
        left,
        max: left === null ? ORDER_QTY_MAX : Math.min(ORDER_QTY_MAX, left),
        taxable: p.taxable !== false,
      };
    });
}

/** Under what the shop's public page is kept: one reply per shop and day in its zone. */
export const shopPublicKey = (store: Store, shop: Row, now: Date): string => `shop_public\u0000${String(shop.id)}\u0000${dayKey(now, shopZone(store, shop))}`;

const SWITCHES = [
  ['p_orders_open', 'orders_open'],
  ['p_accept_delivery', 'accept_delivery'],
  ['p_accept_pickup', 'accept_pickup'],
  ['p_show_phone', 'show_phone'],
] as const;

export const shop: Area = {
  my_shop: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const business = ownBusiness(ctx.store, signedInUser(ctx));
      const own = business ? shopOfBusiness(ctx.store, business) : undefined;
      return business && own ? shopRecord(ctx.store, own, business, ctx.now) : null;
    },
  },

  shop_save: {
    params: {
      p_orders_open: { type: 'bool', optional: true },
      p_accept_delivery: { type: 'bool', optional: true },
      p_accept_pickup: { type: 'bool', optional: true },
      p_show_phone: { type: 'bool', optional: true },
      p_note: { type: 'text', optional: true },
    },
    run: (args, ctx) => {
      const { business, shop: own } = ownShop(ctx);
      const change: Row = {};
      // A switch sent as null stays as it is.
      for (const [param, column] of SWITCHES) if (typeof args[param] === 'boolean') change[column] = args[param];
      if ('p_note' in args) {
        const note = typeof args.p_note === 'string' ? args.p_note.trim() : '';
        if (note.length > NOTE_MAX) throw raise('NOTE_TOO_LONG');
        change.note = note === '' ? null : note;
      }
      const saved = ctx.store.update('shops', own, change);
      return shopRecord(ctx.store, saved, business, ctx.now);
    },
  },

  shop_hours_save: {
    params: { p_hours: { type: 'jsonb', optional: true }, p_tz: { type: 'text', optional: true } },
    run: (args, ctx) => {
      const { business, shop: own } = ownShop(ctx);
      const hours = args.p_hours === null || args.p_hours === undefined ? null : weekOf(args.p_hours);
      const change: Row = { hours };
      if (typeof args.p_tz === 'string' && args.p_tz !== '') {
        if (!isZone(args.p_tz)) throw raise('INVALID_TZ');
        change.tz = args.p_tz;
      }
      const saved = ctx.store.update('shops', own, change);
      return shopRecord(ctx.store, saved, business, ctx.now);
    },
  },

  shop_close_today: {
    params: { p_closed: { type: 'bool' } },
    run: (args, ctx) => {
      const { business, shop: own } = ownShop(ctx);
      if (typeof args.p_closed !== 'boolean') throw raise('INVALID_REQUEST');
      const closedOn = args.p_closed ? dayKey(ctx.now, shopZone(ctx.store, own)) : null;
      const saved = ctx.store.update('shops', own, { closed_on: closedOn });
      return shopRecord(ctx.store, saved, business, ctx.now);
    },
  },

  shop_categories_save: {
    params: { p_categories: { type: 'jsonb', optional: true } },
    run: (args, ctx) => {
      const { business, shop: own } = ownShop(ctx);
      const categories = args.p_categories === null || args.p_categories === undefined ? null : categoriesOf(args.p_categories);
      const saved = ctx.store.update('shops', own, { categories });
      return shopRecord(ctx.store, saved, business, ctx.now);
    },
  },

  shop_public: {
    params: { p_code: { type: 'text' } },
    readOnly: true,
    run: (args, ctx) => {
      const code = typeof args.p_code === 'string' ? args.p_code.trim().toUpperCase() : '';
      const found = ctx.store.first('shops', (s) => String(s.code).toUpperCase() === code);
      const business = found ? ctx.store.first('businesses', (b) => b.id === found.business_id) : undefined;
      if (!found || !business) return null;
      // The whole menu is large: one reply is made per shop and day, and kept until something it reads changes.
      const key = shopPublicKey(ctx.store, found, ctx.now);
      // The shop and its business are read again through the maker's store, so that a change to either drops the reply.
      return keptReply(ctx.store, key, (reading) => {
        const own = reading.get('shops', { id: String(found.id) })!;
        return publicShop(reading, own, reading.get('businesses', { id: String(business.id) })!, ctx.now);
      });
    },
  },
};
