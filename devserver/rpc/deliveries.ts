/*
 * Reads a business's deliveries for its list and for its calendar, writing nothing. Both
 * procedures resolve the owner, check the time window and take that owner's delivery rides; the
 * list then filters, builds records, searches, sorts and cuts a page, while the calendar counts
 * rides per day. They share `whenOf` as the one notion of a delivery's time, so window, order and
 * calendar day agree with each other. The release rule, based on a fixed lead before the planned
 * time, is also exported.
 */
import { ACTIVE_STATUSES } from '@/core/api/types/lists';
import { raise } from '../rest/errors';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import { requireBusiness } from './business';
import type { Area, ProcContext } from './registry';
import { dayKey } from './shop';

// The business's driver deliveries (rides of kind "delivery" it asked for),
// as its lists and its month calendar read them.

const ENDED_BADLY = ['cancelled', 'no_driver'];
/** A scheduled request goes out to the drivers this long before its time. */
const RELEASE_AHEAD_MS = 60 * 60_000;
/**
 * A larger `p_limit` is cut down to this without an error.
 */
const MAX_ROWS = 300;

/**
 * The keys double as the list of accepted `p_filter` values.
 */
const FILTERS: Readonly<Record<string, (ride: Row) => boolean>> = {
  all: () => true,
  // Looks at no date: the day itself has to come from `p_from` and `p_to`. The name only turns the
  // sort order to soonest first.
  today: () => true,
  active: (r) => (ACTIVE_STATUSES as readonly string[]).includes(String(r.status)),
  // A planned delivery stays under this filter after a driver accepts it, whereas the calendar
  // counts it as active from then on.
  scheduled: (r) => typeof r.scheduled_at === 'string' && (r.status === 'requested' || r.status === 'accepted'),
  done: (r) => r.status === 'completed',
  cancelled: (r) => ENDED_BADLY.includes(String(r.status)),
};

/** Whether the drivers have been told: at once, or an hour before a planned time; a driver can only have taken one that was. */
export function isReleased(ride: { scheduled_at?: unknown; status?: unknown }, now: Date): boolean {
  const scheduled = typeof ride.scheduled_at === 'string' ? ride.scheduled_at : null;
  // For a `requested` ride planned at 15:00, 13:59 gives false and 14:00 sharp gives true. A
  // planned time already past makes the difference negative, so it counts as released too.
  return scheduled === null || ride.status !== 'requested' || Date.parse(scheduled) - now.getTime() <= RELEASE_AHEAD_MS;
}

/** When a planned request goes out to the drivers, or null for one asked for now. */
export function releaseAt(ride: { scheduled_at?: unknown }): string | null {
  // A ride planned for 15:00 gives 14:00 in UTC ISO form. A string that is no date would make
  // `toISOString` throw.
  return typeof ride.scheduled_at === 'string' ? new Date(Date.parse(ride.scheduled_at) - RELEASE_AHEAD_MS).toISOString() : null;
}

/** The delivery's time on the lists: its planned time when it has one, else when it was asked for. */
function whenOf(ride: Row): string {
  const at = typeof ride.scheduled_at === 'string' ? ride.scheduled_at : String(ride.created_at);
  // Rewriting the time in UTC gives one format whatever offset was stored. Like `releaseAt`, it
  // throws on an unreadable date.
  return new Date(at).toISOString();
}

function deliveriesOf(store: Store, ownerId: string): Row[] {
  // `rider_id` holds the user id of the business's owner, not the business id. The spread makes
  // new objects, so setting a field on a result leaves the stored ride as it was.
  return store.find('rides', (r) => r.kind === 'delivery' && r.rider_id === ownerId).map((r) => ({ ...r }));
}

/**
 * The start is included and the end is not, so with one window ending and the next starting at
 * midnight on 1 June, a delivery at that moment falls in the second only. A missing bound leaves
 * its side open.
 */
function inWindow(ride: Row, from: unknown, to: unknown): boolean {
  const at = Date.parse(whenOf(ride));
  if (typeof from === 'string' && at < Date.parse(from)) return false;
  if (typeof to === 'string' && at >= Date.parse(to)) return false;
  return true;
}

function deliveryRecord(store: Store, ride: Row, now: Date): Row {
  const details = store.get('delivery_details', { ride_id: ride.id }) ?? {};
  // An order points at one ride, and a new dispatch moves that pointer. An earlier ride of the
  // same order then finds nothing here and relies on its own details row, which takes precedence
  // over the order anyway.
  const order = store.first('shop_orders', (o) => o.ride_id === ride.id);
  const driver = typeof ride.driver_id === 'string' ? store.get('profiles', { id: ride.driver_id }) : undefined;
  const scheduled = typeof ride.scheduled_at === 'string' ? ride.scheduled_at : null;
  return {
    ride_id: ride.id,
    when: whenOf(ride),
    status: ride.status,
    scheduled_at: scheduled,
    released: isReleased(ride, now),
    driver_name: driver?.full_name ?? null,
    recipient_name: details.recipient_name ?? order?.customer_name ?? '',
    items: details.items ?? null,
    what_kind: details.what_kind ?? (order ? 'order' : 'package'),
    direction: details.direction ?? 'to_home',
    pickup_address: ride.pickup_address ?? null,
    dropoff_address: ride.dropoff_address ?? '',
    price: ride.price ?? 0,
    toll: ride.toll ?? null,
    currency: ride.currency ?? 'USD',
    vehicle: ride.vehicle ?? 'car',
    order_ref: details.order_ref ?? (order ? `#${String(order.number)}` : null),
  };
}

