/*
 * Runs the second-factor functions against an in-memory service and checks their results, the
 * calls they make and the app errors they raise. Only the client and the brand name are replaced,
 * so requests still pass through the app's own API layer. The fake works on module-level state:
 * tests fill the held factors, set a failure or the session levels, then read back the factors and
 * the call log.
 */
import { mfaError, mfaFactors, mfaNeeded, mfaRemove, mfaStart, mfaVerify } from '@/accounts/secondFactor';
import { AppError } from '@/core/errors';

// A small authentication service holding factors, as supabase-js's MFA calls see it.
interface HeldFactor {
  id: string;
  factor_type: string;
  status: string;
  friendly_name?: string;
  created_at: string;
  updated_at: string;
}
const held: HeldFactor[] = [];
const calls: string[] = [];
/**
 * Numbers the enrolled factors and is not reset between tests. The test that starts twice expects
 * f2, so a successful enrolment in an earlier test would shift its ids.
 */
let next = 0;
/**
 * Also kept between tests; the cases that depend on it set both levels themselves.
 */
let levels = { currentLevel: 'aal1' as string | null, nextLevel: 'aal1' as string | null };
let failWith: unknown = null;

/**
 * A failure is a resolved answer with an error field, as supabase-js reports it, not a rejected
 * promise. Any truthy failWith makes every method of the fake fail this way.
 */
const answer = <T>(data: T) => Promise.resolve(failWith ? { data: null, error: failWith } : { data, error: null });

const mfa = {
  listFactors: () => {
    calls.push('list');
    // The copy keeps a list already handed out unchanged when a later unenroll splices the held
    // factors.
    return answer({ all: [...held], totp: held.filter((f) => f.status === 'verified'), phone: [] });
  },
  enroll: (p: { factorType: string; friendlyName: string; issuer: string }) => {
    // Logs only the first word of the name, since mfaStart appends a time-based suffix that
    // differs on each run.
    calls.push(`enroll ${p.friendlyName.split(' ')[0]} ${p.issuer}`);
    const id = `f${++next}`;
    if (!failWith) held.push({ id, factor_type: 'totp', status: 'unverified', friendly_name: p.friendlyName, created_at: 'now', updated_at: 'now' });
    return answer({ id, type: 'totp', totp: { qr_code: `qr-${id}`, secret: `S-${id}`, uri: `otpauth://totp/${id}` } });
  },
  unenroll: ({ factorId }: { factorId: string }) => {
    calls.push(`unenroll ${factorId}`);
    const at = held.findIndex((f) => f.id === factorId);
    // An unknown id gives -1, and splice(-1, 1) would drop the last factor, so it is skipped and
    // the call still succeeds.
    if (at >= 0) held.splice(at, 1);
    return answer({ id: factorId });
  },
  challengeAndVerify: ({ factorId, code }: { factorId: string; code: string }) => {
    calls.push(`verify ${factorId} ${code}`);
    return answer({});
  },
  getAuthenticatorAssuranceLevel: () => answer(levels),
};

// Jest hoists this call above the imports; mfa is read only when getSupabase runs, by which time
// the constant is set.
jest.mock('@/core/api/client', () => ({ getSupabase: () => ({ auth: { mfa } }) }));
// A build with its own brand name still issues its factors as the platform's.
jest.mock('@/core/config', () => {
  // All other settings stay real. With the brand changed, an issuer taken from it would break the
  // later expectation of "Korvat" in the enrolment call.
  const actual = jest.requireActual('@/core/config');
  return { ...actual, appConfig: () => ({ ...actual.appConfig(), brandName: 'Quevla Negocios' }) };
});

// The arrays are emptied in place because the fake and the tests share the same constants.
beforeEach(() => {
  held.length = 0;
  calls.length = 0;
  failWith = null;
});

describe('mfaError', () => {
  // The rules run in order over the code and message joined by a blank, and the first match wins:
  // "mfa disabled: invalid code" fits both the first and second patterns and ends as
  // MFA_UNAVAILABLE. Word order counts too, so "disabled mfa" matches none of them.
  it.each<[string, unknown, string]>([
    ['TOTP disabled on the server', { code: 'mfa_totp_enroll_not_enabled', message: 'MFA enroll is disabled for TOTP' }, 'MFA_UNAVAILABLE'],
    ['"not enabled" after "totp"', { message: 'TOTP is not enabled' }, 'MFA_UNAVAILABLE'],
    ['enrolment disabled', { message: 'Enroll has been disabled' }, 'MFA_UNAVAILABLE'],
    ['"disabled" before "mfa" does not count', { message: 'disabled mfa' }, 'MFA_FAILED'],
    ['an invalid code', { code: 'mfa_verification_failed', message: 'Invalid TOTP code entered' }, 'MFA_BAD_CODE'],
    ['"code" then "invalid"', { message: 'The code is INVALID' }, 'MFA_BAD_CODE'],
    ['the verification code alone', { code: 'mfa_verification_failed' }, 'MFA_BAD_CODE'],
    ['a network failure', new TypeError('Failed to fetch'), 'NETWORK'],
    ['a Node fetch failure', { message: 'fetch failed' }, 'NETWORK'],
    ['"network" in the code', { code: 'NETWORK_ERROR' }, 'NETWORK'],
    ['unavailable wins over a bad code', { message: 'mfa disabled: invalid code' }, 'MFA_UNAVAILABLE'],
    ['anything else', { code: 'unexpected', message: 'boom' }, 'MFA_FAILED'],
    ['no text at all', null, 'MFA_FAILED'],
  ])('%s', (_, failure, code) => expect(mfaError(failure).code).toBe(code));

  // Without a code the joined text starts with a blank, hence the trim. An AppError must come back
  // as the same object, or its code would be lost to the text rules.
  it('keeps the joined text, trimmed, in an MFA_FAILED error and passes app errors through', () => {
    expect(mfaError({ code: 'unexpected', message: 'boom' }).message).toBe('unexpected boom');
    expect(mfaError({ message: ' boom ' }).message).toBe('boom');
    const own = new AppError('MFA_BAD_CODE');
    expect(mfaError(own)).toBe(own);
  });
});

