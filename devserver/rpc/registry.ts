import type { Backend } from '../context';
import type { Caller } from '../gateway';
import { raise } from '../rest/errors';
import type { ColumnType } from '../store/schema';
import type { Store } from '../store/store';

// The shape of a remote procedure. Each area of the system keeps its
// procedures in a module of this folder; index.ts gathers them.

export interface Param {
  type: ColumnType;
  /** A parameter with a default may be left out of the call. */
  optional?: boolean;
}

export interface ProcContext {
  backend: Backend;
  store: Store;
  caller: Caller;
  /** The signed-in user's id, or null. */
  uid: string | null;
  admin: boolean;
  now: Date;
  /** The calling peer's address, for limits kept per address. */
  remote: string;
}

export interface Procedure {
  params: Readonly<Record<string, Param>>;
  /** Read-only procedures may also be called with GET. */
  readOnly?: boolean;
  /** Refused, with the gate's code, to a signed-in account that has not passed its e-mail and photo gates. */
  gated?: boolean;
  /** The reply; undefined for a procedure that returns nothing. */
  run(args: Record<string, unknown>, ctx: ProcContext): unknown;
}

export type Area = Readonly<Record<string, Procedure>>;

/** The signed-in user's id, or the refusal a procedure gives an anonymous caller. */
export function signedInUser(ctx: ProcContext): string {
  if (ctx.uid === null) throw raise('NOT_AUTHENTICATED');
  return ctx.uid;
}
