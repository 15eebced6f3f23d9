import { MAX_IN_VALUES, MAX_SELECT_ALIASES, MAX_SELECT_ITEMS } from '../rest/query';
import { MAX_REPLY_BYTES } from '../rest/tables';
import { raw, startTestBackend, tokenOf, type TestBackend } from '../testkit';

// One table read must not build a reply without end: a select list is
// bounded in its items and aliases (an alias copies its column into every
// row), an `in` list in its values, and a reply in its bytes.

let backend: TestBackend;
let token: string;
let ride: string;

beforeAll(async () => {
  backend = await startTestBackend();
  token = await tokenOf(await backend.signIn('rider@korvat.test'));
  ride = String(backend.store.first('rides', (r) => r.rider_id === backend.idOf('rider'))!.id);
  // 150 long messages in the rider's own ride: 160 KB, and 21 times that under 20 aliases
  const rows = Array.from({ length: 150 }, () => ({ ride_id: ride, sender_id: backend.idOf('rider'), body: 'x'.repeat(1000) }));
  expect((await backend.admin('POST', '/rows/messages', rows)).status).toBe(201);
});

afterAll(async () => {
  await backend.close();
});

const aliased = (n: number) => Array.from({ length: n }, (_, i) => `b${i}:body`).join(',');

it.each([
  ['more items than a select list holds', `select=${Array.from({ length: MAX_SELECT_ITEMS + 1 }, () => 'id').join(',')}`, `select list longer than ${MAX_SELECT_ITEMS} items`],
  ['more aliases than a select list holds', `select=body,${aliased(MAX_SELECT_ALIASES + 1)}`, `select list with more than ${MAX_SELECT_ALIASES} aliases`],
  ['an in list past its values', `select=id&id=in.(${Array.from({ length: MAX_IN_VALUES + 1 }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`).join(',')})`, `in list longer than ${MAX_IN_VALUES} values`],
  ['a reply past its bytes', `select=body,${aliased(MAX_SELECT_ALIASES)}&ride_id=eq.RIDE`, `reply larger than ${MAX_REPLY_BYTES} bytes`],
])('refuses %s with a 400 that names the limit', async (_name, query, message) => {
  const reply = await raw(backend, 'GET', `/rest/v1/messages?${query.replace('RIDE', ride)}`, { token });
  expect(reply.status).toBe(400);
  expect(reply.json).toMatchObject({ message });
});

it('serves what stays within the bounds, aliases and a one-row object included', async () => {
  const list = await raw(backend, 'GET', `/rest/v1/messages?select=body,${aliased(MAX_SELECT_ALIASES)}&ride_id=eq.${ride}&limit=10`, { token });
  expect(list.status).toBe(200);
  const rows = list.json as Record<string, string>[];
  expect(rows).toHaveLength(10);
  expect(Object.keys(rows[0])).toHaveLength(MAX_SELECT_ALIASES + 1);
  expect(rows[0].b19).toBe(rows[0].body);
  const one = await raw(backend, 'GET', `/rest/v1/rides?select=ride:id,status&id=eq.${ride}`, {
    token,
    headers: { accept: 'application/vnd.pgrst.object+json' },
  });
  expect(one.status).toBe(200);
  expect(one.json).toMatchObject({ ride });
  expect(one.text.length).toBeLessThan(200);
});
