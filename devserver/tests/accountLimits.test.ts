/*
 * Spends each limit on passwords and profile writes to its last allowed step, then checks that the
 * next step is refused and who is still served. The loops read their bounds from LIMITS and
 * QUOTAS, so they follow a change of those numbers. Requests go out from a chosen address through
 * callFrom where the address matters, and through the account's own client elsewhere. The tests
 * share one backend and its counters, which is why each makes its own accounts and draws fresh
 * addresses.
 */
import { QUOTAS } from '../quotas';
import { LIMITS } from '../throttle';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom, freshAddress } from './callFrom';
import { person, PERSON_PASSWORD, type Person } from './people';

// What an account's password and profile withstand: guesses from many
// addresses never lock the owner out, password changes are bounded and end
// the other devices' sessions, and an account's own profile writes share
// one budget.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const signInFrom = (from: string, email: string, password: string) =>
  callFrom(from, backend.url, '/auth/v1/token?grant_type=password', { headers: { apikey: backend.anonKey }, body: { email, password } });

/**
 * Needs a person whose client is signed in; without a session the assertion lets null through and
 * the caller fails on reading its token.
 */
async function sessionOf(who: Person): Promise<{ access_token: string; refresh_token: string }> {
  return (await who.client.auth.getSession()).data.session!;
}

const changePasswordFrom = (from: string, token: string, password: string) =>
  callFrom(from, backend.url, '/auth/v1/user', {
    method: 'PUT',
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
    body: { password },
  });

describe('wrong passwords', () => {
  it("from many addresses refuse only those addresses once the account's limit is spent: the owner elsewhere signs in", async () => {
    const owner = await person(backend);
    const perPair = LIMITS.signInFailuresPerAccountAddress.max;
    const guessers: string[] = [];
    // The outer loop has no step of its own: the inner one advances failed along with i. With an
    // account limit of 10 and 3 per address, say, four addresses would fail 3, 3, 3 and 1 times.
    // The last one is refused afterwards too, since a spent account leaves an address a single
    // failure.
    for (let failed = 0; failed < LIMITS.signInFailuresPerAccount.max; ) {
      const from = freshAddress();
      guessers.push(from);
      for (let i = 0; i < perPair && failed < LIMITS.signInFailuresPerAccount.max; i++, failed++) {
        expect((await signInFrom(from, owner.email, `wrong-guess-${failed}`)).status).toBe(400);
      }
    }
    // Every guessing address is refused now, the right password too.
    for (const from of guessers) expect((await signInFrom(from, owner.email, PERSON_PASSWORD)).status).toBe(429);
    // The owner, from an address that has not failed, signs in.
    expect((await signInFrom(freshAddress(), owner.email, PERSON_PASSWORD)).status).toBe(200);
    // A new address gets one guess, and is refused after it.
    const another = freshAddress();
    expect((await signInFrom(another, owner.email, 'one-more-guess')).status).toBe(400);
    // The right password makes the answer unambiguous: 429 can only be the limit, where another
    // wrong guess could also have been a 400.
    expect((await signInFrom(another, owner.email, PERSON_PASSWORD)).status).toBe(429);
  });
});

