/*
 * Turns the URL parameters of a table request into a Query and applies it to rows held in memory.
 * parseQuery checks each column and operator against the table's schema and throws before rows are
 * touched, so matches, sortRows and project can take the names in a Query as real columns. No
 * state is kept between calls. Callers filter, sort, cut the page and project last, because a
 * filter or an order may use a column that the select list leaves out.
 */
import type { Row, TableSchema } from '../store/schema';
import { compare, equal, fromText } from '../store/values';
import { PgError, unknownColumn } from './errors';
import { likeMatches } from './like';

// The query-string language of PostgREST, as far as the app speaks it:
// column selection, horizontal filters, ordering and paging.

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'in' | 'is' | 'like' | 'ilike';

export interface Filter {
  column: string;
  op: Operator;
  negated: boolean;
  /** Already of the column's type; a list for "in"; null/true/false for "is". */
  value: unknown;
}

export interface Order {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

export interface Query {
  /** Output name to column; null for every column. */
  select: [string, string][] | null;
  filters: Filter[];
  order: Order[];
  /**
   * Null means no limit, while 0 is a real limit that gives an empty page.
   */
  limit: number | null;
  offset: number;
}

/** The longest like or ilike pattern served: matching costs the pattern's length times the value's. */
export const MAX_PATTERN_CHARS = 200;
/** Items one select list may name (a `*` is one); the widest table has under 40 columns. */
export const MAX_SELECT_ITEMS = 60;
/** Items of a select list that name a column under an alias: each one copies the column into every row. */
export const MAX_SELECT_ALIASES = 20;
/** Values one `in` list may hold, in a read's filter or a realtime join's. */
export const MAX_IN_VALUES = 100;

const OPERATORS: readonly Operator[] = ['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in', 'is', 'like', 'ilike'];
/**
 * Parameters that are not column filters. Without this list, `select` or `limit` would be looked
 * up as a column and the request refused.
 */
const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict', 'apikey']);

function parseFailure(what: string, text: string, details: string): PgError {
  return new PgError(400, 'PGRST100', `"failed to parse ${what} (${text})" (line 1, column 1)`, details);
}

/** True for a real column of the table; names such as "constructor" are not. */
export function hasColumn(schema: TableSchema, column: string): boolean {
  // A plain lookup would also find names inherited from Object.prototype, and a function would
  // then pass for the column's type.
  return Object.prototype.hasOwnProperty.call(schema.columns, column);
}

function checkColumn(schema: TableSchema, column: string): void {
  if (!hasColumn(schema, column)) throw unknownColumn(schema.name, column);
}

/**
 * Pairs run output name first: `id,n:name` gives [id, id] and [n, name]. Null stands for the whole
 * row, which project then hands on unshaped.
 */
function parseSelect(schema: TableSchema, text: string | null): [string, string][] | null {
  if (text === null || text === '' || text === '*') return null;
  const items = text.split(',');
  if (items.length > MAX_SELECT_ITEMS) throw new PgError(400, '54000', `select list longer than ${MAX_SELECT_ITEMS} items`);
  const out: [string, string][] = [];
  let aliases = 0;
  for (const raw of items) {
    // A parenthesis asks for an embedded table. The split at commas may have cut it, but its first
    // piece still holds the name: `d:drivers(id,name)` arrives as `d:drivers(id` and is reported
    // as `drivers`.
    if (raw.includes('(')) {
      const name = raw.slice(0, raw.indexOf('(')).split(':').pop() ?? raw;
      throw new PgError(
        400,
        'PGRST200',
        `Could not find a relationship between '${schema.name}' and '${name}' in the schema cache`,
        `Searched for a foreign key relationship between '${schema.name}' and '${name}' in the schema 'public', but no matches were found.`,
      );
    }
    if (raw === '*') {
      for (const c of Object.keys(schema.columns)) out.push([c, c]);
      continue;
    }
    const [alias, target] = raw.includes(':') ? raw.split(':', 2) : [null, raw];
    const column = target.split('::')[0].replace(/^"(.*)"$/, '$1');
    if (column === '') throw parseFailure('select', text, 'unexpected end of input');
    checkColumn(schema, column);
    // The counter moves only when the alias differs from the column, so `name:name` is free and
    // the 21st real alias is refused.
    if (alias !== null && alias !== column && ++aliases > MAX_SELECT_ALIASES) {
      throw new PgError(400, '54000', `select list with more than ${MAX_SELECT_ALIASES} aliases`);
    }
    out.push([alias ?? column, column]);
  }
  return out;
}

/**
 * Commas inside double quotes do not split, and the quotes themselves are dropped: `"a,b",c` gives
 * `a,b` and `c`. An empty body still gives one empty item, so the caller handles `()` before
 * coming here.
 */
function splitList(body: string): string[] {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (const ch of body) {
    if (ch === '"') quoted = !quoted;
    else if (ch === ',' && !quoted) {
      items.push(current);
      current = '';
    } else current += ch;
  }
  items.push(current);
  return items;
}

/**
 * Reads `[not.]operator.value`. Only the first dot after the operator splits, so `not.eq.1.5` is a
 * negated eq on 1.5. One `not.` is taken off; a second would be read as an operator and refused.
 */
export function parseFilter(schema: TableSchema, column: string, text: string): Filter {
  checkColumn(schema, column);
  const type = schema.columns[column];
  let rest = text;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const op = (dot < 0 ? rest : rest.slice(0, dot)) as Operator;
  if (dot < 0 || !OPERATORS.includes(op)) {
    throw parseFailure('filter', text, `unexpected "${rest.charAt(0) || ' '}" expecting "not" or operator (eq, gt, ...)`);
  }
  const raw = rest.slice(dot + 1);
  if (op === 'in') {
    const m = /^\((.*)\)$/s.exec(raw);
    if (!m) throw parseFailure('filter', text, 'unexpected end of input expecting "("');
    // `in.()` is a valid empty list: it matches no row, and negated it matches each row whose cell
    // is not null.
    const items = m[1] === '' ? [] : splitList(m[1]);
    if (items.length > MAX_IN_VALUES) throw new PgError(400, '54000', `in list longer than ${MAX_IN_VALUES} values`);
    return { column, op, negated, value: items.map((item) => fromText(type, item)) };
  }
  if (op === 'is') {
    const word = raw.toLowerCase();
    // Null is a proper value here, so undefined marks a word that is none of the three.
    const value = word === 'null' ? null : word === 'true' ? true : word === 'false' ? false : undefined;
    if (value === undefined) throw parseFailure('filter', text, 'unexpected "' + raw.charAt(0) + '" expecting null or trilean value');
    return { column, op, negated, value };
  }
  if (op === 'like' || op === 'ilike') {
    if (raw.length > MAX_PATTERN_CHARS) throw new PgError(400, '54000', `pattern longer than ${MAX_PATTERN_CHARS} characters`);
    return { column, op, negated, value: raw };
  }
  return { column, op, negated, value: fromText(type, raw) };
}

function parseOrder(schema: TableSchema, text: string | null): Order[] {
  if (!text) return [];
  return text.split(',').map((part) => {
    const [column, ...mods] = part.split('.');
    checkColumn(schema, column);
    let descending = false;
    // Null means the request did not say, which leaves the choice to the direction: `name.desc`
    // puts nulls first, `name.desc.nullslast` does not.
    let nullsFirst: boolean | null = null;
    for (const mod of mods) {
      if (mod === 'asc') descending = false;
      else if (mod === 'desc') descending = true;
      else if (mod === 'nullsfirst') nullsFirst = true;
      else if (mod === 'nullslast') nullsFirst = false;
      else throw parseFailure('order', text, `unexpected "${mod.charAt(0)}" expecting "asc", "desc", "nullsfirst" or "nullslast"`);
    }
    // Postgres puts nulls last going up and first going down.
    return { column, descending, nullsFirst: nullsFirst ?? descending };
  });
}

/**
 * Accepts digits only, so a sign, a decimal point or an empty value is refused; an absent
 * parameter gives null.
 */
function parseCount(name: string, text: string | null): number | null {
  if (text === null) return null;
  if (!/^\d+$/.test(text)) throw parseFailure(name, text, 'unexpected end of input expecting digit');
  return Number(text);
}

export function parseQuery(schema: TableSchema, params: URLSearchParams): Query {
  const filters: Filter[] = [];
  // A repeated column adds one filter per occurrence, and matches requires them all:
  // `toll=gte.5&toll=lt.9` is a range.
  for (const [key, value] of params) {
    if (RESERVED.has(key)) continue;
    if (key === 'or' || key === 'and' || key === 'not.or' || key === 'not.and') {
      throw parseFailure('logic tree', value, 'logical filters are not served here');
    }
    filters.push(parseFilter(schema, key, value));
  }
  return {
    select: parseSelect(schema, params.get('select')),
    filters,
    order: parseOrder(schema, params.get('order')),
    limit: parseCount('limit parameter', params.get('limit')),
    offset: parseCount('offset parameter', params.get('offset')) ?? 0,
  };
}

function holds(schema: TableSchema, row: Row, f: Filter): boolean {
  const type = schema.columns[f.column];
  const cell = row[f.column];
  let result: boolean;
  switch (f.op) {
    case 'is':
      // A column missing from the row counts as null. True and false are compared strictly, so a
      // null cell is neither.
      result = f.value === null ? cell === null || cell === undefined : cell === f.value;
      break;
    case 'in':
      result = (f.value as unknown[]).some((v) => equal(type, cell, v));
      break;
    case 'eq':
      result = equal(type, cell, f.value);
      break;
    case 'neq':
      // As in SQL, a null cell is not "different" from a value, so neq leaves it out.
      result = cell !== null && cell !== undefined && !equal(type, cell, f.value);
      break;
    case 'like':
    case 'ilike':
      result = typeof cell === 'string' && likeMatches(String(f.value), cell, f.op === 'ilike');
      break;
    default: {
      // Returns before the negation below, so a null cell fails `not.gt` as it fails `gt`.
      if (cell === null || cell === undefined) return false;
      const c = compare(type, cell, f.value);
      result = f.op === 'gt' ? c > 0 : f.op === 'gte' ? c >= 0 : f.op === 'lt' ? c < 0 : c <= 0;
    }
  }
  // SQL's three-valued logic: a null cell fails a negated comparison too.
  if (f.negated) return f.op !== 'is' && (cell === null || cell === undefined) ? false : !result;
  return result;
}

/**
 * With no filters, every row matches.
 */
export function matches(schema: TableSchema, row: Row, filters: readonly Filter[]): boolean {
  return filters.every((f) => holds(schema, row, f));
}

/**
 * Without an order the same array comes back; otherwise a copy is sorted and the caller's array
 * keeps its order. Rows equal on all the keys stay in their incoming order.
 */
export function sortRows(schema: TableSchema, rows: Row[], order: readonly Order[]): Row[] {
  if (order.length === 0) return rows;
  return [...rows].sort((a, b) => {
    for (const o of order) {
      const x = a[o.column];
      const y = b[o.column];
      const xNull = x === null || x === undefined;
      const yNull = y === null || y === undefined;
      if (xNull || yNull) {
        if (xNull && yNull) continue;
        // Null placement is settled apart from the direction, which flips only the comparison of
        // two real values. With nullsFirst true, a null x gives -1 and a null y gives 1.
        return xNull === o.nullsFirst ? -1 : 1;
      }
      const c = compare(schema.columns[o.column], x, y);
      if (c !== 0) return o.descending ? -c : c;
    }
    return 0;
  });
}

/**
 * Without a select list this is the very row passed in, not a copy, so it must not be changed. If
 * two items share an output name, the later one wins.
 */
export function project(row: Row, select: [string, string][] | null): Row {
  if (!select) return row;
  const out: Row = {};
  for (const [name, column] of select) out[name] = row[column];
  return out;
}
