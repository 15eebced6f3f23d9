import { cardTerms, servesCountry } from '../payments/terms';
import { raise } from '../rest/errors';
import { acceptQuote, fareFor, vehicleFor } from '../rides/accept';
import { rideBook, rideFromQuote, type QuoteRecord } from '../rides/book';
import { commonOf, noRideUnderWay, unusedForNow, spendForNow, type Common } from '../rides/requestChecks';
import { signedInUser, type Area, type ProcContext } from './registry';
import type { RowOf } from '../store/rows';

// Ride requests from a quote: one ride now or at a time, several at given
// times from one quote, or a plan whose days each name their own quote.

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
const DEFAULT_DAYS_AHEAD = 90;
/** The clock of the phone and of the server may differ a little. */
const CLOCK_SLACK_MS = 60_000;
const MAX_PLAN = 100;
/** Planned rides a rider may have waiting at once. */
export const MAX_OPEN_PLANNED = 100;
const ENDED = ['completed', 'cancelled'];

function quoteFor(ctx: ProcContext, uid: string, quoteId: unknown): QuoteRecord {
  const accepted = acceptQuote(ctx.store, uid, quoteId, ctx.now.getTime());
  if (!accepted.ok) throw raise(accepted.code);
  return accepted.quote;
}

/** A planned time within the window: at least an hour ahead, at most the days ahead of the settings. */
function scheduledAt(ctx: ProcContext, value: unknown): string {
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  const settings = ctx.store.get('settings', { id: 1 });
  const days = typeof settings?.ride_days_ahead === 'number' && settings.ride_days_ahead > 0 ? settings.ride_days_ahead : DEFAULT_DAYS_AHEAD;
  const now = ctx.now.getTime();
  if (!Number.isFinite(at) || at < now + HOUR_MS - CLOCK_SLACK_MS || at > now + days * DAY_MS + CLOCK_SLACK_MS) throw raise('INVALID_SCHEDULE');
  return new Date(at).toISOString();
}

/** A request needs an own driver to go to first. */
function ownDriver(ctx: ProcContext, uid: string): string {
  const rider = ctx.store.get('riders', { id: uid });
  const driver = typeof rider?.owner_driver_id === 'string' ? rider.owner_driver_id : null;
  if (!driver) throw raise('CODE_REQUIRED');
  return driver;
}

/** Refuses when `more` planned rides would take the rider past what it may have waiting. */
function roomToPlan(ctx: ProcContext, uid: string, more: number): void {
  const now = ctx.now.getTime();
  const open = ctx.store.find(
    'rides',
    (r) => r.rider_id === uid && typeof r.scheduled_at === 'string' && !ENDED.includes(r.status) && Date.parse(r.scheduled_at) > now - HOUR_MS,
  ).length;
  if (open + more > MAX_OPEN_PLANNED) throw raise('TOO_MANY_SCHEDULES');
}

function insertRide(ctx: ProcContext, uid: string, quote: QuoteRecord, at: string | null, common: Common): RowOf<'rides'> {
  const vehicle = vehicleFor(quote, common.asked);
  if (!vehicle) throw raise('INVALID_VEHICLE');
  const owner = ownDriver(ctx, uid);
  const ride = ctx.store.insert('rides', {
    ride_number: ctx.store.next('ride_number'),
    kind: 'ride',
    status: 'requested',
    rider_id: uid,
    owner_driver_id: owner,
    scheduled_at: at,
    ...rideFromQuote(quote),
    vehicle,
    // A motorcycle carries no options.
    options: vehicle === 'moto' ? [] : common.options,
    price: fareFor(quote, vehicle),
    payment_method: 'cash',
    notes: common.notes,
  });
  if (common.passenger) rideBook(ctx.store).passengers.set(String(ride.id), common.passenger);
  return ride;
}

const TAIL = {
  p_notes: { type: 'text', optional: true },
  p_vehicle: { type: 'text', optional: true },
  p_recipient_name: { type: 'text', optional: true },
  p_recipient_phone: { type: 'text', optional: true },
  p_options: { type: 'jsonb', optional: true },
} as const;

export const rideRequests: Area = {
  card_available_ride: {
    params: {},
    readOnly: true,
    run: (_args, ctx) => {
      const uid = signedInUser(ctx);
      const terms = cardTerms(ctx.store);
      return { available: terms.enabled && servesCountry(ctx.store, uid), fee_pct: terms.fee_pct, fee_min: terms.fee_min, fee_mode: terms.fee_mode };
    },
  },

  request_ride: {
    gated: true,
    params: { p_quote_id: { type: 'text' }, p_scheduled_at: { type: 'timestamptz', optional: true }, p_driver: { type: 'uuid', optional: true }, ...TAIL },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const common = commonOf(args);
      const at = args.p_scheduled_at === null || args.p_scheduled_at === undefined ? null : scheduledAt(ctx, args.p_scheduled_at);
      if (at !== null) {
        roomToPlan(ctx, uid, 1);
        return insertRide(ctx, uid, quoteFor(ctx, uid, args.p_quote_id), at, common);
      }
      // A ride for now: one at a time, and one from each quote.
      const quote = quoteFor(ctx, uid, args.p_quote_id);
      noRideUnderWay(ctx.store, uid);
      unusedForNow(quote);
      const ride = insertRide(ctx, uid, quote, null, common);
      spendForNow(quote, String(ride.id));
      return ride;
    },
  },

  request_rides: {
    gated: true,
    params: { p_quote_id: { type: 'text' }, p_times: { type: '_text' }, ...TAIL },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const common = commonOf(args);
      const times = Array.isArray(args.p_times) ? args.p_times : [];
      if (times.length === 0 || times.length > MAX_PLAN) throw raise('INVALID_SCHEDULE');
      roomToPlan(ctx, uid, times.length);
      const quote = quoteFor(ctx, uid, args.p_quote_id);
      return times.map((t) => insertRide(ctx, uid, quote, scheduledAt(ctx, t), common));
    },
  },

  request_rides_plan: {
    gated: true,
    params: { p_items: { type: 'jsonb' }, ...TAIL },
    run: (args, ctx) => {
      const uid = signedInUser(ctx);
      const common = commonOf(args);
      const items = Array.isArray(args.p_items) ? args.p_items : [];
      if (items.length === 0 || items.length > MAX_PLAN) throw raise('INVALID_SCHEDULE');
      roomToPlan(ctx, uid, items.length);
      // Every item is checked before any ride is made; the call is one transaction besides.
      const checked = items.map((item) => {
        const { quote_id: quoteId, at } = (item ?? {}) as Record<string, unknown>;
        return { quote: quoteFor(ctx, uid, quoteId), at: scheduledAt(ctx, at) };
      });
      return checked.map(({ quote, at }) => insertRide(ctx, uid, quote, at, common));
    },
  },
};
