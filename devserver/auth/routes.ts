import type { Backend } from '../context';
import { bearerOf } from '../gateway';
import { noContent, parseJson, type Incoming, type Reply } from '../http';
import { verifyJwt } from './jwt';
import type { AuthUser } from './accounts';
import { looksLikeEmail } from './email';
import { cleanTexts } from '../cleanText';
import { sendCode } from '../mail';
import { AccountRefused, createUser } from './newAccount';
import { checkPassword, decoyHash, hashPassword, inTurn, MIN_PASSWORD } from './passwords';
import { API_VERSION, authError, authOk, sessionRecord, userRecord } from './replies';

// The authentication service under /auth/v1: e-mail and password accounts,
// sessions with rotating refresh tokens, and recovery by a one-time code.

type Body = Record<string, unknown>;

const badEmail = () => authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
const weakPassword = () =>
  authError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
    weak_password: { reasons: ['length'] },
  });
const banned = () => authError(400, 'user_banned', 'User is banned');
const emailTaken = () => authError(422, 'email_exists', 'A user with this email address has already been registered');
const tooMany = () => authError(429, 'over_request_rate_limit', 'Request rate limit reached');

/** User data kept with an account: small and shallow, so that every reply can carry it. */
export const MAX_METADATA_BYTES = 16 * 1024;
export const MAX_METADATA_DEPTH = 8;

/** True when the data stays within the depth and size allowed; walked without recursion. */
export function metadataFits(data: unknown): boolean {
  const stack: [unknown, number][] = [[data, 0]];
  let nodes = 0;
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    nodes += 1;
    if (nodes > MAX_METADATA_BYTES) return false;
    if (value === null || typeof value !== 'object') continue;
    if (depth >= MAX_METADATA_DEPTH) return false;
    for (const inner of Object.values(value)) stack.push([inner, depth + 1]);
  }
  return Buffer.byteLength(JSON.stringify(data) ?? '', 'utf8') <= MAX_METADATA_BYTES;
}

const metadataTooLarge = () =>
  authError(400, 'validation_failed', `User data must stay under ${MAX_METADATA_BYTES} bytes and ${MAX_METADATA_DEPTH} levels`);

type Result<T> = { ok: true; value: T } | { ok: false; reply: Reply };

function bodyOf(req: Incoming): Result<Body> {
  let parsed: unknown;
  try {
    parsed = parseJson(req.body);
  } catch (err) {
    return { ok: false, reply: authError(400, 'bad_json', `Could not parse request body as JSON: ${(err as Error).message}`) };
  }
  if (parsed === undefined) return { ok: true, value: {} };
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { ok: false, reply: authError(400, 'bad_json', 'Could not parse request body as JSON: expected an object') };
  }
  return { ok: true, value: parsed as Body };
}

interface AuthedUser {
  user: AuthUser;
  sessionId: string;
}

