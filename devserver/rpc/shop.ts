import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { ownBusiness, shopOfBusiness } from './business';
import { orderCounts } from './orders';
import { signedInUser, type Area } from './registry';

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
function zoneOf(store: Store, shop: Row): string {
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
    hours_state: { closed_today: closedOn !== null && closedOn === dayKey(now, zoneOf(store, shop)), closed_on: closedOn },
    categories: shop.categories ?? null,
    items: store.find('menu_items', (item) => item.shop_id === shop.id).length,
    has_cover: shop.has_cover === true,
    cover_v: shop.cover_v ?? 0,
    ...orderCounts(store, shop.id),
  };
}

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

  menu_list: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const business = ownBusiness(ctx.store, signedInUser(ctx));
      const own = business ? shopOfBusiness(ctx.store, business) : undefined;
      if (!own) return [];
      return ctx.store
        .find('menu_items', (item) => item.shop_id === own.id)
        .sort((a, b) => String(a.name).localeCompare(String(b.name)))
        .map((item) => ({
          id: item.id,
          name: item.name,
          description: item.description ?? null,
          category: item.category ?? null,
          price: item.price,
          stock: item.stock ?? null,
          available: item.available === true,
          has_photo: item.has_photo === true,
          photo_v: item.photo_v ?? null,
          taxable: item.taxable !== false,
        }));
    },
  },
};
