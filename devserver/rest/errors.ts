import { ConstraintError } from '../store/store';
import { ValueError } from '../store/values';

/** An error as PostgREST answers it: a status and {code, details, hint, message}. */
export class PgError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: string | null = null,
    readonly hint: string | null = null,
  ) {
    super(message);
    this.name = 'PgError';
  }

  body(): Record<string, unknown> {
    return { code: this.code, details: this.details, hint: this.hint, message: this.message };
  }
}

// The statuses PostgREST gives the SQL states this stand-in raises.
const STATUS_OF_STATE: Record<string, number> = {
  '23505': 409,
  '23503': 409,
  '23502': 400,
  '23514': 400,
  '22P02': 400,
  '22023': 400,
  '42703': 400,
  P0001: 400,
};

/**
 * A failure raised inside the database, the way a procedure's `raise
 * exception` or a table constraint surfaces. 42501 is 403 for a signed-in
 * caller and 401 for an anonymous one.
 */
export function sqlError(sqlstate: string, message: string, anonymous = false, details: string | null = null): PgError {
  const status = sqlstate === '42501' ? (anonymous ? 401 : 403) : (STATUS_OF_STATE[sqlstate] ?? 400);
  return new PgError(status, sqlstate, message, details);
}

/** A procedure or trigger refusing with one of the system's upper-case codes. */
export function raise(code: string): PgError {
  return sqlError('P0001', code);
}

/** Turns what a handler threw into a PostgREST error, or gives back undefined. */
export function asPgError(failure: unknown, anonymous: boolean): PgError | undefined {
  if (failure instanceof PgError) return failure;
  if (failure instanceof ConstraintError) return sqlError(failure.sqlstate, failure.message, anonymous, failure.details);
  if (failure instanceof ValueError) return sqlError(failure.sqlstate, failure.message, anonymous);
  return undefined;
}

export const rlsViolation = (table: string, anonymous: boolean): PgError =>
  sqlError('42501', `new row violates row-level security policy for table "${table}"`, anonymous);

export const unknownTable = (table: string): PgError =>
  new PgError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);

export const unknownColumn = (table: string, column: string): PgError =>
  new PgError(400, '42703', `column ${table}.${column} does not exist`);

export const invalidJson = (): PgError => new PgError(400, 'PGRST102', 'Empty or invalid json');