/** The signed-in user of a request, or the refusal the service gives. */
function authed(backend: Backend, req: Incoming): Result<AuthedUser> {
  const refuse = (status: number, code: string, msg: string) => ({ ok: false as const, reply: authError(status, code, msg) });
  const token = bearerOf(req);
  if (token === null || token === backend.anonKey) {
    return refuse(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  }
  const verified = verifyJwt(token, backend.jwtSecret);
  if (!verified.ok) {
    const why = verified.reason === 'expired' ? 'token has invalid claims: token is expired' : 'signature is invalid';
    return refuse(403, 'bad_jwt', `invalid JWT: unable to parse or verify signature, ${why}`);
  }
  const { sub, session_id: sessionId } = verified.claims;
  const user = typeof sub === 'string' ? backend.accounts.byId(sub) : undefined;
  if (!user) return refuse(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  if (typeof sessionId !== 'string' || !backend.accounts.hasSession(sessionId, user.id)) {
    return refuse(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  if (backend.accounts.isBanned(user)) return refuse(403, 'user_banned', 'User is banned');
  return { ok: true, value: { user, sessionId } };
}

async function signUp(backend: Backend, body: Body, remote: string): Promise<Reply> {
  const { email, password, data } = body;
  if (email === undefined || email === '') return authError(400, 'validation_failed', 'To signup, please provide your email');
  if (!looksLikeEmail(email)) return badEmail();
  if (typeof password !== 'string' || password === '') {
    return authError(422, 'validation_failed', 'Signup requires a valid password');
  }
  if (password.length < MIN_PASSWORD) return weakPassword();
  const meta = data !== undefined && data !== null && typeof data === 'object' && !Array.isArray(data) ? cleanTexts(data as Body) : {};
  if (!metadataFits(meta)) return metadataTooLarge();
  // Every well-formed attempt counts, a taken address too, so that neither
  // accounts in bulk nor a list of addresses to try goes through.
  if (!backend.throttle.take('signUpsPerAddress', remote)) return tooMany();

  // The session and its reply are made with the account, so that a failure
  // of either leaves no account behind.
  let session: Record<string, unknown> | undefined;
  const made = await createUser(backend, {
    email,
    password,
    metadata: meta,
    signedIn: true,
    alsoInTx: (user) => {
      const { sessionId, refreshToken } = backend.accounts.startSession(user.id);
      try {
        session = sessionRecord(backend, user, sessionId, refreshToken, 'password');
      } catch (failure) {
        backend.accounts.endAllSessions(user.id);
        throw failure;
      }
    },
  });
  if (!made.ok) {
    if (made.reason === 'taken') return authError(422, 'user_already_exists', 'User already registered');
    if (!(made.failure instanceof AccountRefused)) backend.log(`sign-up of ${email.trim().toLowerCase()} failed: ${String(made.failure)}`);
    // A refusal with a code is the sign-up hook's answer, passed on with its message.
    if (made.failure instanceof AccountRefused && made.failure.code) return authError(422, 'signup_refused', `${made.failure.code}: ${made.failure.message}`);
    return authError(500, 'unexpected_failure', 'Database error saving new user');
  }
  backend.log(`new account ${made.user.email} (${String(meta.role ?? 'rider')})`);
  return authOk(session);
}

async function passwordGrant(backend: Backend, body: Body, remote: string): Promise<Reply> {
  const { email, password } = body;
  if (typeof email !== 'string' || email.trim() === '') return authError(400, 'validation_failed', 'missing email or phone');
  // Only wrong passwords count, per address, per account and address, and
  // per account (known or not, so the answer tells nothing); a refusal comes
  // before the password is looked at. An account's failures from everywhere
  // refuse only the addresses that failed for it: its owner, elsewhere,
  // still signs in.
  const { throttle } = backend;
  // No address is longer; a longer text must not make the key grow.
  const account = email.trim().toLowerCase().slice(0, 320);
  const pair = `${account}\u0000${remote}`;
  if (throttle.exhausted('signInFailuresPerAccount', account) && throttle.seen('signInFailuresPerAccountAddress', pair) > 0) return tooMany();
  const attempt = await throttle.attempt([
    ['signInFailuresPerAddress', remote],
    ['signInFailuresPerAccountAddress', pair],
  ]);
  if (!attempt) return tooMany();
  const done = (failed: boolean) => {
    attempt(failed);
    if (failed) throttle.count('signInFailuresPerAccount', account);
  };
  const user = backend.accounts.byEmail(email);
  const given = typeof password === 'string' ? password : '';
  let good = false;
  try {
    good = await checkPassword(given, user?.passwordHash ?? (await decoyHash()));
  } finally {
    done(!user || !good);
  }
  if (!user || !good) return authError(400, 'invalid_credentials', 'Invalid login credentials');
  if (backend.accounts.isBanned(user)) return banned();
  user.lastSignInAt = new Date().toISOString();
  const { sessionId, refreshToken } = backend.accounts.startSession(user.id);
  return authOk(sessionRecord(backend, user, sessionId, refreshToken, 'password'));
}

function refreshGrant(backend: Backend, body: Body): Reply {
  const token = body.refresh_token;
  if (typeof token !== 'string' || token === '') return authError(400, 'validation_failed', 'refresh_token required');
  const turned = backend.accounts.rotate(token);
  if (!turned.ok) {
    if (turned.reason === 'banned') return banned();
    if (turned.reason === 'reused') return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  }
  return authOk(sessionRecord(backend, turned.user, turned.sessionId, turned.refreshToken, 'password'));
}

/** Whether the account and address may change a password now; counts the change when they may. */
function passwordChangeAllowed(backend: Backend, userId: string, remote: string): boolean {
  const { throttle, quotas } = backend;
  if (throttle.exhausted('passwordChangesPerAccount', userId) || !quotas.take('passwordChangesPerAddress', remote)) return false;
  throttle.count('passwordChangesPerAccount', userId);
  return true;
}

async function updateUser(backend: Backend, who: AuthedUser, body: Body, remote: string): Promise<Reply> {
  const { email, password, data } = body;
  const { user } = who;
  if (email !== undefined && !looksLikeEmail(email)) return badEmail();
  const takenByAnother = () => {
    const holder = typeof email === 'string' ? backend.accounts.byEmail(email) : undefined;
    return holder !== undefined && holder.id !== user.id;
  };
  if (takenByAnother()) return emailTaken();
  if (password !== undefined && (typeof password !== 'string' || password.length < MIN_PASSWORD)) return weakPassword();
  if (data !== undefined && (data === null || typeof data !== 'object' || Array.isArray(data))) {
    return authError(400, 'validation_failed', 'data must be an object');
  }
  if (data !== undefined && !metadataFits({ ...user.metadata, ...(data as Body) })) return metadataTooLarge();
  let passwordHash: string | undefined;
  if (typeof password === 'string') {
    // Counted before any hash is worked out: hashes are what a flood of changes would cost everyone.
    if (!passwordChangeAllowed(backend, user.id, remote)) return tooMany();
    const hashed = await inTurn(async () => ((await checkPassword(password, user.passwordHash)) ? null : hashPassword(password)));
    if (hashed === null) return authError(422, 'same_password', 'New password should be different from the old password.');
    passwordHash = hashed;
  }
  // Another account may have taken the e-mail during the awaits above.
  if (takenByAnother()) return emailTaken();
  // Everything is checked: now change it.
  if (passwordHash !== undefined) {
    user.passwordHash = passwordHash;
    // Whoever holds the old password may hold a session too: the other devices are signed out.
    backend.accounts.signOut(user.id, who.sessionId, 'others');
  }
  if (typeof email === 'string') {
    const next = email.trim().toLowerCase();
    if (next !== user.email) {
      backend.log(`e-mail of ${user.email} is now ${next}`);
      // A new address is not verified, and a code mailed to the old one no longer counts.
      if (backend.store.get('profiles', { id: user.id })) backend.store.update('profiles', { id: user.id }, { email_verified_at: null });
      if (backend.store.get('email_codes', { user_id: user.id })) backend.store.delete('email_codes', { user_id: user.id });
    }
    user.email = next;
  }
  if (data) user.metadata = { ...user.metadata, ...cleanTexts(data as Body) };
  user.updatedAt = new Date().toISOString();
  return authOk(userRecord(user));
}

function recover(backend: Backend, body: Body, remote: string): Reply {
  const { email } = body;
  if (!looksLikeEmail(email)) return badEmail();
  if (!backend.throttle.take('probesPerAddress', remote)) return tooMany();
  const address = email.trim().toLowerCase();
  const wait = backend.accounts.recoveryWait(address);
  if (wait > 0) {
    return authError(429, 'over_email_send_rate_limit', `For security purposes, you can only request this after ${wait} seconds.`);
  }
  // An unknown address gets the same answers, the wait included, so the
  // replies tell nobody who has an account.
  backend.accounts.recoveryAsked(address);
  if (backend.accounts.byEmail(address)) {
    sendCode(backend, address, 'recovery', backend.accounts.newRecoveryCode(address));
  }
  return authOk({});
}

function verify(backend: Backend, body: Body, remote: string): Reply {
  const { type, email, token } = body;
  if (type !== 'recovery') return authError(400, 'validation_failed', 'Verify requires a verification type of recovery');
  if (!looksLikeEmail(email) || typeof token !== 'string' || token === '') {
    return authError(400, 'validation_failed', 'Verify requires an email and a token');
  }
  if (backend.throttle.exhausted('codeFailuresPerAddress', remote)) return tooMany();
  const user = backend.accounts.byEmail(email);
  if (!user || !backend.accounts.useRecoveryCode(user.email, token.trim())) {
    backend.throttle.count('codeFailuresPerAddress', remote);
    return authError(403, 'otp_expired', 'Token has expired or is invalid');
  }
  if (backend.accounts.isBanned(user)) return banned();
  user.lastSignInAt = new Date().toISOString();
  const { sessionId, refreshToken } = backend.accounts.startSession(user.id);
  return authOk(sessionRecord(backend, user, sessionId, refreshToken, 'otp'));
}

export async function handleAuth(backend: Backend, req: Incoming, path: string): Promise<Reply> {
  const route = `${req.method} ${path}`;
  const userRoute = route === 'GET /user' || route === 'PUT /user' || route === 'POST /logout';
  let who: AuthedUser | undefined;
  if (userRoute) {
    const found = authed(backend, req);
    if (!found.ok) return found.reply;
    who = found.value;
  }
  const parsed = req.method === 'GET' ? ({ ok: true, value: {} } as const) : bodyOf(req);
  if (!parsed.ok) return parsed.reply;
  const body = parsed.value;

  switch (route) {
    case 'POST /signup':
      return signUp(backend, body, req.remote);
    case 'POST /token': {
      const grant = req.url.searchParams.get('grant_type');
      if (grant === 'password') return passwordGrant(backend, body, req.remote);
      if (grant === 'refresh_token') return refreshGrant(backend, body);
      return authError(400, 'validation_failed', 'unsupported_grant_type');
    }
    case 'GET /user':
      return authOk(userRecord(who!.user));
    case 'PUT /user':
      return updateUser(backend, who!, body, req.remote);
    case 'POST /logout': {
      const scope = req.url.searchParams.get('scope') ?? 'global';
      if (scope !== 'global' && scope !== 'local' && scope !== 'others') {
        return authError(400, 'validation_failed', `Unsupported logout scope "${scope}"`);
      }
      backend.accounts.signOut(who!.user.id, who!.sessionId, scope);
      return noContent(API_VERSION);
    }
    case 'POST /recover':
      return recover(backend, body, req.remote);
    case 'POST /verify':
      return verify(backend, body, req.remote);
    default:
      return authError(404, 'not_found', 'Not Found');
  }
}
