/*
 * Runs the e-mail code through its whole life, from request and wait to wrong guesses, lock,
 * success and change of address, and then stores and refuses profile photos. Each test makes its
 * own account through the admin route and acts as its signed-in client. Codes are read from the
 * test mailbox, and results are checked both in the replies and in the store.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';
import { jpegOf } from './images';

// The e-mail code gate and the photo gate, through the real client library.

// Pictures of the sizes the app itself uploads, each told apart by its tail.
const PHOTO = jpegOf(512, 512, 'photo');
const PHOTO_THUMB = jpegOf(128, 128, 'thumb');

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const PASSWORD = 'gate-password-1';
/**
 * Numbers the addresses, so each test has an account and a mailbox that no other test has touched.
 */
let n = 0;

/**
 * Makes an account that has yet to verify its e-mail and signs it in. The id comes from the admin
 * reply and serves to look up the account's rows in the store.
 */
async function gated(): Promise<{ client: SupabaseClient; email: string; id: string }> {
  n += 1;
  const email = `gate${n}@example.com`;
  const made = await backend.admin('POST', '/accounts', { email, password: PASSWORD, emailRequired: true });
  const client = await backend.signIn(email, PASSWORD);
  return { client, email, id: (made.body as { id: string }).id };
}

/**
 * Returns only the verification codes sent to the address. The tests take the last entry as the
 * newest one. The address is encoded because it travels in a query string.
 */
async function mailed(email: string): Promise<string[]> {
  const reply = await backend.admin('GET', `/mail?to=${encodeURIComponent(email)}`);
  return (reply.body as { code: string; kind: string }[]).filter((m) => m.kind === 'verify').map((m) => m.code);
}

describe('e-mail code gate', () => {
  it('mails a code to the log and the test mailbox, then waits before the next', async () => {
    const { client, email } = await gated();
    const before = (await client.rpc('my_verification')).data;
    // Before any request no code exists and there is no wait, so the first one may be asked for at
    // once.
    expect(before).toMatchObject({ email, verified: false, required: true, mail_ready: true, code_sent: false, resend_in: 0 });

    expect((await client.rpc('request_email_code')).data).toEqual({ verified: false });
    const [code] = await mailed(email);
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(backend.logs).toContain(`e-mail verification code for ${email}: ${code}`);

    const after = (await client.rpc('my_verification')).data as { code_sent: boolean; resend_in: number };
    expect(after.code_sent).toBe(true);
    // Allows for a few seconds passing between the request and this read, as the number counts
    // down.
    expect(after.resend_in).toBeGreaterThan(55);
    const again = await client.rpc('request_email_code');
    expect(again.error).toMatchObject({ message: 'EMAIL_WAIT' });
    // The refused request must not have sent a second mail.
    expect(await mailed(email)).toHaveLength(1);
  });

  it('counts wrong codes down, locks the code, and lifts the gate for the right one', async () => {
    const { client, email } = await gated();
    await client.rpc('request_email_code');
    const [code] = await mailed(email);
    // Guards against the rare run in which the real code is 000000 and the guess would be right.
    const wrong = code === '000000' ? '111111' : '000000';
    const replies = [];
    // The guesses go one after the other because each reply depends on the count left by the one
    // before: 4, 3, 2, 1, and the fifth locks the code.
    for (let i = 0; i < 5; i++) replies.push((await client.rpc('verify_email_code', { p_code: wrong })).data);
    expect(replies).toEqual([
      { ok: false, error: 'CODE_WRONG', left: 4 },
      { ok: false, error: 'CODE_WRONG', left: 3 },
      { ok: false, error: 'CODE_WRONG', left: 2 },
      { ok: false, error: 'CODE_WRONG', left: 1 },
      { ok: false, error: 'CODE_LOCKED', left: 0 },
    ]);
    // Once locked, even the right code is refused, so guessing cannot go on after the fifth miss.
    expect((await client.rpc('verify_email_code', { p_code: code })).data).toEqual({ ok: false, error: 'CODE_LOCKED', left: 0 });

    // A fresh code, once the wait is over, is good.
    await backend.admin('PATCH', `/rows/email_codes?email=eq.${email}`, { sent_at: new Date(Date.now() - 61_000).toISOString() });
    // Accepted because sent_at was moved 61 seconds back. The new code also starts without the
    // lock of the old one.
    await client.rpc('request_email_code');
    const fresh = (await mailed(email)).at(-1)!;
    expect((await client.rpc('verify_email_code', { p_code: fresh })).data).toEqual({ ok: true });
    expect((await client.rpc('my_verification')).data).toMatchObject({ verified: true, required: false });
    expect((await client.rpc('request_email_code')).data).toEqual({ verified: true });
  });

  it('drops the code and the verified mark when the address changes', async () => {
    const { client, email, id } = await gated();
    await client.rpc('request_email_code');
    const [code] = await mailed(email);
    const { error } = await client.auth.updateUser({ email: `new-${email}` });
    expect(error).toBeNull();
    // The old code was mailed to the old address, so accepting it would verify an address that its
    // owner never proved. It is reported as expired, not as wrong.
    expect((await client.rpc('verify_email_code', { p_code: code })).data).toEqual({ ok: false, error: 'CODE_EXPIRED', left: 0 });
    // The wait is gone along with the code, so the new address can ask for its own at once.
    expect((await client.rpc('my_verification')).data).toMatchObject({ email: `new-${email}`, code_sent: false, resend_in: 0 });
    expect(backend.store.get('email_codes', { user_id: id })).toBeUndefined();
  });

  it('refuses callers without a session', async () => {
    const anon = backend.client();
    expect((await anon.rpc('request_email_code')).error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });
});

describe('photo gate', () => {
  it('stores both sizes and stamps the profile', async () => {
    const { client, id } = await gated();
    const reply = await client.rpc('set_my_photo', { p_data: PHOTO, p_thumb: PHOTO_THUMB, p_mime: 'image/jpeg' });
    expect(reply.error).toBeNull();
    expect(backend.store.get('profile_photos', { user_id: id })).toMatchObject({ data: PHOTO, thumb: PHOTO_THUMB, mime: 'image/jpeg' });
    // The profile must carry the very time the reply gave, so the client and the stored row agree
    // on when the photo changed.
    expect(backend.store.get('profiles', { id })?.photo_at).toBe((reply.data as { photo_at: string }).photo_at);
  });

  // Each row breaks one field and leaves the others good, so the refusal can come only from that
  // field. The second prefixes a good picture with a data URL header, whose colon, semicolon and
  // comma are not base64 characters.
  it.each([
    ['empty data', { p_data: '', p_thumb: PHOTO_THUMB, p_mime: 'image/jpeg' }],
    ['text that is not base64', { p_data: `data:image/jpeg;base64,${PHOTO}`, p_thumb: PHOTO_THUMB, p_mime: 'image/jpeg' }],
    ['a type that is no image', { p_data: PHOTO, p_thumb: PHOTO_THUMB, p_mime: 'text/html' }],
  ])('refuses %s and changes nothing', async (_name, params) => {
    const { client } = await gated();
    // Taken after the account is made, as that writes to the store too.
    const before = backend.snapshot();
    expect((await client.rpc('set_my_photo', params)).error).toMatchObject({ message: 'INVALID_PHOTO' });
    expect(backend.snapshot()).toBe(before);
  });
});
