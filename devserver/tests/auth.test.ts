/*
 * Exercises the authentication service over HTTP: accounts are made, signed in, changed, blocked
 * and recovered, and bad requests are answered with fixed statuses and codes. The client library
 * plays the app, while raw sends what the library would not, such as a spent refresh token or
 * broken JSON. Snapshots around a refused request show that it left no trace. All tests share one
 * backend, and some leave a seeded account changed, the admin's password for one, so a new test
 * has to mind which account it borrows.
 */
import { signJwt } from '../auth/jwt';
import { JWT_SECRET, PASSWORD, raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

describe('sign-up and sign-in', () => {
  it('creates an account with its rows, signs in again and ends the session on sign-out', async () => {
    const client = backend.client();
    const signedUp = await client.auth.signUp({
      email: '  Nueva@Example.com ',
      password: 'correct-horse',
      options: { data: { role: 'rider', full_name: 'Nueva Persona', phone: '+1 809 555 0199', lang: 'en', invite_code: 'carlos' } },
    });
    expect(signedUp.error).toBeNull();
    const user = signedUp.data.user!;
    // The address was sent with spaces around it and a capital N and E; it is kept trimmed and in
    // lower case, and the later sign-in uses that form.
    expect(user.email).toBe('nueva@example.com');
    expect(signedUp.data.session?.access_token).toEqual(expect.any(String));

    const { data: profile } = await client.from('profiles').select('role,full_name,lang').eq('id', user.id).single();
    expect(profile).toEqual({ role: 'rider', full_name: 'Nueva Persona', lang: 'en' });
    // The invite code tied the rider to the driver who owns it.
    const { data: rider } = await client.from('riders').select('owner_driver_id').eq('id', user.id).maybeSingle();
    expect(rider).toEqual({ owner_driver_id: backend.idOf('driver') });

    // A second client holds its own session, so the sign-in below is not helped by the one that
    // sign-up opened.
    const again = backend.client();
    const signedIn = await again.auth.signInWithPassword({ email: 'nueva@example.com', password: 'correct-horse' });
    expect(signedIn.error).toBeNull();
    expect((await again.auth.getUser()).data.user?.id).toBe(user.id);

    // Taken before signing out, because the client drops its session then. Sending it raw
    // afterwards shows that the session ended on the server and was not merely forgotten by the
    // client.
    const refresh = signedIn.data.session!.refresh_token;
    await again.auth.signOut();
    const after = await raw(backend, 'POST', '/auth/v1/token?grant_type=refresh_token', { body: JSON.stringify({ refresh_token: refresh }) });
    expect(after.status).toBe(400);
    expect(after.json).toMatchObject({ code: 'refresh_token_not_found' });
  });

  // The last two rows have an acceptable e-mail and password and fail on their data alone, with a
  // 500. The snapshot matters most there: it would show an account left behind without its
  // profile.
  it.each([
    ['an e-mail already registered', { email: 'rider@korvat.test', password: 'long-enough-1' }, 422, 'user_already_exists'],
    ['a short password', { email: 'short@example.com', password: 'abc' }, 422, 'weak_password'],
    ['a malformed e-mail', { email: 'not-an-email', password: 'long-enough-1' }, 400, 'validation_failed'],
    ['an unknown role', { email: 'odd@example.com', password: 'long-enough-1', data: { role: 'pilot' } }, 500, 'unexpected_failure'],
    ['a phone another account uses', { email: 'twin@example.com', password: 'long-enough-1', data: { phone: '18095550101' } }, 500, 'unexpected_failure'],
  ])('refuses sign-up with %s and keeps nothing', async (_case, body, status, code) => {
    const before = backend.snapshot();
    const reply = await raw(backend, 'POST', '/auth/v1/signup', { body: JSON.stringify(body) });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
    expect(backend.snapshot()).toBe(before);
    // The registered address is skipped: its account exists anyway, so a failed sign-in would not
    // tell whether the refused sign-up left something behind.
    if (body.email !== 'rider@korvat.test') {
      const signIn = await backend.client().auth.signInWithPassword({ email: body.email, password: body.password });
      expect(signIn.error?.code).toBe('invalid_credentials');
    }
  });

  it('answers a wrong password and an unknown e-mail alike', async () => {
    const wrong = await backend.client().auth.signInWithPassword({ email: 'rider@korvat.test', password: 'nope-nope' });
    const unknown = await backend.client().auth.signInWithPassword({ email: 'nobody@example.com', password: 'nope-nope' });
    // Status, code and message must all match, since any difference would tell a caller which
    // addresses have accounts.
    for (const { error } of [wrong, unknown]) {
      expect(error?.status).toBe(400);
      expect(error?.code).toBe('invalid_credentials');
      expect(error?.message).toBe('Invalid login credentials');
    }
  });
});

describe('changing the signed-in user', () => {
  it('gives an address that two accounts ask for at once to one of them and leaves the other as it was', async () => {
    const emails = ['primera@example.com', 'segunda@example.com'];
    const tokens: string[] = [];
    for (const email of emails) {
      expect((await backend.admin('POST', '/accounts', { email, password: 'old-password-1' })).status).toBe(201);
      tokens.push(await tokenOf(await backend.signIn(email, 'old-password-1')));
    }
    // With a new password each request waits on hashing between its checks and its write.
    const change = JSON.stringify({ email: 'disputada@example.com', password: 'new-password-1' });
    // Both requests are under way together, so either may win. The statuses are therefore sorted
    // before comparing, and the loser is looked up by its 422.
    const replies = await Promise.all(tokens.map((token) => raw(backend, 'PUT', '/auth/v1/user', { token, body: change })));
    expect(replies.map((r) => r.status).sort()).toEqual([200, 422]);
    const lost = replies.findIndex((r) => r.status === 422);
    expect(replies[lost].json).toMatchObject({ code: 'email_exists' });

    // The loser still signs in with its old address and old password, so neither half of the
    // refused change was applied. A password written before the address was checked again would
    // fail here.
    expect((await backend.client().auth.signInWithPassword({ email: emails[lost], password: 'old-password-1' })).error).toBeNull();
    const winner = await backend.signIn('disputada@example.com', 'new-password-1');
    expect((await winner.auth.getUser()).data.user?.email).toBe('disputada@example.com');
  });
});

describe('refresh tokens', () => {
  it('rotates: each token works once, and a replayed one ends the session', async () => {
    const client = await backend.signIn('driver@korvat.test');
    const first = (await client.auth.getSession()).data.session!;
    const turned = await client.auth.refreshSession({ refresh_token: first.refresh_token });
    expect(turned.error).toBeNull();
    const second = turned.data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // Checked before the replay, while the session is still alive; after it the newer tokens are
    // no use.
    expect((await raw(backend, 'GET', '/auth/v1/user', { token: second.access_token })).status).toBe(200);

    const replay = await raw(backend, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: JSON.stringify({ refresh_token: first.refresh_token }),
    });
    expect(replay.status).toBe(400);
    expect(replay.json).toMatchObject({ code: 'refresh_token_already_used' });
    // The replay may come from a thief: the newer token dies with the session.
    const newer = await raw(backend, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: JSON.stringify({ refresh_token: second.refresh_token }),
    });
    // This token was never used, so the code is not_found and not already_used: what is missing is
    // its session.
    expect(newer.json).toMatchObject({ code: 'refresh_token_not_found' });
  });
});

