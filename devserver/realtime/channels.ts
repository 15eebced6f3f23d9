import type { Backend } from '../context';
import { identify, isBlocked, stillSignedIn, type Caller } from '../gateway';
import { POLICIES, shownRow, viewerOf } from '../rest/policies';
import { matches, parseFilter, type Filter } from '../rest/query';
import { schemaOf } from '../store/schema';
import type { Change } from '../store/store';

// Row-change subscriptions of one channel and the decision whether a change
// reaches it: event, table, filter, and the same row rules as table reads.

export interface Binding {
  id: number;
  event: string;
  schema: string;
  table?: string;
  filter?: string;
  parsed: Filter | null;
}

export interface Channel {
  topic: string;
  joinRef: string | null;
  bindings: Binding[];
  caller: Caller;
  /** When the caller's token runs out (seconds), or null for the project key. */
  expiresAt: number | null;
}

const EVENTS = ['*', 'INSERT', 'UPDATE', 'DELETE'];
/** Row-change subscriptions one join may ask for. */
export const MAX_BINDINGS_PER_CHANNEL = 20;
const FILTER_OPS = ['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in'];

let nextId = 10_000 + Math.floor(Math.random() * 80_000);

export type Identity = { ok: true; caller: Caller; expiresAt: number | null } | { ok: false; reason: string };

export function identityOf(backend: Backend, token: unknown): Identity {
  const who = identify(backend, typeof token === 'string' && token !== '' ? token : null);
  if (!who.ok) return { ok: false, reason: who.reason === 'expired' ? 'Token has expired' : 'Invalid JWT Token' };
  if (isBlocked(backend, who.caller)) return { ok: false, reason: 'ACCOUNT_BLOCKED' };
  const exp = who.caller.kind === 'user' ? who.caller.claims.exp : undefined;
  return { ok: true, caller: who.caller, expiresAt: typeof exp === 'number' ? exp : null };
}

const wantedOf = (config: unknown): unknown => (config as { postgres_changes?: unknown } | null)?.postgres_changes ?? [];

/** How many bindings a join asks for, counted before any of them is read. */
export function askedBindings(config: unknown): number {
  const wanted = wantedOf(config);
  return Array.isArray(wanted) ? wanted.length : 0;
}

/** The bindings a join asks for, or the reason they cannot be served. */
export function bindingsOf(config: unknown): Binding[] | string {
  const wanted = wantedOf(config);
  if (!Array.isArray(wanted)) return 'Error parsing `postgres_changes` params';
  if (wanted.length > MAX_BINDINGS_PER_CHANNEL) return `Too many postgres_changes bindings (at most ${MAX_BINDINGS_PER_CHANNEL})`;
  const out: Binding[] = [];
  for (const item of wanted) {
    const { event, schema, table, filter } = (item ?? {}) as Record<string, unknown>;
    if (typeof event !== 'string' || !EVENTS.includes(event)) return `Invalid event: ${String(event)}`;
    if (schema !== 'public' && schema !== '*') return `Unable to subscribe to changes with given parameters: schema ${String(schema)}`;
    if (table !== undefined && table !== '*' && (typeof table !== 'string' || !POLICIES[table])) {
      return `Unable to subscribe to changes with given parameters. Please check Realtime is enabled for the given connect parameters: [schema: ${schema}, table: ${String(table)}]`;
    }
    let parsed: Filter | null = null;
    if (filter !== undefined && filter !== null && filter !== '') {
      const tableSchema = typeof table === 'string' ? schemaOf(table) : undefined;
      const eq = typeof filter === 'string' ? filter.indexOf('=') : -1;
      if (!tableSchema || eq <= 0) return `Error parsing \`filter\` params: ${String(filter)}`;
      try {
        parsed = parseFilter(tableSchema, (filter as string).slice(0, eq), (filter as string).slice(eq + 1));
      } catch {
        return `Error parsing \`filter\` params: ${String(filter)}`;
      }
      if (parsed.negated || !FILTER_OPS.includes(parsed.op)) return `Error parsing \`filter\` params: ${String(filter)}`;
    }
    out.push({
      id: nextId++,
      event,
      schema,
      table: typeof table === 'string' ? table : undefined,
      filter: typeof filter === 'string' ? filter : undefined,
      parsed,
    });
  }
  return out;
}

/** Whether the binding asks for this kind of change to this table, its filter aside. */
function bindingAsks(b: Binding, change: Change): boolean {
  if (b.event !== '*' && b.event !== change.type) return false;
  return b.table === undefined || b.table === '*' || b.table === change.table;
}

function filterHolds(b: Binding, change: Change): boolean {
  // Deletions carry only the key and are not filtered, as with Postgres changes.
  if (change.type === 'DELETE' || !b.parsed || !change.record) return true;
  const schema = schemaOf(change.table);
  // A filter sees the row as others do: a column kept from them must not answer it.
  return !!schema && matches(schema, shownRow(change.table, change.record), [b.parsed]);
}

/**
 * Why the channel's caller may no longer listen (a session ended, an account
 * deleted or blocked), or null while it may. A token that ran out only
 * pauses the channel until a fresh one comes.
 */
export function revocationOf(backend: Backend, channel: Channel): string | null {
  if (!stillSignedIn(backend, channel.caller)) return 'Invalid JWT Token';
  if (isBlocked(backend, channel.caller)) return 'ACCOUNT_BLOCKED';
  return null;
}

/**
 * Whether each caller may see one change's row, worked out once per caller
 * however many channels it holds.
 */
export type SeenBy = Map<string, boolean>;

/**
 * The ids of the channel's bindings that this change reaches; empty when
 * none. The row rule comes first, on the row as it is now or, for a
 * deletion, as it was: what a caller may not read never reaches it, and its
 * filters are never run on it.
 */
export function reachedBindings(backend: Backend, channel: Channel, change: Change, seen: SeenBy = new Map()): number[] {
  const policy = POLICIES[change.table];
  if (!policy) return [];
  if (channel.expiresAt !== null && channel.expiresAt <= Date.now() / 1000) return [];
  if (revocationOf(backend, channel) !== null) return [];
  const asking = channel.bindings.filter((b) => bindingAsks(b, change));
  if (asking.length === 0) return [];
  const row = change.type === 'DELETE' ? change.old : change.record;
  if (!row) return [];
  const who = channel.caller.kind === 'user' ? channel.caller.uid : '';
  let visible = seen.get(who);
  if (visible === undefined) {
    visible = policy.select(row, viewerOf(backend, channel.caller));
    seen.set(who, visible);
  }
  if (!visible) return [];
  return asking.filter((b) => filterHolds(b, change)).map((b) => b.id);
}

/** The change as the realtime service words it. */
export function changePayload(change: Change, ids: number[]): Record<string, unknown> {
  const schema = schemaOf(change.table);
  const columns = Object.entries(schema?.columns ?? {}).map(([name, type]) => ({ name, type }));
  const keyOnly = (row: Record<string, unknown> | null) =>
    row ? Object.fromEntries((schema?.primaryKey ?? []).map((c) => [c, row[c]])) : {};
  const data: Record<string, unknown> = {
    schema: 'public',
    table: change.table,
    commit_timestamp: change.at,
    type: change.type,
    columns,
    errors: null,
  };
  if (change.type !== 'DELETE') data.record = change.record && shownRow(change.table, change.record);
  if (change.type !== 'INSERT') data.old_record = keyOnly(change.old);
  return { ids, data };
}
