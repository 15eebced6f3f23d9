import type { Backend } from '../context';
import { isAdmin, type Caller } from '../gateway';
import type { RowOf } from '../store/rows';
import type { Row } from '../store/schema';
import type { Store } from '../store/store';
import type { Throttle } from '../throttle';
import { gateError, gateOf } from '../accountGates';
import { raise } from './errors';

// Row-level rules of the tables reachable under /rest/v1: who may see a row,
// and which rows a caller may write. A table without a write rule lets no
// one write through the API (the procedures write those).

export interface Viewer {
  /** The signed-in user's id; null for an anonymous caller. */
  uid: string | null;
  admin: boolean;
  store: Store;
  throttle: Throttle;
}

export interface Policy {
  select(row: Row, who: Viewer): boolean;
  insert?(row: Row, who: Viewer): boolean;
  update?(row: Row, who: Viewer): boolean;
  delete?(row: Row, who: Viewer): boolean;
  /** Runs before each insert, after the rule check: fills and checks columns. */
  beforeInsert?(row: Row, who: Viewer): Row;
  /**
   * Every row the viewer may see at most, read through indexes, so that a
   * read's cost follows the viewer's own rows rather than the table's; null
   * when the viewer may see the whole table.
   */
  readable?(who: Viewer): Row[] | null;
}

/** Who a caller is to the row rules. */
export function viewerOf(backend: Backend, caller: Caller): Viewer {
  return { uid: caller.kind === 'user' ? caller.uid : null, admin: isAdmin(backend, caller), store: backend.store, throttle: backend.throttle };
}

const ACTIVE = ['accepted', 'arrived', 'in_progress'];
/** Messages one ride's chat holds at most; the app shows its latest 300. */
export const MAX_MESSAGES_PER_RIDE = 1000;
/** A ride in one of these has ended, and so has its chat. */
const ENDED = ['completed', 'cancelled'];

const signedIn = (who: Viewer) => who.uid !== null;

function rideOf(who: Viewer, id: unknown): RowOf<'rides'> | undefined {
  return typeof id === 'string' ? who.store.get('rides', { id }) : undefined;
}

function inRide(who: Viewer, ride: RowOf<'rides'> | undefined): boolean {
  return !!ride && who.uid !== null && (ride.rider_id === who.uid || ride.driver_id === who.uid);
}

/** The rides the viewer is in, as rider or as driver. */
function ridesOf(who: Viewer): RowOf<'rides'>[] {
  if (who.uid === null) return [];
  const asRider = who.store.where('rides', 'rider_id', who.uid);
  return [...asRider, ...who.store.where('rides', 'driver_id', who.uid).filter((r) => r.rider_id !== who.uid)];
}

function sharesRide(who: Viewer, other: unknown): boolean {
  const me = who.uid;
  // Through the viewer's own rides: a profiles read asks this of every account.
  return (
    me !== null &&
    (who.store.countWhereBy('rides', 'rider_id', me, (r) => r.driver_id === other) > 0 ||
      who.store.countWhereBy('rides', 'driver_id', me, (r) => r.rider_id === other) > 0)
  );
}

// Drivers and businesses face the public; riders are seen by the drivers they ride with.
function seesProfile(row: Row, who: Viewer): boolean {
  return (
    signedIn(who) &&
    (who.admin ||
      row.id === who.uid ||
      row.role === 'driver' ||
      row.role === 'business' ||
      sharesRide(who, row.id) ||
      (typeof row.id === 'string' && who.store.get('riders', { id: row.id })?.owner_driver_id === who.uid))
  );
}

/**
 * A driver's row (its plate, invite code and whether it is online) is read by
 * the accounts it drives for: its riders' own driver, and the driver of a ride
 * or delivery the account asked for. Anyone else checks a code through its procedure.
 */
export function drivesFor(who: Viewer, driver: unknown): boolean {
  const me = who.uid;
  if (me === null || typeof driver !== 'string') return false;
  // An own driver chosen or joined counts once the rider is past the gates, as for the driver's phone.
  if (who.store.get('riders', { id: me })?.owner_driver_id === driver && gateOf(who.store, me) === null) return true;
  return (
    who.store.first('rides', (r) => r.rider_id === me && (r.driver_id === driver || r.chosen_driver_id === driver || r.owner_driver_id === driver)) !==
    undefined
  );
}

