import { timingSafeEqual } from 'node:crypto';

import { BAN_FOREVER } from '../auth/accounts';
import { createAccount } from './accounts';
import { addShopCatalogue } from './catalogue';
import { addDeliveries } from './deliveries';
import { addShopOrder } from './orders';
import type { Backend } from '../context';
import { decodePart, json, parseJson, type Incoming, type Reply } from '../http';
import { asPgError } from '../rest/errors';
import { matches, parseQuery } from '../rest/query';
import { writableRow } from '../rest/tables';
import { FORCEABLE, rideBook } from '../rides/book';
import { liftRadarCap, RADAR_CAP_LIMIT } from '../rpc/radarCap';
import { schemaOf, type Row, type TableSchema } from '../store/schema';

// A door for tests only, under /__test: add or change rows, make an
// account, have a driver accept a ride, move a ride's status or a driver's
// position, add a shop order, a large catalogue or many deliveries of a business, lift the radar's cap on cars, block an account, read the codes mailed to an
// address, make the next ride request fail with a chosen code. It answers only a
// server started for tests, only on loopback, and only with the run's admin token.

const STATUS_TIMES: Record<string, string | null> = {
  requested: null,
  accepted: 'accepted_at',
  arrived: 'near_at',
  in_progress: 'started_at',
  completed: 'completed_at',
  cancelled: 'cancelled_at',
  no_driver: null,
};

function isLoopback(address: string): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function tokenMatches(given: unknown, wanted: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  return a.length === b.length && timingSafeEqual(a, b);
}

// The rows are checked as a table write through the API checks them, rules aside.
function rowsOf(schema: TableSchema, body: unknown): Row[] {
  return (Array.isArray(body) ? body : [body]).map((item) => writableRow(schema, item, null));
}

function rowsRoute(backend: Backend, req: Incoming, table: string, body: unknown): Reply {
  const schema = schemaOf(table);
  if (!schema) return json(404, { error: `no table ${table}` });
  const { store } = backend;
  if (req.method === 'POST') return json(201, store.tx(() => rowsOf(schema, body).map((r) => store.insert(table, r))));
  const query = parseQuery(schema, req.url.searchParams);
  const targets = store.find(table, (r) => matches(schema, r, query.filters));
  if (req.method === 'PATCH') {
    const [patch] = rowsOf(schema, body);
    return json(200, store.tx(() => targets.map((r) => store.update(table, r, patch))));
  }
  if (req.method === 'DELETE') return json(200, store.tx(() => targets.map((r) => store.delete(table, r))));
  return json(405, { error: 'method not allowed' });
}

function rideStatus(backend: Backend, id: string, body: unknown): Reply {
  const status = (body as { status?: unknown } | null)?.status;
  if (typeof status !== 'string' || !(status in STATUS_TIMES)) return json(400, { error: 'unknown status' });
  const ride = backend.store.get('rides', { id });
  if (!ride) return json(404, { error: 'no such ride' });
  const column = STATUS_TIMES[status];
  const patch: Row = { status, ...(column ? { [column]: new Date().toISOString() } : {}) };
  return json(200, backend.store.tx(() => backend.store.update('rides', ride, patch)));
}

/** A driver takes a waiting ride: driver and status change in one write, as a real acceptance does. */
function acceptRide(backend: Backend, id: string, body: unknown): Reply {
  const ride = backend.store.get('rides', { id });
  if (!ride) return json(404, { error: 'no such ride' });
  if (ride.status !== 'requested') return json(409, { error: `the ride is ${ride.status}` });
  const given = (body as { driver_id?: unknown } | null)?.driver_id;
  const driverId = typeof given === 'string' ? given : ride.owner_driver_id;
  if (!driverId || !backend.store.get('drivers', { id: driverId })) return json(404, { error: 'no such driver' });
  const patch: Row = { driver_id: driverId, status: 'accepted', accepted_at: new Date().toISOString() };
  return json(200, backend.store.tx(() => backend.store.update('rides', ride, patch)));
}

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The driver's reported position, as the driver app writes it: one row per driver, replaced. */
function driverPosition(backend: Backend, id: string, body: unknown): Reply {
  const b = (body ?? {}) as Record<string, unknown>;
  const lat = finite(b.lat);
  const lng = finite(b.lng);
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return json(400, { error: 'lat and lng must be finite degrees' });
  const extra: Row = { heading: null, speed: null };
  for (const column of ['heading', 'speed']) {
    if (b[column] === undefined || b[column] === null) continue;
    const value = finite(b[column]);
    if (value === null) return json(400, { error: `${column} must be a finite number` });
    extra[column] = value;
  }
  const { store } = backend;
  if (!store.get('drivers', { id })) return json(404, { error: 'no such driver' });
  const row: Row = { driver_id: id, lat, lng, ...extra, updated_at: new Date().toISOString() };
  return json(
    200,
    store.tx(() => (store.get('driver_locations', { driver_id: id }) ? store.update('driver_locations', row, row) : store.insert('driver_locations', row))),
  );
}