describe('a blocked account', () => {
  it('gets ACCOUNT_BLOCKED with 403 from the database and user_banned on a refresh and a sign-in', async () => {
    const client = await backend.signIn('business@korvat.test');
    const session = (await client.auth.getSession()).data.session!;
    expect((await backend.admin('POST', '/block', { email: 'business@korvat.test' })).status).toBe(200);

    // The token was issued before the block and has not run out, so the refusal comes from looking
    // at the account on each request and not from the token.
    const table = await raw(backend, 'GET', '/rest/v1/profiles?select=*', { token: session.access_token });
    expect(table.status).toBe(403);
    expect(table.text).toContain('ACCOUNT_BLOCKED');
    const procedure = await client.rpc('my_country');
    expect(procedure.status).toBe(403);
    expect(procedure.error?.message).toBe('ACCOUNT_BLOCKED');

    const refresh = await raw(backend, 'POST', '/auth/v1/token?grant_type=refresh_token', {
      body: JSON.stringify({ refresh_token: session.refresh_token }),
    });
    // Either status will do; the user_banned code is what callers can rely on.
    expect([400, 403]).toContain(refresh.status);
    expect(refresh.text).toContain('user_banned');
    const signIn = await backend.client().auth.signInWithPassword({ email: 'business@korvat.test', password: PASSWORD });
    expect(signIn.error?.code).toBe('user_banned');

    // the block ended the session: lifting it needs a new sign-in
    await backend.admin('POST', '/block', { email: 'business@korvat.test', blocked: false });
    // The client still holds its old session: the same call that got 403 during the block gets 401
    // after it, as an ended session and no longer a blocked account.
    expect((await client.rpc('my_country')).status).toBe(401);
    expect((await (await backend.signIn('business@korvat.test')).rpc('my_country')).error).toBeNull();
  });
});

