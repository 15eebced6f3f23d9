import { startTestBackend, type TestBackend } from '../testkit';
import { person } from './people';

// A browser's push endpoint belongs to the account that registered it until
// that account lets it go; no one else can take its notices over.

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});

afterAll(async () => {
  await backend.close();
});

const subscription = (endpoint: string, p256dh = 'k1') => ({ p_endpoint: endpoint, p_p256dh: p256dh, p_auth: 'a1', p_app: 'rider' });

it('refuses a second account an endpoint that another holds, until the holder lets it go', async () => {
  const [owner, thief] = [await person(backend), await person(backend)];
  const endpoint = 'https://push.example/owned';
  expect((await owner.client.rpc('register_web_push', subscription(endpoint))).error).toBeNull();
  const taken = await thief.client.rpc('register_web_push', subscription(endpoint, 'thief-key'));
  expect(taken.error?.message).toBe('INVALID_PUSH_SUBSCRIPTION');
  expect(backend.store.get('web_push', { endpoint })).toMatchObject({ user_id: owner.id, p256dh: 'k1' });

  // the holder may renew its own keys
  expect((await owner.client.rpc('register_web_push', subscription(endpoint, 'k2'))).error).toBeNull();
  expect(backend.store.get('web_push', { endpoint })).toMatchObject({ user_id: owner.id, p256dh: 'k2' });

  // another account's unregistering does nothing; the holder's frees it
  await thief.client.rpc('unregister_web_push', { p_endpoint: endpoint });
  expect(backend.store.get('web_push', { endpoint })?.user_id).toBe(owner.id);
  await owner.client.rpc('unregister_web_push', { p_endpoint: endpoint });
  expect((await thief.client.rpc('register_web_push', subscription(endpoint))).error).toBeNull();
  expect(backend.store.get('web_push', { endpoint })?.user_id).toBe(thief.id);
});

it('keeps an account its 10 newest endpoints', async () => {
  const who = await person(backend);
  for (let i = 0; i < 12; i++) expect((await who.client.rpc('register_web_push', subscription(`https://push.example/many-${i}`))).error).toBeNull();
  const kept = backend.store.find('web_push', (r) => r.user_id === who.id).map((r) => r.endpoint);
  expect(kept.sort()).toEqual(Array.from({ length: 10 }, (_, i) => `https://push.example/many-${i + 2}`).sort());
});