describe('changing a password', () => {
  it('is bounded per account, counted before any hash', async () => {
    const who = await person(backend);
    // One token serves the whole loop, which works because a password change keeps the session
    // that made it.
    const { access_token: token } = await sessionOf(who);
    const from = freshAddress();
    for (let i = 0; i < LIMITS.passwordChangesPerAccount.max; i++) {
      expect((await changePasswordFrom(from, token, `new-password-${i}`)).status).toBe(200);
    }
    const refused = await changePasswordFrom(from, token, 'one-too-many');
    expect(refused.status).toBe(429);
    // The last accepted password still signs in, so the refused change wrote nothing. With a
    // maximum of 3 the loop sets new-password-0 to new-password-2, and this line uses the latter.
    expect((await signInFrom(freshAddress(), who.email, `new-password-${LIMITS.passwordChangesPerAccount.max - 1}`)).status).toBe(200);
  });

  it('is bounded per address, over its accounts', async () => {
    const from = freshAddress();
    let changed = 0;
    // A new account takes over whenever the current one has used its own allowance, otherwise the
    // account limit would refuse first. With an address size of 10 and 4 per account, the accounts
    // would change 4, 4 and 2 times.
    while (changed < QUOTAS.passwordChangesPerAddress.size) {
      const { access_token: token } = await sessionOf(await person(backend));
      for (let i = 0; i < LIMITS.passwordChangesPerAccount.max && changed < QUOTAS.passwordChangesPerAddress.size; i++, changed++) {
        expect((await changePasswordFrom(from, token, `address-change-${changed}`)).status).toBe(200);
      }
    }
    // This account has changed nothing yet, so the 429 can only come from the address. The same
    // token passing from elsewhere confirms it.
    const { access_token: token } = await sessionOf(await person(backend));
    expect((await changePasswordFrom(from, token, 'address-change-over')).status).toBe(429);
    expect((await changePasswordFrom(freshAddress(), token, 'address-change-elsewhere')).status).toBe(200);
  });

  it("signs the account out on its other devices and keeps this one's session", async () => {
    const here = await person(backend);
    const there = await backend.signIn(here.email, PERSON_PASSWORD);
    const thereSession = (await there.auth.getSession()).data.session!;

    expect((await here.client.auth.updateUser({ password: 'changed-password-1' })).error).toBeNull();

    const asThere = (path: string) =>
      callFrom(freshAddress(), backend.url, path, { method: 'GET', headers: { apikey: backend.anonKey, authorization: `Bearer ${thereSession.access_token}` } });
    // The other device's access token is refused at once, though it has not run out: 403 from the
    // authentication service, 401 from the tables.
    expect((await asThere('/auth/v1/user')).status).toBe(403);
    expect((await asThere(`/rest/v1/profiles?id=eq.${here.id}`)).status).toBe(401);
    const refresh = await callFrom(freshAddress(), backend.url, '/auth/v1/token?grant_type=refresh_token', {
      headers: { apikey: backend.anonKey },
      body: { refresh_token: thereSession.refresh_token },
    });
    expect(refresh.status).toBe(400);

    // The order matters: getUser tries the access token from before the change, refreshSession
    // then trades it for a new one, and the last call shows that the new one works.
    expect((await here.client.auth.getUser()).error).toBeNull();
    expect((await here.client.auth.refreshSession()).error).toBeNull();
    expect((await here.client.rpc('set_language', { p_lang: 'en' })).error).toBeNull();
  });
});

describe("an account's own profile writes", () => {
  it('share one budget: language, name, WhatsApp and push token alike', async () => {
    const who = await person(backend);
    const size = QUOTAS.profileWritesPerAccount.size;
    for (let i = 0; i < size; i++) {
      // Three procedures take turns by i % 3, and the language flips with i's parity: i = 0 sets
      // 'en', 1 a name, 2 a push token, 3 sets 'es'. A separate budget for each would not be spent
      // after size calls.
      const write =
        i % 3 === 0
          ? who.client.rpc('set_language', { p_lang: i % 2 === 0 ? 'en' : 'es' })
          : i % 3 === 1
            ? who.client.rpc('update_my_profile', { p_full_name: `Name ${i}`, p_phone: null, p_lang: null })
            : who.client.rpc('register_push_token', { p_token: `token-${i}` });
      expect((await write).error).toBeNull();
    }
    // set_my_whatsapp has not been called before, so its refusal on the first call shows that it
    // draws on the budget the others spent.
    for (const [name, args] of [
      ['set_language', { p_lang: 'en' }],
      ['set_my_whatsapp', { p_whatsapp: true }],
    ] as const) {
      const { status, error } = await who.client.rpc(name, args);
      // The name is compared along with the result so that a failure tells which procedure it was.
      expect([name, status, error?.message]).toEqual([name, 429, 'RATE_LIMIT']);
    }
    // Another account writes on.
    expect((await (await person(backend)).client.rpc('set_language', { p_lang: 'en' })).error).toBeNull();
  });
});