describe('password recovery', () => {
  it('logs a one-time code that signs in once and lets the password change', async () => {
    const client = backend.client();
    expect((await client.auth.resetPasswordForEmail('admin@korvat.test')).error).toBeNull();
    const line = backend.logs.find((l) => l.startsWith('>>>>> MAIL to admin@korvat.test >>>>> password recovery code: '));
    // If no mail was logged, the empty string matches nothing and code stays undefined, so the
    // next expectation fails instead of the verification further on.
    const code = /(\d{6})$/.exec(line ?? '')?.[1];
    expect(code).toMatch(/^\d{6}$/);

    // The refused second request must also leave the first code valid, as that code is verified
    // below.
    const tooSoon = await client.auth.resetPasswordForEmail('admin@korvat.test');
    expect(tooSoon.error?.status).toBe(429);

    // Picks a code sure to differ from the real one: 111111 if the real one is 000000, otherwise
    // 000000. The real code is accepted right after, so one wrong try does not use it up.
    const wrong = await client.auth.verifyOtp({ email: 'admin@korvat.test', token: code === '000000' ? '111111' : '000000', type: 'recovery' });
    expect(wrong.error?.code).toBe('otp_expired');
    const verified = await client.auth.verifyOtp({ email: 'admin@korvat.test', token: code!, type: 'recovery' });
    expect(verified.error).toBeNull();
    // Works without the old password because verifyOtp has just signed this client in.
    expect((await client.auth.updateUser({ password: 'brand-new-pass' })).error).toBeNull();

    // A spent code gets the same otp_expired as a wrong one. The new client has no session from
    // the first use to lean on.
    const reused = await backend.client().auth.verifyOtp({ email: 'admin@korvat.test', token: code!, type: 'recovery' });
    expect(reused.error?.code).toBe('otp_expired');
    expect((await backend.client().auth.signInWithPassword({ email: 'admin@korvat.test', password: PASSWORD })).error?.code).toBe(
      'invalid_credentials',
    );
    expect((await backend.signIn('admin@korvat.test', 'brand-new-pass')).auth).toBeDefined();
  });

  it('makes a known and an unknown address wait alike before the next request', async () => {
    const answers: unknown[] = [];
    // Each address asks twice in a row. If only known addresses had to wait, the second answer
    // would be 200 for the unknown one and give away that it has no account.
    for (const email of ['driver@korvat.test', 'nadie@example.com']) {
      const ask = () => raw(backend, 'POST', '/auth/v1/recover', { body: JSON.stringify({ email }) });
      const first = await ask();
      const again = await ask();
      answers.push([first.status, again.status, (again.json as { code?: string }).code]);
    }
    expect(answers).toEqual([
      [200, 429, 'over_email_send_rate_limit'],
      [200, 429, 'over_email_send_rate_limit'],
    ]);
  });

  it('gives an unknown address the same answer and logs no code', async () => {
    const reply = await raw(backend, 'POST', '/auth/v1/recover', { body: JSON.stringify({ email: 'ghost@example.com' }) });
    expect(reply.status).toBe(200);
    // The search covers the whole log and not just the mail lines, so the address may not turn up
    // in any other message either.
    expect(backend.logs.some((l) => l.includes('ghost@example.com'))).toBe(false);
  });
});

describe('bad input to the authentication service', () => {
  // Each of these two tokens has one fault. This one is signed with the right secret but ran out
  // ten seconds ago; the next has ten minutes left but is signed with another secret. They are
  // functions because idOf needs the backend, which beforeAll starts only after the describe body
  // has run.
  const expired = () =>
    signJwt({ sub: backend.idOf('rider'), role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 10, session_id: 'x' }, JWT_SECRET);
  const forged = () =>
    signJwt({ sub: backend.idOf('rider'), role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 600 }, 'some-other-secret');

  it.each([
    ['malformed JSON', 'POST', '/auth/v1/token?grant_type=password', { body: '{"email":' }, 400, 'bad_json'],
    ['no token for the user', 'GET', '/auth/v1/user', {}, 401, 'no_authorization'],
    ['an expired token', 'GET', '/auth/v1/user', { token: 'EXPIRED' }, 403, 'bad_jwt'],
    ['a token signed with another key', 'GET', '/auth/v1/user', { token: 'FORGED' }, 403, 'bad_jwt'],
    ['an unknown grant', 'POST', '/auth/v1/token?grant_type=magic', { body: '{}' }, 400, 'validation_failed'],
  ])('answers %s as the service does', async (_case, method, path, init, status, code) => {
    const before = backend.snapshot();
    // The table is built before the backend runs, so it holds the markers EXPIRED and FORGED, and
    // the real token is signed here. Rows without a marker send no token.
    const token = (init as { token?: string }).token;
    const reply = await raw(backend, method, path, {
      ...init,
      token: token === 'EXPIRED' ? expired() : token === 'FORGED' ? forged() : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.json).toMatchObject({ code });
    expect(backend.snapshot()).toBe(before);
  });

  // The request carries a valid user token, so a bearer token does not stand in for the project
  // key. The reply has a message and a hint instead of the service's code, which shows that it was
  // turned away before reaching the service.
  it('refuses requests without the project key at the gateway', async () => {
    const client = await backend.signIn('rider@korvat.test');
    const res = await fetch(`${backend.url}/auth/v1/user`, { headers: { authorization: `Bearer ${await tokenOf(client)}` } });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'No API key found in request', hint: expect.any(String) });
  });
});
