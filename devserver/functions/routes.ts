/*
 * Takes one HTTP call for a named function through token, name, method, block and body checks,
 * then runs it inside a store transaction and wraps the result as JSON. The order decides which
 * refusal a caller sees when several apply. Refusals before the function is found use the relay's
 * `code` and `message` form; later ones use `error`.
 */
import type { Backend } from '../context';
import { bearerOf, identify, isAdmin, isBlocked } from '../gateway';
import { cleanTexts } from '../cleanText';
import { json, parseJson, type Incoming, type Reply } from '../http';
import { FUNCTIONS } from './index';
import { FunctionError } from './registry';

// Server functions under /functions/v1/<name>. The relay in front of them
// checks the token; the functions answer failures as { "error": code }.

const CONTENT = { 'content-type': 'application/json' };

export function handleFunctions(backend: Backend, req: Incoming, name: string): Reply {
  const token = bearerOf(req);
  if (token === null) return json(401, { code: 401, message: 'Missing authorization header' });
  const who = identify(backend, token);
  if (!who.ok) return json(401, { code: 401, message: 'Invalid JWT' });
  // Only own keys count, so a name like "toString" answers 404 instead of reaching a method
  // inherited from Object.prototype.
  const fn = Object.prototype.hasOwnProperty.call(FUNCTIONS, name) ? FUNCTIONS[name] : undefined;
  if (!fn) return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });

  const refuse = (status: number, code: string) => json(status, { error: code }, CONTENT);
  if (req.method !== 'POST') return refuse(405, 'INVALID_REQUEST');
  const { caller } = who;
  if (isBlocked(backend, caller)) return refuse(403, 'ACCOUNT_BLOCKED');
  let body: unknown;
  try {
    // An empty body and a literal JSON null both become {}, so a function without arguments can be
    // called with either.
    body = cleanTexts(parseJson(req.body) ?? {});
  } catch {
    return refuse(400, 'INVALID_REQUEST');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return refuse(400, 'INVALID_REQUEST');

  try {
    // The result is used without awaiting, so `run` has to be synchronous: a promise would be
    // serialised as {}.
    const result = backend.store.tx(() =>
      fn.run(body as Record<string, unknown>, {
        backend,
        store: backend.store,
        caller,
        uid: caller.kind === 'user' ? caller.uid : null,
        admin: isAdmin(backend, caller),
        origin: typeof req.headers.origin === 'string' ? req.headers.origin : null,
        remote: req.remote,
      }),
    );
    return json(200, result ?? {}, CONTENT);
  } catch (failure) {
    if (failure instanceof FunctionError) return refuse(failure.status, failure.code);
    // The failure's text goes to the log only; the client gets a fixed code.
    backend.log(`function ${name} failed: ${String(failure)}`);
    return refuse(500, 'SERVER_ERROR');
  }
}
