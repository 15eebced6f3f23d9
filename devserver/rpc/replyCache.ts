import type { Change, Store } from '../store/store';

// A public reply kept as the bytes it is sent as, for the large replies many
// customers ask for at once (a shop's whole menu). While a reply is made,
// every read it does of the store is noted: the rows it looked up and the
// rows its searches could match. A kept reply is dropped at the first change
// to such a row (its old or its new version), and only then, so writes that
// touch nothing it was built from (a language, a chat, a position) leave it
// in place, and what is answered is always what a fresh read would give.

/** A reply that is already JSON text: the HTTP layer sends it as it is. */
export class JsonBytes {
  constructor(readonly bytes: Buffer) {}
}

/** Entries kept at most per store: one per shop asked for, the oldest dropped first. */
const MAX_ENTRIES = 200;

/** A read of one table: which of its rows, old or new, would have changed what it gave. */
interface Read {
  table: string;
  matches: (row: Row) => boolean;
}

type Row = Record<string, unknown>;

interface Entry {
  reply: JsonBytes;
  reads: Read[];
}

interface Kept {
  entries: Map<string, Entry>;
  /** Keys of the entries that read each table. */
  byTable: Map<string, Set<string>>;
}

/** The same value as the store compares it; a wider match only drops a reply more often. */
const same = (a: unknown, b: unknown): boolean => a === b || String(a) === String(b);

/** The store's read methods, each with the rows it may have answered from. */
const READS: Readonly<Record<string, (args: unknown[]) => Read>> = {
  get: ([table, key]) => ({ table: String(table), matches: (row) => Object.entries(key as Row).every(([c, v]) => same(row[c], v)) }),
  first: ([table, test]) => ({ table: String(table), matches: test as (row: Row) => boolean }),
  find: ([table, test]) => ({ table: String(table), matches: test as (row: Row) => boolean }),
  all: ([table]) => ({ table: String(table), matches: () => true }),
  where: ([table, column, value]) => ({ table: String(table), matches: (row) => same(row[String(column)], value) }),
  pickWhere: ([table, column, value]) => ({ table: String(table), matches: (row) => same(row[String(column)], value) }),
  countWhere: ([table, column, value]) => ({ table: String(table), matches: (row) => same(row[String(column)], value) }),
  countWhereBy: ([table, column, value]) => ({ table: String(table), matches: (row) => same(row[String(column)], value) }),
};

/** The store as a reply maker sees it: reads are noted, and a maker never writes. */
function noting(store: Store, reads: Read[]): Store {
  return new Proxy(store, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      if (typeof name !== 'string' || typeof value !== 'function') return value;
      const read = Object.prototype.hasOwnProperty.call(READS, name) ? READS[name] : undefined;
      if (name === 'isIndexed') return (value as (...args: unknown[]) => unknown).bind(target);
      if (!read) return () => {
        throw new Error(`a kept reply only reads the store (${name})`);
      };
      return (...args: unknown[]) => {
        reads.push(read(args));
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

function touches(read: Read, change: Change): boolean {
  try {
    return (change.old !== null && read.matches(change.old)) || (change.record !== null && read.matches(change.record));
  } catch {
    // a test that cannot judge the row is taken to match it
    return true;
  }
}

function drop(kept: Kept, key: string): void {
  const entry = kept.entries.get(key);
  if (!entry) return;
  kept.entries.delete(key);
  for (const { table } of entry.reads) {
    const keys = kept.byTable.get(table);
    keys?.delete(key);
    if (keys?.size === 0) kept.byTable.delete(table);
  }
}

const stores = new WeakMap<Store, Kept>();

function keptOf(store: Store): Kept {
  let kept = stores.get(store);
  if (!kept) {
    const made: Kept = { entries: new Map(), byTable: new Map() };
    store.onChange((change) => {
      const keys = made.byTable.get(change.table);
      if (!keys) return;
      for (const key of [...keys]) {
        const entry = made.entries.get(key);
        if (entry?.reads.some((read) => read.table === change.table && touches(read, change))) drop(made, key);
      }
    });
    stores.set(store, made);
    kept = made;
  }
  return kept;
}

/**
 * The kept reply of the key, or the one `make` gives, kept for the next
 * asker. `make` reads the store it is handed, so that its reads are noted:
 * anything it knows from elsewhere is no part of what drops the reply.
 */
export function keptReply(store: Store, key: string, make: (reading: Store) => unknown): JsonBytes {
  const kept = keptOf(store);
  const hit = kept.entries.get(key);
  if (hit) return hit.reply;
  const reads: Read[] = [];
  const reply = new JsonBytes(Buffer.from(JSON.stringify(make(noting(store, reads)))));
  kept.entries.set(key, { reply, reads });
  for (const { table } of reads) {
    let keys = kept.byTable.get(table);
    if (!keys) kept.byTable.set(table, (keys = new Set()));
    keys.add(key);
  }
  while (kept.entries.size > MAX_ENTRIES) drop(kept, kept.entries.keys().next().value as string);
  return reply;
}
