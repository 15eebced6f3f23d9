import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

interface Holding {
  count: number;
  stop: () => void;
}

const held = new WeakMap<QueryClient, Map<string, Holding>>();

/**
 * Reference-counted resources of one cache, one per key: the first `retain`
 * of a key runs `start`, the release of its last holder runs what `start`
 * gave. So every watcher of one row shares one channel or one poll.
 * The release it gives is safe to call more than once.
 */
export function retain(client: QueryClient, key: QueryKey, start: () => () => void): () => void {
  let table = held.get(client);
  if (!table) {
    table = new Map();
    held.set(client, table);
  }
  const id = hashKey(key);
  let holding = table.get(id);
  if (!holding) {
    holding = { count: 0, stop: start() };
    table.set(id, holding);
  }
  holding.count += 1;
  const mine = holding;
  const owner = table;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    mine.count -= 1;
    if (mine.count > 0) return;
    owner.delete(id);
    mine.stop();
  };
}

/** How many holders a key has now (0 when none). */
export function holders(client: QueryClient, key: QueryKey): number {
  return held.get(client)?.get(hashKey(key))?.count ?? 0;
}