function matches(record: Row, search: unknown): boolean {
  if (typeof search !== 'string' || search.trim() === '') return true;
  const needle = search.trim().toLowerCase();
  // Searching the finished record rather than the ride means fallback values are found as well,
  // such as the "#12" built from an order's number.
  return [record.recipient_name, record.items, record.dropoff_address, record.order_ref].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
  );
}

function checkWindow(args: Record<string, unknown>): void {
  for (const name of ['p_from', 'p_to'] as const) {
    const value = args[name];
    // Must run before `inWindow`: an unreadable bound parses to NaN, every comparison with NaN is
    // false, and the window would let all rides through.
    if (value !== null && value !== undefined && (typeof value !== 'string' || Number.isNaN(Date.parse(value)))) throw raise('INVALID_REQUEST');
  }
}

function ownerOf(ctx: ProcContext): string {
  return String(requireBusiness(ctx).owner_id);
}

export const deliveries: Area = {
  business_deliveries: {
    params: {
      p_from: { type: 'timestamptz', optional: true },
      p_to: { type: 'timestamptz', optional: true },
      p_filter: { type: 'text', optional: true },
      p_search: { type: 'text', optional: true },
      p_limit: { type: 'int4', optional: true },
      p_offset: { type: 'int4', optional: true },
    },
    readOnly: true,
    run: (args, ctx) => {
      const owner = ownerOf(ctx);
      checkWindow(args);
      const filter = args.p_filter ?? 'all';
      // The own-property test keeps inherited names such as `toString` from passing as filters.
      if (typeof filter !== 'string' || !Object.prototype.hasOwnProperty.call(FILTERS, filter)) throw raise('INVALID_FILTER');
      // Without a limit a page has 100 rows, and a limit of 1000 gives 300.
      const limit = Math.min(Number(args.p_limit ?? 100), MAX_ROWS);
      const offset = Number(args.p_offset ?? 0);
      if (limit < 0 || offset < 0) throw raise('INVALID_REQUEST');
      // Coming ones soonest first; the others newest first.
      const ascending = filter === 'today' || filter === 'scheduled';
      // The page is cut last, so `p_offset` counts rows that passed the filter, window and search,
      // in their final order.
      return deliveriesOf(ctx.store, owner)
        .filter((r) => FILTERS[filter](r) && inWindow(r, args.p_from, args.p_to))
        .map((r) => deliveryRecord(ctx.store, r, ctx.now))
        .filter((d) => matches(d, args.p_search))
        .sort((a, b) => (ascending ? 1 : -1) * (Date.parse(String(a.when)) - Date.parse(String(b.when))))
        .slice(offset, offset + limit);
    },
  },

  business_calendar: {
    params: {
      p_from: { type: 'timestamptz' },
      p_to: { type: 'timestamptz' },
      p_tz: { type: 'text', optional: true },
    },
    readOnly: true,
    run: (args, ctx) => {
      const owner = ownerOf(ctx);
      checkWindow(args);
      const service = ctx.store.get('settings', { id: 1 })?.timezone;
      // The caller's time zone wins, then the service's own setting, then UTC. Empty strings count
      // as not given.
      const zone = typeof args.p_tz === 'string' && args.p_tz !== '' ? args.p_tz : typeof service === 'string' && service !== '' ? service : 'UTC';
      const days = new Map<string, { day: string; total: number; scheduled: number; active: number; done: number; cancelled: number }>();
      for (const ride of deliveriesOf(ctx.store, owner)) {
        if (!inWindow(ride, args.p_from, args.p_to)) continue;
        const day = dayKey(new Date(whenOf(ride)), zone);
        // Each ride adds one to `total` and one to exactly one of the four other counters, so
        // those four add up to the total. A status not named below lands in `active`.
        const count = days.get(day) ?? { day, total: 0, scheduled: 0, active: 0, done: 0, cancelled: 0 };
        count.total += 1;
        const status = String(ride.status);
        if (status === 'completed') count.done += 1;
        else if (ENDED_BADLY.includes(status)) count.cancelled += 1;
        else if (status === 'requested' && typeof ride.scheduled_at === 'string') count.scheduled += 1;
        else count.active += 1;
        days.set(day, count);
      }
      // The map holds each day once, so the comparison needs no case for equal keys. Days without
      // a delivery are absent, not zero.
      return [...days.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
    },
  },
};
