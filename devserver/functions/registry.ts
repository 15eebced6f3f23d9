import { GATE_STATUS, gateOf } from '../accountGates';
import type { Backend } from '../context';
import type { Caller } from '../gateway';
import type { Store } from '../store/store';

// The shape of a server function. Each area keeps its functions in a module
// of this folder; index.ts gathers them.

/** A function's refusal: an error status and the body { "error": code }. */
export class FunctionError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
    this.name = 'FunctionError';
  }
}

export interface FunctionContext {
  backend: Backend;
  store: Store;
  caller: Caller;
  uid: string | null;
  admin: boolean;
  /** The calling web page's origin, when the browser sent one. */
  origin: string | null;
  /** The calling peer's address, for limits kept per address. */
  remote: string;
}

export interface ServerFunction {
  /** The reply body; the request body is the parsed JSON object ({} when empty). */
  run(body: Record<string, unknown>, ctx: FunctionContext): unknown;
}

export type FunctionArea = Readonly<Record<string, ServerFunction>>;

export function signedInUser(ctx: FunctionContext): string {
  if (ctx.uid === null) throw new FunctionError(401, 'NOT_AUTHENTICATED');
  return ctx.uid;
}

/** The signed-in user, refused with the gate's code until it has passed its e-mail and photo gates. */
export function gatedUser(ctx: FunctionContext): string {
  const uid = signedInUser(ctx);
  const gate = gateOf(ctx.store, uid);
  if (gate) throw new FunctionError(GATE_STATUS[gate], gate);
  return uid;
}
