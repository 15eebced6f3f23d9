/*
 * Answers a procedure request in stages that stop at the first refusal. The public budget is
 * consulted before the arguments are read, then the procedure is picked by name and argument
 * names, and account gates are applied. Values are converted to their declared types, lapsed
 * orders are expired, and the procedure runs in one store transaction. Its result goes out through
 * the budget module, so that module sees both ends of the call.
 */
import type { Backend } from '../context';
import { isAdmin, type Caller } from '../gateway';
import { parseJson, type Incoming, type Reply } from '../http';
import { gateError } from '../accountGates';
import { cleanTexts } from '../cleanText';
import { invalidJson, PgError } from '../rest/errors';
import { fromJson, fromText } from '../store/values';
import { PROCEDURES } from './index';
import { expireUnpaidOrders } from './orderExpiry';
import { checkPublicBudget, sentReply } from './publicBudget';
import type { Procedure } from './registry';

// A call of /rest/v1/rpc/<name>: the procedure is found by its name and the
// names of the arguments given, as PostgREST finds a function.

function notFound(name: string, given: string[], known?: Procedure): PgError {
  // Joined straight after the name below, so arguments a and b give public.name(a, b), while the
  // empty case needs the added space.
  const where = given.length === 0 ? 'without parameters' : `(${given.join(', ')})`;
  const searched =
    given.length === 0
      ? `Searched for the function public.${name} without parameters`
      : `Searched for the function public.${name} with parameter${given.length > 1 ? 's' : ''} ${given.join(', ')}`;
  const hint = known ? `Perhaps you meant to call the function public.${name}(${Object.keys(known.params).join(', ')})` : null;
  return new PgError(
    404,
    'PGRST202',
    `Could not find the function public.${name}${given.length === 0 ? ' ' + where : where} in the schema cache`,
    `${searched} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
    hint,
  );
}

function rawArgs(req: Incoming): Record<string, unknown> {
  if (req.method === 'GET' || req.method === 'HEAD') {
    const out: Record<string, unknown> = {};
    // The apikey in a query is no argument; kept, it would fail the name match in callProcedure. A
    // repeated key keeps its last value.
    for (const [key, value] of req.url.searchParams) if (key !== 'apikey') out[key] = value;
    return out;
  }
  let parsed: unknown;
  try {
    parsed = parseJson(req.body);
  } catch {
    throw invalidJson();
  }
  if (parsed === undefined) return {};
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw invalidJson();
  return parsed as Record<string, unknown>;
}

export function callProcedure(backend: Backend, req: Incoming, name: string, caller: Caller): Reply {
  const now = backend.now();
  checkPublicBudget(backend, name, req.remote, now.getTime());
  if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'POST') {
    throw new PgError(405, 'PGRST117', `Unsupported HTTP method: ${req.method}`);
  }
  const given = rawArgs(req);
  const names = Object.keys(given);
  // An own-property test keeps names such as toString from matching what the table inherits from
  // Object.
  const proc = Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  // An argument sent as null still counts as given, so a required one may be null but not absent.
  const fits =
    proc &&
    names.every((n) => Object.prototype.hasOwnProperty.call(proc.params, n)) &&
    Object.entries(proc.params).every(([n, p]) => p.optional || names.includes(n));
  if (!proc || !fits) throw notFound(name, names, proc);
  if (req.method !== 'POST' && !proc.readOnly) {
    throw new PgError(405, '25006', 'cannot execute UPDATE in a read-only transaction');
  }

  if (proc.gated && caller.kind === 'user') {
    const gate = gateError(backend.store, caller.uid);
    if (gate) throw gate;
  }

  const textual = req.method !== 'POST';
  const args: Record<string, unknown> = {};
  for (const [n, p] of Object.entries(proc.params)) {
    // An omitted optional argument stays undefined in args, never null.
    if (!names.includes(n)) continue;
    // Texts are cleaned as they come in, for every procedure alike.
    args[n] = cleanTexts(textual ? fromText(p.type, String(given[n])) : fromJson(p.type, given[n]));
  }
  // Orders whose payment page has lapsed end before anything reads them or their stock.
  expireUnpaidOrders(backend.store, now);
  const result = backend.store.tx(() =>
    proc.run(args, {
      backend,
      store: backend.store,
      caller,
      uid: caller.kind === 'user' ? caller.uid : null,
      admin: isAdmin(backend, caller),
      now,
      remote: req.remote,
    }),
  );
  // Only undefined means no content; a null result is still answered as a value.
  if (result === undefined) return { status: 204 };
  return sentReply(backend, name, req.remote, now.getTime(), result);
}
