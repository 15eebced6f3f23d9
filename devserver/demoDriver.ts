import { decodePolyline, distanceAlongTo, metresBetween, pointAlong, roadOf, type GeoPoint, type Road } from './demoRoute';
import { onRideNow } from './rides/onRide';
import { bookAhead } from './schedules/book';
import type { RowOf } from './store/rows';
import type { Store } from './store/store';

// The demo's driver: on the stand-in, a ride asked for now is taken a few
// seconds later by its driver, who drives to the pickup, waits for the rider,
// drives the route to the drop-off and completes it, at a pace a person can
// follow on the map. A driver takes one ride at a time; a ride cancelled on
// the way is let go at once. A weekly schedule sent to an approved driver is
// accepted as a ride is, a few seconds later, and its first rides booked.

export interface DemoDriverOptions {
  /** The driver of a ride that names neither a chosen nor an own driver. */
  fallbackDriverId?: string;
  acceptAfterMs?: number;
  /** One move of the car. */
  tickMs?: number;
  /** How long the driver waits at the pickup before starting. */
  boardMs?: number;
  log?: (line: string) => void;
}

export interface DemoDriver {
  stop(): void;
}

type Ride = RowOf<'rides'>;
type Phase = 'accepted' | 'arrived' | 'in_progress';

const DEFAULTS = { acceptAfterMs: 4_000, tickMs: 1_000, boardMs: 6_000 };
/** Each leg takes between these many moves, whatever its length. */
export const MIN_LEG_TICKS = 12;
export const MAX_LEG_TICKS = 45;
const STEP_METRES = 80;
/** Closer than this the rider is told the driver is near. */
export const NEAR_METRES = 300;
/** A driver farther away starts this far from the pickup, on the way from where they are. */
export const FARTHEST_START_METRES = 2_500;
/** Where a driver with no known position starts: this far north of the pickup. */
const UNKNOWN_START_METRES = 1_500;
/** Planned rides further ahead than this are left for later. */
const SOON_MS = 30 * 60_000;

const iso = () => new Date(Date.now()).toISOString();

function isSoon(ride: Ride): boolean {
  if (!ride.scheduled_at) return true;
  const at = Date.parse(ride.scheduled_at);
  return !Number.isFinite(at) || at - Date.now() <= SOON_MS;
}

function isOpen(ride: Ride | undefined): ride is Ride {
  return ride !== undefined && ride.status === 'requested' && !ride.driver_id;
}

/** The point `metres` from `from` on the straight way to `to`. */
function towards(from: GeoPoint, to: GeoPoint, metres: number): GeoPoint {
  const road = roadOf([from, to]);
  const { lat, lng } = pointAlong(road, metres);
  return { lat, lng };
}

