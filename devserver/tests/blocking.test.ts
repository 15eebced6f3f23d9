/*
 * Takes one account's access and refresh tokens, blocks and unblocks the account through the admin
 * door, then tries both tokens and a new password sign-in.
 */
import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';
import { person, PERSON_PASSWORD } from './people';

// Blocking an account ends its sessions: lifting the block later does not
// bring its old tokens back.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

it('leaves the old access and refresh tokens dead once the block is lifted', async () => {
  const who = await person(backend);
  const token = await tokenOf(who.client);
  const { data } = await who.client.auth.getSession();
  // Both tokens have to be read before the block, from the session that the block is going to end.
  const refresh = data.session!.refresh_token;
  // The token must work first; otherwise the 401 below would prove nothing about the block.
  expect((await raw(backend, 'GET', '/rest/v1/profiles?select=id', { token })).status).toBe(200);

  expect((await backend.admin('POST', '/block', { email: who.email })).status).toBe(200);
  expect((await backend.admin('POST', '/block', { email: who.email, blocked: false })).status).toBe(200);

  expect((await raw(backend, 'GET', '/rest/v1/profiles?select=id', { token })).status).toBe(401);
  const renewed = await raw(backend, 'POST', '/auth/v1/token?grant_type=refresh_token', { token: null, body: JSON.stringify({ refresh_token: refresh }) });
  expect(renewed.status).toBe(400);
  // a fresh sign-in works again
  expect(await tokenOf(await backend.signIn(who.email, PERSON_PASSWORD))).toEqual(expect.any(String));
});
