/*
 * Signs and checks compact HS256 tokens with one shared secret. Signing and verifying both run the
 * MAC over the encoded text head.body, so the claims are not re-serialised to check them. A
 * refusal comes back as a value, and expiry is told apart only once the signature has matched.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

// HS256 JSON Web Tokens, the access tokens of the authentication service.

export type Claims = Record<string, unknown> & { sub?: string; exp?: number; role?: string; session_id?: string };

export type Verified = { ok: true; claims: Claims } | { ok: false; reason: 'invalid' | 'expired' };

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function mac(secret: string, input: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${mac(secret, `${head}.${body}`).toString('base64url')}`;
}

export function verifyJwt(token: string, secret: string, nowSeconds = Math.floor(Date.now() / 1000)): Verified {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [head, body, signature] = parts;
  try {
    const header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as { alg?: unknown };
    // The header is read before the signature is checked, so alg is only compared and never picks
    // the algorithm; a token naming none stops here.
    if (header.alg !== 'HS256') return { ok: false, reason: 'invalid' };
    // The text itself is compared: base64url decoding forgives padding, stray
    // characters and loose trailing bits, so other spellings would pass.
    const given = Buffer.from(signature, 'utf8');
    const expected = Buffer.from(mac(secret, `${head}.${body}`).toString('base64url'), 'utf8');
    // timingSafeEqual throws on unequal lengths, hence the length test first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'invalid' };
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as unknown;
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) return { ok: false, reason: 'invalid' };
    const c = claims as Claims;
    if (typeof c.exp !== 'number') return { ok: false, reason: 'invalid' };
    // The expiry second itself is too late: exp 1000 passes at 999 and fails at 1000.
    if (c.exp <= nowSeconds) return { ok: false, reason: 'expired' };
    return { ok: true, claims: c };
  } catch {
    // Unparsable JSON, or a header of null, ends up here.
    return { ok: false, reason: 'invalid' };
  }
}