function stopsOf(ride: Ride): GeoPoint[] {
  const list = Array.isArray(ride.stops) ? (ride.stops as unknown[]) : [];
  return list.flatMap((s) => {
    const { lat, lng } = (s ?? {}) as Record<string, unknown>;
    return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
}

/** The trip's road: its route line when it has one, else straight from stop to stop. */
export function tripRoad(ride: Ride): Road {
  const pickup = { lat: ride.pickup_lat, lng: ride.pickup_lng };
  const dropoff = { lat: ride.dropoff_lat, lng: ride.dropoff_lng };
  const line = typeof ride.polyline === 'string' ? decodePolyline(ride.polyline) : [];
  return roadOf(line.length >= 2 ? [pickup, ...line, dropoff] : [pickup, ...stopsOf(ride), dropoff]);
}

/** The way to the pickup from where the driver is. */
export function pickupRoad(ride: Ride, from: GeoPoint | null): Road {
  const pickup = { lat: ride.pickup_lat, lng: ride.pickup_lng };
  let start = from ?? { lat: pickup.lat + UNKNOWN_START_METRES / 111_195, lng: pickup.lng };
  if (metresBetween(start, pickup) > FARTHEST_START_METRES) start = towards(pickup, start, FARTHEST_START_METRES);
  return roadOf([start, pickup]);
}

function ticksFor(road: Road): number {
  return Math.min(MAX_LEG_TICKS, Math.max(MIN_LEG_TICKS, Math.ceil(road.length / STEP_METRES)));
}

export function startDemoDriver(store: Store, options: DemoDriverOptions = {}): DemoDriver {
  const { acceptAfterMs, tickMs, boardMs } = { ...DEFAULTS, ...options };
  const log = options.log ?? (() => undefined);
  /** The ride each driver is on. */
  const busy = new Map<string, string>();
  const waiting = new Map<string, ReturnType<typeof setTimeout>>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;

  const later = (ms: number, work: () => void) => {
    const handle = setTimeout(() => {
      timers.delete(handle);
      if (stopped) return;
      try {
        work();
      } catch (failure) {
        log(`demo driver: ${failure instanceof Error ? failure.message : String(failure)}`);
      }
    }, ms);
    timers.add(handle);
    return handle;
  };

  const nameOf = (id: string, otherwise = 'The driver') => {
    const name = store.get('profiles', { id })?.full_name;
    return typeof name === 'string' && name ? name : otherwise;
  };

  function driverFor(ride: Ride): string | null {
    for (const id of [ride.chosen_driver_id, ride.owner_driver_id, options.fallbackDriverId]) {
      if (typeof id === 'string' && store.get('drivers', { id })?.status === 'approved') return id;
    }
    return null;
  }

  function place(driverId: string, p: GeoPoint & { heading?: number }, speed: number): void {
    const row = { driver_id: driverId, lat: p.lat, lng: p.lng, heading: p.heading ?? null, speed, updated_at: iso() };
    if (store.get('driver_locations', { driver_id: driverId })) store.update('driver_locations', row, row);
    else store.insert('driver_locations', row);
  }

  /** The ride, while it is still in the phase the driver left it in. */
  function current(rideId: string, phase: Phase): Ride | null {
    const ride = store.get('rides', { id: rideId });
    return ride && ride.status === phase ? ride : null;
  }

  function release(driverId: string, rideId: string, why: string): void {
    if (busy.get(driverId) === rideId) busy.delete(driverId);
    log(`demo driver: ${nameOf(driverId)} left ride ${rideId} (${why})`);
  }

  /** Moves the car along the road, one step per tick, then calls `arrived`. */
  function drive(driverId: string, rideId: string, phase: Phase, road: Road, each: (ride: Ride, travelled: number) => void, arrived: () => void) {
    const ticks = ticksFor(road);
    const step = road.length / ticks;
    const speed = Math.round((step / (tickMs / 1000)) * 10) / 10;
    let done = 0;
    const move = () => {
      const ride = current(rideId, phase);
      if (!ride) return release(driverId, rideId, 'it changed');
      done += 1;
      const travelled = Math.min(road.length, done * step);
      store.tx(() => {
        place(driverId, pointAlong(road, travelled), done >= ticks ? 0 : speed);
        each(ride, travelled);
      });
      if (done >= ticks) arrived();
      else later(tickMs, move);
    };
    later(tickMs, move);
  }

  function toDropoff(driverId: string, rideId: string): void {
    const ride = current(rideId, 'arrived');
    if (!ride) return release(driverId, rideId, 'it changed');
    store.update('rides', ride, { status: 'in_progress', started_at: iso() });
    log(`demo driver: ${nameOf(driverId)} started ride #${ride.ride_number}`);
    const road = tripRoad(ride);
    // where along the road each stop is passed
    const marks: number[] = [];
    for (const stop of stopsOf(ride)) marks.push(distanceAlongTo(road, stop, marks.at(-1) ?? 0));
    drive(
      driverId,
      rideId,
      'in_progress',
      road,
      (now, travelled) => {
        const passed = marks.filter((m) => m <= travelled).length;
        if (passed > Number(now.stops_done ?? 0)) store.update('rides', now, { stops_done: passed });
      },
      () => {
        const end = current(rideId, 'in_progress');
        if (!end) return release(driverId, rideId, 'it changed');
        store.update('rides', end, { status: 'completed', completed_at: iso() });
        log(`demo driver: ${nameOf(driverId)} completed ride #${end.ride_number}`);
        release(driverId, rideId, 'completed');
      },
    );
  }

  function toPickup(driverId: string, ride: Ride): void {
    const here = store.get('driver_locations', { driver_id: driverId });
    const road = pickupRoad(ride, here ? { lat: here.lat, lng: here.lng } : null);
    const pickup = { lat: ride.pickup_lat, lng: ride.pickup_lng };
    store.tx(() => place(driverId, pointAlong(road, 0), 0));
    drive(
      driverId,
      ride.id,
      'accepted',
      road,
      (now) => {
        const at = store.get('driver_locations', { driver_id: driverId });
        if (!now.near_at && at && metresBetween(at, pickup) <= NEAR_METRES) store.update('rides', now, { near_at: iso() });
      },
      () => {
        const there = current(ride.id, 'accepted');
        if (!there) return release(driverId, ride.id, 'it changed');
        store.update('rides', there, { status: 'arrived', near_at: there.near_at ?? iso() });
        log(`demo driver: ${nameOf(driverId)} is at the pickup of ride #${there.ride_number}`);
        later(boardMs, () => toDropoff(driverId, ride.id));
      },
    );
  }

  function take(rideId: string): void {
    waiting.delete(rideId);
    const ride = store.get('rides', { id: rideId });
    if (!isOpen(ride) || !isSoon(ride)) return;
    const driverId = driverFor(ride);
    if (!driverId) {
      log(`demo driver: no approved driver for ride #${ride.ride_number}; it waits`);
      return;
    }
    // On another ride, its own or one the rider's home counts: this one waits its turn.
    if (busy.has(driverId) || onRideNow(store, driverId)) return offer(rideId);
    const taken = store.update('rides', ride, { driver_id: driverId, status: 'accepted', accepted_at: iso() });
    busy.set(driverId, rideId);
    log(`demo driver: ${nameOf(driverId)} accepted ride #${ride.ride_number}`);
    toPickup(driverId, taken);
  }

  function answerSchedule(scheduleId: string): void {
    const schedule = store.get('ride_schedules', { id: scheduleId });
    // the rider may have cancelled it meanwhile
    if (!schedule || schedule.status !== 'pending') return;
    const driverId = typeof schedule.driver_id === 'string' ? schedule.driver_id : '';
    if (store.get('drivers', { id: driverId })?.status !== 'approved') {
      log(`demo driver: no approved driver for the weekly schedule of ${nameOf(String(schedule.rider_id), 'a rider')}; it waits`);
      return;
    }
    store.update('ride_schedules', { id: scheduleId }, { status: 'active' });
    bookAhead(store, scheduleId, new Date(Date.now()));
    log(`demo driver: ${nameOf(driverId)} accepted the weekly schedule of ${nameOf(String(schedule.rider_id), 'a rider')}`);
  }

  function offer(rideId: string): void {
    if (waiting.has(rideId)) return;
    waiting.set(
      rideId,
      later(acceptAfterMs, () => take(rideId)),
    );
  }

  // Only rides asked for from now on: the seeded ones keep the states they show.
  const unsubscribe = store.onChange((change) => {
    if (stopped || !change.record) return;
    if (change.table === 'ride_schedules') {
      if (change.type === 'INSERT' && change.record.status === 'pending') {
        const id = String(change.record.id);
        later(acceptAfterMs, () => answerSchedule(id));
      }
      return;
    }
    if (change.table !== 'rides') return;
    const ride = change.record as unknown as Ride;
    const newlyOpen = change.type === 'INSERT' || (change.old as Partial<Ride> | null)?.status !== 'requested';
    if (newlyOpen && isOpen(ride) && isSoon(ride)) offer(ride.id);
  });

  return {
    stop() {
      stopped = true;
      unsubscribe();
      for (const handle of timers) clearTimeout(handle);
      timers.clear();
      waiting.clear();
    },
  };
}
