import type { RowOf } from './rows';
import { SCHEMAS, schemaOf, type Row, type TableSchema } from './schema';

export type ChangeType = 'INSERT' | 'UPDATE' | 'DELETE';

export interface Change {
  table: string;
  type: ChangeType;
  /** The row after the change; null for a deletion. */
  record: Row | null;
  /** The row before the change; null for an insertion. */
  old: Row | null;
  at: string;
}

/** A broken table constraint, told as Postgres tells it. */
export class ConstraintError extends Error {
  constructor(
    readonly sqlstate: string,
    message: string,
    readonly details: string | null = null,
  ) {
    super(message);
    this.name = 'ConstraintError';
  }
}

const copy = <T extends string>(row: Row): RowOf<T> => structuredClone(row) as RowOf<T>;

function keyOf(schema: TableSchema, row: Row): string {
  return schema.primaryKey.map((c) => String(row[c])).join('\u0000');
}

/** Row keys by the value of one column, kept beside a table for its equality lookups. */
class Index {
  private readonly keys = new Map<unknown, Set<string>>();

  constructor(readonly column: string) {}

  add(row: Row, key: string): void {
    const value = row[this.column];
    let set = this.keys.get(value);
    if (!set) this.keys.set(value, (set = new Set()));
    set.add(key);
  }

  remove(row: Row, key: string): void {
    const value = row[this.column];
    const set = this.keys.get(value);
    if (!set) return;
    set.delete(key);
    if (set.size === 0) this.keys.delete(value);
  }

  of(value: unknown): ReadonlySet<string> {
    return this.keys.get(value) ?? new Set();
  }
}

interface Table {
  schema: TableSchema;
  rows: Map<string, Row>;
  indexes: Map<string, Index>;
}

/**
 * The in-memory database. Every change made inside `tx` is undone when the
 * callback throws, and change events go out only once the outermost
 * transaction has finished, so a failed request leaves no trace.
 */
export class Store {
  private readonly tables = new Map<string, Table>();
  private readonly counters = new Map<string, number>();
  private readonly listeners = new Set<(change: Change) => void>();
  private undo: (() => void)[] | null = null;
  private pending: Change[] = [];

  constructor() {
    for (const schema of SCHEMAS) {
      const indexes = new Map((schema.indexed ?? []).map((column) => [column, new Index(column)] as const));
      this.tables.set(schema.name, { schema, rows: new Map(), indexes });
    }
  }

  private table(name: string): Table {
    const table = this.tables.get(name);
    if (!table || !schemaOf(name)) throw new Error(`no table ${name}`);
    return table;
  }

  private put(table: Table, key: string, row: Row): void {
    table.rows.set(key, row);
    for (const index of table.indexes.values()) index.add(row, key);
  }

  private drop(table: Table, key: string): void {
    const row = table.rows.get(key);
    if (!row) return;
    table.rows.delete(key);
    for (const index of table.indexes.values()) index.remove(row, key);
  }

  /** Puts `row` where the row under `from` was; under the same key it keeps its place in the table's order. */
  private replace(table: Table, from: string, to: string, row: Row): void {
    const old = table.rows.get(from);
    const moved = [...table.indexes.values()].filter((index) => !old || from !== to || old[index.column] !== row[index.column]);
    if (old) for (const index of moved) index.remove(old, from);
    if (from !== to) table.rows.delete(from);
    table.rows.set(to, row);
    for (const index of moved) index.add(row, to);
  }

  /** True when equality lookups on the column go through an index. */
  isIndexed(name: string, column: string): boolean {
    return this.table(name).indexes.has(column);
  }

  /**
   * Copies of the rows whose column equals the value (the same value as it
   * is stored), found through the column's index without reading the rest.
   */
  where<T extends string>(name: T, column: string, value: unknown): RowOf<T>[] {
    const { rows, indexes } = this.table(name);
    const index = indexes.get(column);
    if (!index) return this.find(name, (row) => (row as Row)[column] === value);
    const out: RowOf<T>[] = [];
    for (const key of index.of(value)) {
      const row = rows.get(key);
      if (row) out.push(copy<T>(row));
    }
    return out;
  }

  /**
   * Copies of the rows `choose` picks among those whose column equals the
   * value. It is handed the stored rows themselves, to read and never
   * change, so that a page of a large set is copied alone.
   */
  pickWhere<T extends string>(name: T, column: string, value: unknown, choose: (rows: readonly Readonly<RowOf<T>>[]) => readonly Readonly<RowOf<T>>[]): RowOf<T>[] {
    const { rows, indexes } = this.table(name);
    const index = indexes.get(column);
    const stored: RowOf<T>[] = [];
    if (index) {
      for (const key of index.of(value)) {
        const row = rows.get(key);
        if (row) stored.push(row as RowOf<T>);
      }
    } else for (const row of rows.values()) if (row[column] === value) stored.push(row as RowOf<T>);
    return choose(stored).map((row) => copy<T>(row as Row));
  }

  /** How many rows have the column equal to the value and pass the test, read without copying them. */
  countWhereBy<T extends string>(name: T, column: string, value: unknown, test: (row: Readonly<RowOf<T>>) => boolean): number {
    let n = 0;
    this.pickWhere(name, column, value, (rows) => {
      for (const row of rows) if (test(row)) n += 1;
      return [];
    });
    return n;
  }

