import { cleanTexts } from '../cleanText';
import type { Row, TableSchema } from '../store/schema';
import { fromJson } from '../store/values';
import { invalidJson, PgError, rlsViolation } from './errors';
import { shownRow, type Policy, type Viewer } from './policies';
import { hasColumn, matches, parseQuery, project, sortRows, type Query } from './query';
import { parseJson, type Incoming, type Reply } from '../http';

// Table reads and writes under /rest/v1/<table>, as PostgREST serves them
// over tables with row-level security.

interface Prefer {
  representation: boolean;
  count: boolean;
  resolution: 'merge' | 'ignore' | null;
}

function preferOf(req: Incoming): Prefer {
  const raw = req.headers.prefer;
  const items = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).split(',').map((s) => s.trim());
  const resolution = items.includes('resolution=merge-duplicates')
    ? 'merge'
    : items.includes('resolution=ignore-duplicates')
      ? 'ignore'
      : null;
  return { representation: items.includes('return=representation'), count: items.some((i) => /^count=/.test(i)), resolution };
}

function wantsObject(req: Incoming): boolean {
  return String(req.headers.accept ?? '').includes('application/vnd.pgrst.object+json');
}

function rangeHeader(offset: number, shown: number, total: number | null): string {
  const span = shown === 0 ? '*' : `${offset}-${offset + shown - 1}`;
  return `${span}/${total === null ? '*' : total}`;
}

/** The most bytes one table reply may carry; a 300-message chat is under 400 KB. */
export const MAX_REPLY_BYTES = 2_000_000;

/** A read refused for the size of its reply, which was built that far: its address is counted for it. */
export class ReplyTooLarge extends PgError {
  readonly costBytes = MAX_REPLY_BYTES;

  constructor() {
    super(400, '54000', `reply larger than ${MAX_REPLY_BYTES} bytes`, null, 'Select fewer columns or read fewer rows.');
  }
}

/**
 * Rows as the reply carries them, a list or one object when asked for one,
 * each row shaped and written out in turn, so that a read past its bound is
 * refused before more of it is built. A write's rows are sent whatever
 * their size: it is done by then.
 */
