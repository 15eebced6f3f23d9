import type { Backend } from '../context';
import { bearerOf, identify, isBlocked, type Caller } from '../gateway';
import { decodePart, type Incoming, type Reply } from '../http';
import { OverQuota, refusalHoldMs } from '../quotas';
import { callProcedure } from '../rpc/call';
import { schemaOf } from '../store/schema';
import { asPgError, PgError, sqlError, unknownTable } from './errors';
import { POLICIES, viewerOf } from './policies';
import { ReplyTooLarge, tableCall } from './tables';

// The database's HTTP front under /rest/v1: who calls, then a table or a
// remote procedure.

// Procedures that tell whether an address, a phone or a code is in use:
// counted per calling address so that they cannot be run through a list.
// Joining a driver by its code tells as much as checking the code.
const PROBES = new Set(['signup_check', 'check_invite_code', 'join_driver']);

function fail(error: PgError): Reply {
  if (error instanceof OverQuota) return { status: error.status, body: error.body(), headers: { 'retry-after': '1' }, holdMs: refusalHoldMs() };
  if (error instanceof ReplyTooLarge) return { status: error.status, body: error.body(), costBytes: error.costBytes };
  return { status: error.status, body: error.body() };
}

function callerOf(backend: Backend, req: Incoming): Caller | PgError {
  const who = identify(backend, bearerOf(req));
  if (!who.ok) {
    return who.reason === 'expired'
      ? new PgError(401, 'PGRST303', 'JWT expired')
      : new PgError(401, 'PGRST301', 'No suitable key or wrong key type');
  }
  return who.caller;
}

function schemaHeaderProblem(req: Incoming): PgError | null {
  const header = req.method === 'GET' || req.method === 'HEAD' ? req.headers['accept-profile'] : req.headers['content-profile'];
  if (header === undefined || header === 'public') return null;
  return new PgError(406, 'PGRST106', 'The schema must be one of the following: public', null, null);
}

export function handleRest(backend: Backend, req: Incoming, path: string): Reply {
  const caller = callerOf(backend, req);
  if (caller instanceof PgError) return fail(caller);
  const schemaProblem = schemaHeaderProblem(req);
  if (schemaProblem) return fail(schemaProblem);
  const anonymous = caller.kind === 'anon';
  // A blocked account is refused everything the database serves.
  if (isBlocked(backend, caller)) return fail(sqlError('42501', 'ACCOUNT_BLOCKED'));

  try {
    if (path.startsWith('/rpc/')) {
      const procedure = decodePart(path.slice(5)) ?? path.slice(5);
      if (PROBES.has(procedure) && !backend.throttle.take('probesPerAddress', req.remote)) {
        return fail(new PgError(429, 'P0001', 'RATE_LIMIT', 'Too many checks from this address; wait a minute.'));
      }
      return callProcedure(backend, req, procedure, caller);
    }
    const name = decodePart(path.slice(1)) ?? path.slice(1);
    const schema = schemaOf(name);
    const policy = POLICIES[name];
    if (!schema || !policy) return fail(unknownTable(name));
    return tableCall({ req, schema, policy, who: viewerOf(backend, caller), anonymous });
  } catch (failure) {
    const error = asPgError(failure, anonymous);
    if (error) return fail(error);
    throw failure;
  }
}