  /** How many rows have the column equal to the value. */
  countWhere(name: string, column: string, value: unknown): number {
    const index = this.table(name).indexes.get(column);
    if (index) return index.of(value).size;
    let n = 0;
    for (const row of this.table(name).rows.values()) if (row[column] === value) n += 1;
    return n;
  }

  /** Copies of every row of a table, in insertion order. */
  // Rows are typed by their table's wire type where it has one (see rows.ts).
  all<T extends string>(name: T): RowOf<T>[] {
    return [...this.table(name).rows.values()].map((row) => copy<T>(row));
  }

  find<T extends string>(name: T, test: (row: RowOf<T>) => boolean): RowOf<T>[] {
    // Tested before copying: only the rows found are copied.
    const out: RowOf<T>[] = [];
    for (const row of this.table(name).rows.values()) if (test(row as RowOf<T>)) out.push(copy<T>(row));
    return out;
  }

  first<T extends string>(name: T, test: (row: RowOf<T>) => boolean): RowOf<T> | undefined {
    for (const row of this.table(name).rows.values()) if (test(row as RowOf<T>)) return copy<T>(row);
    return undefined;
  }

  /** The row whose primary key equals the key columns of `key`. */
  get<T extends string>(name: T, key: Partial<RowOf<T>>): RowOf<T> | undefined {
    const { schema, rows } = this.table(name);
    const found = rows.get(keyOf(schema, key));
    return found ? copy<T>(found) : undefined;
  }

  /** Next value of a named counter, starting at 1 (Postgres sequences). */
  next(counter: string): number {
    const value = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, value);
    this.record(() => this.counters.set(counter, value - 1));
    return value;
  }

  insert<T extends string>(name: T, given: Partial<RowOf<T>>): RowOf<T> {
    const table = this.table(name);
    const { schema, rows } = table;
    const values: Row = given;
    const row: Row = {};
    for (const column of Object.keys(schema.columns)) {
      if (values[column] !== undefined) row[column] = values[column];
      else if (schema.defaults?.[column]) row[column] = schema.defaults[column]();
      else row[column] = null;
    }
    this.checkNotNull(schema, row);
    const key = keyOf(schema, row);
    if (rows.has(key)) {
      const cols = schema.primaryKey.join(', ');
      const vals = schema.primaryKey.map((c) => String(row[c])).join(', ');
      throw new ConstraintError(
        '23505',
        `duplicate key value violates unique constraint "${schema.name}_pkey"`,
        `Key (${cols})=(${vals}) already exists.`,
      );
    }
    this.put(table, key, row);
    this.record(() => this.drop(table, key));
    this.changed({ table: name, type: 'INSERT', record: copy(row), old: null });
    return copy<T>(row);
  }

  update<T extends string>(name: T, key: Partial<RowOf<T>>, patch: Partial<RowOf<T>>): RowOf<T> {
    const table = this.table(name);
    const { schema, rows } = table;
    const k = keyOf(schema, key);
    const before = rows.get(k);
    if (!before) throw new Error(`no row ${k} in ${name}`);
    const after: Row = { ...before };
    for (const [column, value] of Object.entries(patch)) {
      if (column in schema.columns && value !== undefined) after[column] = value;
    }
    this.checkNotNull(schema, after);
    const newKey = keyOf(schema, after);
    if (newKey !== k) {
      if (rows.has(newKey)) {
        throw new ConstraintError('23505', `duplicate key value violates unique constraint "${schema.name}_pkey"`);
      }
    }
    this.replace(table, k, newKey, after);
    this.record(() => this.replace(table, newKey, k, before));
    this.changed({ table: name, type: 'UPDATE', record: copy(after), old: copy(before) });
    return copy<T>(after);
  }

  delete<T extends string>(name: T, key: Partial<RowOf<T>>): RowOf<T> {
    const table = this.table(name);
    const k = keyOf(table.schema, key);
    const before = table.rows.get(k);
    if (!before) throw new Error(`no row ${k} in ${name}`);
    this.drop(table, k);
    this.record(() => this.put(table, k, before));
    this.changed({ table: name, type: 'DELETE', record: null, old: copy(before) });
    return copy<T>(before);
  }

  /** Runs `work` as one transaction: all of it happens, or none of it. */
  tx<T>(work: () => T): T {
    if (this.undo) return work();
    this.undo = [];
    this.pending = [];
    try {
      const result = work();
      const changes = this.pending;
      this.undo = null;
      this.pending = [];
      for (const change of changes) this.emit(change);
      return result;
    } catch (failure) {
      const steps = this.undo ?? [];
      this.undo = null;
      this.pending = [];
      for (let i = steps.length - 1; i >= 0; i--) steps[i]();
      throw failure;
    }
  }

  onChange(listener: (change: Change) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private checkNotNull(schema: TableSchema, row: Row): void {
    for (const column of schema.notNull ?? []) {
      if (row[column] === null || row[column] === undefined) {
        throw new ConstraintError(
          '23502',
          `null value in column "${column}" of relation "${schema.name}" violates not-null constraint`,
        );
      }
    }
  }

  private record(step: () => void): void {
    this.undo?.push(step);
  }

  private changed(change: Omit<Change, 'at'>): void {
    const full = { ...change, at: new Date().toISOString() };
    if (this.undo) this.pending.push(full);
    else this.emit(full);
  }

  private emit(change: Change): void {
    for (const listener of this.listeners) {
      try {
        listener(change);
      } catch {
        // a listener's trouble must not undo or block a committed change
      }
    }
  }
}
