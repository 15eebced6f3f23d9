import type { ColumnType } from './schema';

/** A value that does not fit its column's type (Postgres state 22P02 and kin). */
export class ValueError extends Error {
  constructor(
    readonly sqlstate: string,
    message: string,
  ) {
    super(message);
    this.name = 'ValueError';
  }
}

const TYPE_NAMES: Record<ColumnType, string> = {
  uuid: 'uuid',
  text: 'text',
  int4: 'integer',
  numeric: 'numeric',
  float8: 'double precision',
  bool: 'boolean',
  timestamptz: 'timestamp with time zone',
  jsonb: 'json',
  _text: 'text[]',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function bad(type: ColumnType, shown: unknown): ValueError {
  const text = typeof shown === 'string' ? shown : JSON.stringify(shown);
  if (type === '_text') return new ValueError('22P02', `malformed array literal: "${text}"`);
  return new ValueError('22P02', `invalid input syntax for type ${TYPE_NAMES[type]}: "${text}"`);
}

function fromString(type: ColumnType, text: string): unknown {
  switch (type) {
    case 'text':
      return text;
    case 'uuid':
      if (!UUID.test(text)) throw bad(type, text);
      return text.toLowerCase();
    case 'int4': {
      const t = text.trim();
      const n = Number(t);
      if (t === '' || !Number.isInteger(n) || Math.abs(n) > 2147483647) throw bad(type, text);
      return n;
    }
    case 'numeric':
    case 'float8': {
      const t = text.trim();
      const n = Number(t);
      if (t === '' || !Number.isFinite(n)) throw bad(type, text);
      return n;
    }
    case 'bool': {
      const t = text.trim().toLowerCase();
      if (['t', 'true', 'yes', 'on', '1'].includes(t)) return true;
      if (['f', 'false', 'no', 'off', '0'].includes(t)) return false;
      throw bad(type, text);
    }
    case 'timestamptz': {
      const ms = Date.parse(text);
      if (Number.isNaN(ms)) throw bad(type, text);
      return new Date(ms).toISOString();
    }
    case 'jsonb':
      try {
        return JSON.parse(text);
      } catch {
        throw new ValueError('22P02', 'invalid input syntax for type json');
      }
    case '_text': {
      const m = /^\{(.*)\}$/s.exec(text.trim());
      if (!m) throw bad(type, text);
      return m[1] === '' ? [] : m[1].split(',').map((s) => s.trim().replace(/^"(.*)"$/, '$1'));
    }
  }
}

/** A value of a JSON request body, made to fit its column. */
export function fromJson(type: ColumnType, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (type === 'jsonb') return value;
  if (type === '_text') {
    if (!Array.isArray(value)) throw bad(type, value);
    return value.map((v) => (v === null ? null : typeof v === 'object' ? JSON.stringify(v) : String(v)));
  }
  if (typeof value === 'string') return fromString(type, value);
  if (typeof value === 'number') {
    if (type === 'text') return String(value);
    if (type === 'int4' || type === 'numeric' || type === 'float8') return fromString(type, String(value));
    throw bad(type, value);
  }
  if (typeof value === 'boolean') {
    if (type === 'bool') return value;
    if (type === 'text') return String(value);
    throw bad(type, value);
  }
  throw bad(type, value);
}

/** A value written in a query string (filters), made to fit its column. */
export function fromText(type: ColumnType, text: string): unknown {
  return fromString(type, text);
}

/** Postgres ordering: numbers by value, times by instant, texts by code point. */
export function compare(type: ColumnType, a: unknown, b: unknown): number {
  if (type === 'timestamptz') return Date.parse(String(a)) - Date.parse(String(b));
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const x = typeof a === 'string' ? a : JSON.stringify(a);
  const y = typeof b === 'string' ? b : JSON.stringify(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function equal(type: ColumnType, a: unknown, b: unknown): boolean {
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (type === 'jsonb' || type === '_text') return JSON.stringify(a) === JSON.stringify(b);
  return compare(type, a, b) === 0;
}
