import type { Store } from '../store/store';

// A public reply kept as the bytes it is sent as, for the large replies many
// customers ask for at once (a shop's whole menu). The kept bytes are dropped
// at the first change to any table but those that never reach such a reply,
// so what is answered is always what a fresh read would give.

/** A reply that is already JSON text: the HTTP layer sends it as it is. */
export class JsonBytes {
  constructor(readonly bytes: Buffer) {}
}

/** Tables whose changes no public reply kept here reads: the busiest ones, so they do not empty it all the time. */
const UNRELATED = new Set([
  'messages',
  'driver_locations',
  'rides',
  'ride_payments',
  'ride_schedules',
  'ratings',
  'shop_orders',
  'money_moves',
  'delivery_details',
  'web_push',
  'email_codes',
  'broadcasts',
]);

/** Entries kept at most per store: one per shop asked for, the oldest dropped first. */
const MAX_ENTRIES = 200;

const kept = new WeakMap<Store, Map<string, JsonBytes>>();

function cacheOf(store: Store): Map<string, JsonBytes> {
  let cache = kept.get(store);
  if (!cache) {
    const made = new Map<string, JsonBytes>();
    store.onChange((change) => {
      if (!UNRELATED.has(change.table)) made.clear();
    });
    kept.set(store, made);
    cache = made;
  }
  return cache;
}

/** The kept reply of the key, or the one `make` gives, kept for the next asker. */
export function keptReply(store: Store, key: string, make: () => unknown): JsonBytes {
  const cache = cacheOf(store);
  const hit = cache.get(key);
  if (hit) return hit;
  const reply = new JsonBytes(Buffer.from(JSON.stringify(make())));
  cache.set(key, reply);
  while (cache.size > MAX_ENTRIES) cache.delete(cache.keys().next().value as string);
  return reply;
}