/** The next ride request or card hold answers this code instead of its own, once. */
function failNextRequest(backend: Backend, body: unknown): Reply {
  const code = (body as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !(FORCEABLE as readonly string[]).includes(code)) return json(400, { error: `code must be one of ${FORCEABLE.join(', ')}` });
  rideBook(backend.store).forcedFailure = code;
  return json(200, { code });
}

/** The radar answers up to this many cars from now on, for measuring a map with many. */
function radarCap(backend: Backend, body: unknown): Reply {
  const cars = (body as { cars?: unknown } | null)?.cars;
  if (typeof cars !== 'number' || !Number.isInteger(cars) || cars < 1 || cars > RADAR_CAP_LIMIT) return json(400, { error: `cars must be a whole number from 1 to ${RADAR_CAP_LIMIT}` });
  liftRadarCap(backend.store, cars);
  return json(200, { cars });
}

function block(backend: Backend, body: unknown): Reply {
  const { email, blocked } = (body ?? {}) as { email?: unknown; blocked?: unknown };
  const user = typeof email === 'string' ? backend.accounts.byEmail(email) : undefined;
  if (!user) return json(404, { error: 'no such account' });
  // A block ends every session, so lifting it later brings no old token back.
  if (blocked === false) backend.accounts.unblock(user);
  else backend.accounts.block(user, BAN_FOREVER);
  return json(200, { id: user.id, blocked: user.bannedUntil !== null });
}

/** The codes mailed to an address this run, newest last. */
function mailTo(backend: Backend, to: string | null): Reply {
  if (!to) return json(400, { error: 'to= is needed' });
  const address = to.trim().toLowerCase();
  return json(200, backend.mailbox.filter((m) => m.to === address));
}

export async function handleTestDoor(backend: Backend, req: Incoming, path: string): Promise<Reply> {
  if (!backend.testMode) return json(404, { message: 'no Route matched with those values' });
  if (!isLoopback(req.remote) || !tokenMatches(req.headers['x-admin-token'], backend.adminToken)) {
    return json(403, { error: 'forbidden' });
  }
  let body: unknown;
  try {
    body = parseJson(req.body);
  } catch {
    return json(400, { error: 'malformed JSON' });
  }
  try {
    const rows = /^\/rows\/([a-z_]+)$/.exec(path);
    if (rows) return rowsRoute(backend, req, rows[1], body);
    const ride = /^\/rides\/([^/]+)\/status$/.exec(path);
    if (ride && req.method === 'POST') return rideStatus(backend, decodePart(ride[1]) ?? '', body);
    const accept = /^\/rides\/([^/]+)\/accept$/.exec(path);
    if (accept && req.method === 'POST') return acceptRide(backend, decodePart(accept[1]) ?? '', body);
    const driver = /^\/drivers\/([^/]+)\/position$/.exec(path);
    if (driver && req.method === 'POST') return driverPosition(backend, decodePart(driver[1]) ?? '', body);
    const shopOrders = /^\/shops\/([^/]+)\/orders$/.exec(path);
    if (shopOrders && req.method === 'POST') return addShopOrder(backend, decodePart(shopOrders[1]) ?? '', body);
    const catalogue = /^\/shops\/([^/]+)\/catalogue$/.exec(path);
    if (catalogue && req.method === 'POST') return addShopCatalogue(backend, decodePart(catalogue[1]) ?? '', body);
    const deliveries = /^\/businesses\/([^/]+)\/deliveries$/.exec(path);
    if (deliveries && req.method === 'POST') return addDeliveries(backend, decodePart(deliveries[1]) ?? '', body);
    // Awaited here, so that what it throws meets the mapping below.
    if (path === '/accounts' && req.method === 'POST') return await createAccount(backend, body);
    if (path === '/rides/fail-next' && req.method === 'POST') return failNextRequest(backend, body);
    if (path === '/radar/cap' && req.method === 'POST') return radarCap(backend, body);
    if (path === '/block' && req.method === 'POST') return block(backend, body);
    if (path === '/mail' && req.method === 'GET') return mailTo(backend, req.url.searchParams.get('to'));
    return json(404, { error: 'unknown admin route' });
  } catch (failure) {
    const error = asPgError(failure, false);
    if (error) return json(error.status, error.body());
    throw failure;
  }
}
