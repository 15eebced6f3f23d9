/*
 * Runs the push-subscription and broadcast procedures against one test backend that the cases
 * share, with a rider signed in once for the whole suite. A call goes in through a Supabase
 * client, and its effect is then read from the answer or straight from the backend's store. Rows
 * written by one case stay for the next, so the cases use endpoints of their own.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { startTestBackend, type TestBackend } from '../testkit';

let backend: TestBackend;
let rider: SupabaseClient;

beforeAll(async () => {
  backend = await startTestBackend();
  rider = await backend.signIn('rider@korvat.test');
});
afterAll(async () => {
  await backend.close();
});

describe('notice procedures', () => {
  it("keeps a browser's push subscription for the signed-in user and refuses a malformed one", async () => {
    const ok = await rider.rpc('register_web_push', { p_endpoint: 'https://push.example/1', p_p256dh: 'k', p_auth: 'a', p_app: 'rider' });
    expect(ok.status).toBe(204);
    expect(backend.store.get('web_push', { endpoint: 'https://push.example/1' })).toMatchObject({ user_id: backend.idOf('rider'), app: 'rider' });
    // Each entry breaks one rule and is otherwise acceptable: an http endpoint, an empty key, an
    // app name that is not taken. A refusal therefore points at that one field.
    for (const bad of [
      { p_endpoint: 'http://push.example/2', p_p256dh: 'k', p_auth: 'a', p_app: 'rider' },
      { p_endpoint: 'https://push.example/2', p_p256dh: '', p_auth: 'a', p_app: 'rider' },
      { p_endpoint: 'https://push.example/2', p_p256dh: 'k', p_auth: 'a', p_app: 'pilot' },
    ]) {
      expect((await rider.rpc('register_web_push', bad)).error).toMatchObject({ message: 'INVALID_REQUEST' });
    }
    const anon = await backend.client().rpc('register_web_push', { p_endpoint: 'https://x', p_p256dh: 'k', p_auth: 'a', p_app: 'rider' });
    expect(anon.error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });

  it("forgets a browser's subscription for its own account only", async () => {
    const endpoint = 'https://push.example/forget';
    await rider.rpc('register_web_push', { p_endpoint: endpoint, p_p256dh: 'k', p_auth: 'a', p_app: 'rider' });
    const driver = await backend.signIn('driver@korvat.test');
    // Someone else naming the endpoint takes nothing away.
    expect((await driver.rpc('unregister_web_push', { p_endpoint: endpoint })).error).toBeNull();
    // The driver's call reports no error although it removed nothing, so the row in the store is
    // what proves the subscription survived.
    expect(backend.store.get('web_push', { endpoint })).toBeTruthy();
    expect((await backend.client().rpc('unregister_web_push', { p_endpoint: endpoint })).error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
    expect((await rider.rpc('unregister_web_push', { p_endpoint: endpoint })).error).toBeNull();
    expect(backend.store.get('web_push', { endpoint })).toBeUndefined();
  });

  it('answers the broadcast with the greatest id, or null without one', async () => {
    // Has to run before the insert below, since the null answer needs a store without broadcasts.
    expect((await rider.rpc('latest_broadcast')).data).toBeNull();
    // Inserted as 9, 10, 3 so that taking the first row, the last row or the greatest id compared
    // as text ("9" sorts after "10") would each give a wrong answer.
    await backend.admin('POST', '/rows/broadcasts', [
      { id: 9, title: 'Nine', body: 'b9' },
      { id: 10, title: 'Ten', body: 'b10' },
      { id: 3, title: 'Three', body: 'b3' },
    ]);
    expect((await rider.rpc('latest_broadcast')).data).toEqual({ id: 10, title: 'Ten', body: 'b10' });
    expect((await backend.client().rpc('latest_broadcast')).error).toMatchObject({ message: 'NOT_AUTHENTICATED' });
  });
});