/**
 * Columns a reader sees only on its own row (and an administrator on any):
 * a driver's invite code is checked through its procedure, never read.
 */
const OWN_COLUMNS: Readonly<Record<string, readonly string[]>> = { profiles: ['invite_code'] };

/** The row as this reader may see it; with no reader (a change sent out), as others see it. */
export function shownRow(table: string, row: Row, who?: Viewer): Row {
  const own = OWN_COLUMNS[table];
  if (!own || (who && (who.admin || (who.uid !== null && row.id === who.uid)))) return row;
  const shown = { ...row };
  for (const column of own) delete shown[column];
  return shown;
}

export const POLICIES: Readonly<Record<string, Policy>> = {
  profiles: { select: seesProfile },
  settings: { select: (_row, who) => signedIn(who) },
  rides: {
    select: (row, who) =>
      signedIn(who) &&
      (who.admin ||
        row.rider_id === who.uid ||
        row.driver_id === who.uid ||
        row.chosen_driver_id === who.uid ||
        row.owner_driver_id === who.uid),
  },
  riders: {
    select: (row, who) => signedIn(who) && (who.admin || row.id === who.uid || row.owner_driver_id === who.uid),
  },
  drivers: { select: (row, who) => signedIn(who) && (who.admin || row.id === who.uid || drivesFor(who, row.id)) },
  messages: {
    select: (row, who) => signedIn(who) && (who.admin || inRide(who, rideOf(who, row.ride_id))),
    readable: (who) => {
      if (who.admin) return null;
      if (!signedIn(who)) return [];
      return ridesOf(who).flatMap((ride) => who.store.where('messages', 'ride_id', ride.id));
    },
    insert: (row, who) => signedIn(who) && row.sender_id === who.uid && inRide(who, rideOf(who, row.ride_id)),
    beforeInsert: (row, who) => {
      const body = typeof row.body === 'string' ? row.body.trim() : '';
      if (body.length === 0 || body.length > 1000) throw raise('INVALID_MESSAGE');
      const ride = rideOf(who, row.ride_id);
      // Only a party to the ride learns why: anyone else meets the row rule.
      if (inRide(who, ride) && row.sender_id === who.uid) {
        const gate = gateError(who.store, who.uid!);
        if (gate) throw gate;
        if (!who.throttle.take('messagesPerAccount', who.uid!)) throw raise('TOO_MANY_MESSAGES');
        if (ENDED.includes(String(ride!.status))) throw raise('INVALID_STATUS');
        if (who.store.countWhere('messages', 'ride_id', ride!.id) >= MAX_MESSAGES_PER_RIDE) throw raise('TOO_MANY_MESSAGES');
      }
      // Only the system writes automatic messages, and the clock is the server's.
      return { ...row, auto: false, created_at: new Date().toISOString() };
    },
  },
  driver_locations: {
    select: (row, who) =>
      signedIn(who) &&
      (who.admin ||
        row.driver_id === who.uid ||
        who.store.first(
          'rides',
          (r) => r.driver_id === row.driver_id && r.rider_id === who.uid && ACTIVE.includes(String(r.status)),
        ) !== undefined),
    insert: (row, who) => signedIn(who) && row.driver_id === who.uid && who.store.get('drivers', { id: who.uid }) !== undefined,
    update: (row, who) => signedIn(who) && row.driver_id === who.uid,
  },
  private_info: { select: (row, who) => signedIn(who) && (who.admin || row.id === who.uid) },
  // A face is shown wherever its profile is.
  profile_photos: {
    select: (row, who) => {
      if (!signedIn(who)) return false;
      if (who.admin || row.user_id === who.uid) return true;
      const profile = typeof row.user_id === 'string' ? who.store.get('profiles', { id: row.user_id }) : undefined;
      return !!profile && seesProfile(profile, who);
    },
  },
  vehicle_photos: { select: (_row, who) => signedIn(who) },
  ride_schedules: { select: (row, who) => signedIn(who) && (who.admin || row.rider_id === who.uid || row.driver_id === who.uid) },
};