describe('second factor calls', () => {
  // The first start adds f1; the second removes it as stale and adds f2. The unverified phone
  // factor survives because the clean-up looks at both type and status.
  it('starting twice leaves only the newest unverified factor, and keeps the verified one', async () => {
    held.push({ id: 'old', factor_type: 'totp', status: 'verified', created_at: 'then', updated_at: 'then' });
    held.push({ id: 'phone', factor_type: 'phone', status: 'unverified', created_at: 'then', updated_at: 'then' });
    await mfaStart('ana@korvat.test');
    const second = await mfaStart('ana@korvat.test');
    expect(second).toEqual({ factorId: 'f2', qr: 'qr-f2', secret: 'S-f2', uri: 'otpauth://totp/f2' });
    expect(held.map((f) => f.id)).toEqual(['old', 'phone', 'f2']);
    expect(calls).toContain('enroll ana@korvat.test Korvat');
    expect(held[2].friendly_name).toMatch(/^ana@korvat\.test [0-9a-z]+$/);
  });

  it('lists only time-based factors, an unknown status counting as unverified', async () => {
    held.push({ id: 'a', factor_type: 'totp', status: 'verified', friendly_name: 'Laptop', created_at: 'c1', updated_at: 'u' });
    held.push({ id: 'b', factor_type: 'totp', status: 'pending', created_at: 'c2', updated_at: 'u' });
    held.push({ id: 'c', factor_type: 'webauthn', status: 'verified', created_at: 'c3', updated_at: 'u' });
    expect(await mfaFactors()).toEqual([
      { id: 'a', status: 'verified', name: 'Laptop', createdAt: 'c1' },
      { id: 'b', status: 'unverified', name: null, createdAt: 'c2' },
    ]);
  });

  // All white space is removed before the digit check, so grouping and a trailing line break don't
  // matter.
  it.each([
    ['two groups of three digits', '123 456', 'verify f1 123456'],
    ['blanks all around', ' 12 34 56\n', 'verify f1 123456'],
  ])('accepts %s as six digits', async (_, typed, call) => {
    await mfaVerify('f1', typed);
    expect(calls).toEqual([call]);
  });

  // The empty call log proves that the check happens locally. '12345a' has the right length but is
  // not all digits.
  it.each([['12345'], ['1234567'], ['12345a'], ['']])('refuses %p before any call', async (typed) => {
    await expect(mfaVerify('f1', typed)).rejects.toMatchObject({ code: 'MFA_BAD_CODE' });
    expect(calls).toEqual([]);
  });

  // With failWith set, mfaStart already fails while listing the factors, before it reaches the
  // enrolment; the message alone decides the resulting code.
  it("turns the service's refusals into app errors", async () => {
    failWith = { code: 'mfa_verification_failed', message: 'Invalid TOTP code entered' };
    await expect(mfaVerify('f1', '000000')).rejects.toMatchObject({ code: 'MFA_BAD_CODE' });
    failWith = { message: 'MFA enroll is disabled for TOTP' };
    await expect(mfaStart('x')).rejects.toMatchObject({ code: 'MFA_UNAVAILABLE' });
    failWith = new TypeError('Failed to fetch');
    await expect(mfaRemove('f1')).rejects.toMatchObject({ code: 'NETWORK' });
  });

  it('removes a factor', async () => {
    held.push({ id: 'a', factor_type: 'totp', status: 'verified', created_at: 'c', updated_at: 'u' });
    await mfaRemove('a');
    expect(held).toEqual([]);
  });

  // The step is due only when aal2 is reachable and not yet reached. A user without a verified
  // factor has aal1 as the next level and is let through, as is a session with no levels.
  it.each([
    ['aal1', 'aal2', true],
    ['aal2', 'aal2', false],
    ['aal1', 'aal1', false],
    [null, null, false],
  ])('current %p and next %p: needed %p', async (currentLevel, nextLevel, needed) => {
    levels = { currentLevel, nextLevel };
    expect(await mfaNeeded()).toBe(needed);
  });
});