function rowsReply(req: Incoming, status: number, rows: Row[], select: Query['select'], headers: Record<string, string>, bounded = false): Reply {
  if (wantsObject(req) && rows.length !== 1) {
    return {
      status: 406,
      body: new PgError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${rows.length} rows`).body(),
    };
  }
  const parts: string[] = [];
  let bytes = 2;
  for (const row of rows) {
    const text = JSON.stringify(project(row, select));
    bytes += Buffer.byteLength(text) + 1;
    if (bounded && bytes > MAX_REPLY_BYTES) throw new ReplyTooLarge();
    parts.push(text);
  }
  const body = wantsObject(req) ? parts[0] : `[${parts.join(',')}]`;
  return { status, headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, raw: Buffer.from(body) };
}

/** A written row's values made to fit their columns; `only` keeps just the named columns. */
export function writableRow(schema: TableSchema, input: unknown, only: Set<string> | null): Row {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) throw invalidJson();
  const row: Row = {};
  for (const [column, value] of Object.entries(input as Row)) {
    if (only && !only.has(column)) continue;
    const type = hasColumn(schema, column) ? schema.columns[column] : undefined;
    if (!type) {
      throw new PgError(400, 'PGRST204', `Could not find the '${column}' column of '${schema.name}' in the schema cache`);
    }
    row[column] = cleanTexts(fromJson(type, value));
  }
  return row;
}

function bodyRows(req: Incoming, schema: TableSchema): Row[] {
  let parsed: unknown;
  try {
    parsed = parseJson(req.body);
  } catch {
    throw invalidJson();
  }
  if (parsed === undefined) throw invalidJson();
  const columnsParam = req.url.searchParams.get('columns');
  const only = columnsParam ? new Set(columnsParam.split(',').map((c) => c.trim().replace(/^"(.*)"$/, '$1'))) : null;
  const list = Array.isArray(parsed) ? parsed : [parsed];
  return list.map((item) => writableRow(schema, item, only));
}

function conflictColumns(req: Incoming, schema: TableSchema): string[] {
  const given = req.url.searchParams.get('on_conflict');
  if (!given) return [...schema.primaryKey];
  const columns = given.split(',').map((c) => c.trim());
  for (const c of columns) {
    if (!hasColumn(schema, c)) throw new PgError(400, '42703', `column "${c}" does not exist`);
  }
  return columns;
}

interface TableCall {
  req: Incoming;
  schema: TableSchema;
  policy: Policy;
  who: Viewer;
  anonymous: boolean;
}

function visible({ schema, policy, who }: TableCall, query: Query): Row[] {
  // An equality on an indexed column reads only the rows that have the value.
  const keyed = query.filters.find((f) => f.op === 'eq' && !f.negated && f.value !== null && who.store.isIndexed(schema.name, f.column));
  // A filter sees only the columns the reader may, or it would tell what they hold.
  const shown = (r: Row) => shownRow(schema.name, r, who);
  const wanted = (r: Row) => policy.select(r, who) && matches(schema, shown(r), query.filters);
  const readable = keyed ? null : (policy.readable?.(who) ?? null);
  const rows = (
    keyed
      ? who.store.where(schema.name, keyed.column, keyed.value).filter(wanted)
      : readable
        ? readable.filter(wanted)
        : who.store.find(schema.name, wanted)
  ).map(shown);
  return sortRows(schema, rows, query.order);
}

function read(call: TableCall): Reply {
  const query = parseQuery(call.schema, call.req.url.searchParams);
  const rows = visible(call, query);
  const page = rows.slice(query.offset, query.limit === null ? undefined : query.offset + query.limit);
  const total = preferOf(call.req).count ? rows.length : null;
  const headers = { 'content-range': rangeHeader(query.offset, page.length, total) };
  return rowsReply(call.req, 200, page, query.select, headers, true);
}

function insert(call: TableCall): Reply {
  const { req, schema, policy, who, anonymous } = call;
  const query = parseQuery(schema, req.url.searchParams);
  const prefer = preferOf(req);
  const rows = bodyRows(req, schema);
  const onConflict = conflictColumns(req, schema);
  const written = who.store.tx(() => {
    const out: Row[] = [];
    for (const given of rows) {
      const row = policy.beforeInsert ? policy.beforeInsert(given, who) : given;
      // Only rows the caller may read can conflict: a row it cannot see must
      // not change the answer, or an upsert would tell who has what.
      const existing = prefer.resolution
        ? who.store.first(
            schema.name,
            (r) => onConflict.every((c) => row[c] !== undefined && r[c] === row[c]) && policy.select(r, who),
          )
        : undefined;
      if (existing) {
        if (prefer.resolution === 'ignore') continue;
        const merged = { ...existing, ...row };
        if (!policy.update?.(existing, who) || !policy.update(merged, who)) throw rlsViolation(schema.name, anonymous);
        out.push(who.store.update(schema.name, existing, row));
        continue;
      }
      if (!policy.insert?.(row, who)) throw rlsViolation(schema.name, anonymous);
      const inserted = who.store.insert(schema.name, row);
      if (prefer.representation && !policy.select(inserted, who)) throw rlsViolation(schema.name, anonymous);
      out.push(inserted);
    }
    return out;
  });
  if (!prefer.representation) return { status: 201 };
  return rowsReply(req, 201, written, query.select, {});
}

function update(call: TableCall): Reply {
  const { req, schema, policy, who, anonymous } = call;
  const query = parseQuery(schema, req.url.searchParams);
  const prefer = preferOf(req);
  const [patch] = bodyRows(req, schema);
  const changed = who.store.tx(() =>
    visible(call, query)
      .filter((r) => policy.update?.(r, who))
      .map((r) => {
        if (!policy.update?.({ ...r, ...patch }, who)) throw rlsViolation(schema.name, anonymous);
        return who.store.update(schema.name, r, patch);
      }),
  );
  if (!prefer.representation) return { status: 204 };
  return rowsReply(req, 200, changed, query.select, {});
}

function remove(call: TableCall): Reply {
  const { req, schema, policy, who } = call;
  const query = parseQuery(schema, req.url.searchParams);
  const gone = who.store.tx(() =>
    visible(call, query)
      .filter((r) => policy.delete?.(r, who))
      .map((r) => who.store.delete(schema.name, r)),
  );
  if (!preferOf(req).representation) return { status: 204 };
  return rowsReply(req, 200, gone, query.select, {});
}

export function tableCall(call: TableCall): Reply {
  switch (call.req.method) {
    case 'GET':
    case 'HEAD':
      return read(call);
    case 'POST':
      return insert(call);
    case 'PATCH':
      return update(call);
    case 'DELETE':
      return remove(call);
    default:
      return { status: 405, body: new PgError(405, 'PGRST117', `Unsupported HTTP method: ${call.req.method}`).body() };
  }
}
