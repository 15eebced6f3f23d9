import { act } from '@testing-library/react-native';
/** Test double for the backend client: table reads, procedures and realtime channels. */

export interface Answer {
  data: unknown;
  error: unknown;
}

export interface Query {
  table: string;
  columns?: string;
  filters: [op: string, column: string, value: unknown][];
  order?: { column: string; ascending: boolean };
  limit?: number;
  single: boolean;
  insert?: unknown;
}

type Reply = Answer | Promise<Answer>;

interface Binding {
  event: string;
  schema: string;
  table: string;
  filter: string;
  callback: (payload: unknown) => void;
}

export class FakeChannel {
  bindings: Binding[] = [];
  removed = false;
  private statusCallback: ((status: string) => void) | null = null;

  constructor(readonly name: string) {}

  on(_type: string, filter: Omit<Binding, 'callback'>, callback: (payload: unknown) => void): this {
    this.bindings.push({ ...filter, callback });
    return this;
  }

  subscribe(callback?: (status: string) => void): this {
    this.statusCallback = callback ?? null;
    return this;
  }

  /** Delivers a row change to the listeners of `table` (all tables when omitted). */
  emit(payload: Record<string, unknown>, table?: string): void {
    if (this.removed) return;
    this.bindings.filter((b) => !table || b.table === table).forEach((b) => b.callback(payload));
  }

  status(status: string): void {
    this.statusCallback?.(status);
  }
}

class FakeQuery implements PromiseLike<Answer> {
  private sent: Promise<Answer> | null = null;

  constructor(
    private readonly client: FakeClient,
    readonly query: Query,
  ) {}

  select(columns = '*') {
    this.query.columns = columns;
    return this;
  }
  eq(column: string, value: unknown) {
    this.query.filters.push(['eq', column, value]);
    return this;
  }
  in(column: string, values: unknown[]) {
    this.query.filters.push(['in', column, values]);
    return this;
  }
  order(column: string, options: { ascending?: boolean } = {}) {
    this.query.order = { column, ascending: options.ascending !== false };
    return this;
  }
  limit(n: number) {
    this.query.limit = n;
    return this;
  }
  insert(row: unknown) {
    this.query.insert = row;
    return this;
  }
  maybeSingle() {
    this.query.single = true;
    return this;
  }
  then<A = Answer, B = never>(
    onFulfilled?: ((value: Answer) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): PromiseLike<A | B> {
    if (!this.sent) {
      this.client.queries.push(this.query);
      this.sent = Promise.resolve(this.client.onQuery(this.query));
    }
    return this.sent.then(onFulfilled, onRejected);
  }
}

export class FakeClient {
  queries: Query[] = [];
  calls: { name: string; params: unknown }[] = [];
  channels: FakeChannel[] = [];
  onQuery: (query: Query) => Reply = () => ({ data: null, error: null });
  onRpc: (name: string, params: unknown) => Reply = () => ({ data: null, error: null });

  from(table: string) {
    return new FakeQuery(this, { table, filters: [], single: false });
  }

  rpc(name: string, params?: unknown) {
    this.calls.push({ name, params });
    return Promise.resolve(this.onRpc(name, params));
  }

  channel(name: string) {
    const created = new FakeChannel(name);
    this.channels.push(created);
    return created;
  }

  removeChannel(channel: FakeChannel) {
    channel.removed = true;
    return Promise.resolve('ok');
  }

  /** Channels not yet removed. */
  open(): FakeChannel[] {
    return this.channels.filter((c) => !c.removed);
  }

  reset(): void {
    this.queries = [];
    this.calls = [];
    this.channels = [];
    this.onQuery = () => ({ data: null, error: null });
    this.onRpc = () => ({ data: null, error: null });
  }
}

/** The value of an "eq" filter of a query. */
export function eqOf(query: Query, column: string): unknown {
  return query.filters.find(([op, c]) => op === 'eq' && c === column)?.[2];
}

export { deferred } from '@/core/testing/deferred';

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Fake timers and a clean fake client around every test of the file; gives
 * the flush that lets the client's answers land inside act.
 */
export function withFakeLiveClock(client: FakeClient): () => Promise<void> {
  beforeEach(() => {
    jest.useFakeTimers();
    client.reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => act(settle);
}
