import { LIMITS } from '../throttle';
import { SEED_INVITE_CODE } from '../store/seedInvite';
import { startTestBackend, type TestBackend } from '../testkit';
import { callFrom, freshAddress, type Answer } from './callFrom';

// Public codes (an order's, a tracked delivery's, a shared ride's, a
// business invitation's) open what they name to whoever holds them. Codes
// that find nothing are counted per address, on every path that looks one
// up, so that a list of guesses stops soon; finding a real code never
// counts, nor does asking for the same missing code again.

let backend: TestBackend;
const MISSES = LIMITS.codeMissesPerAddress.max;

beforeAll(async () => {
  backend = await startTestBackend();
  const rides = backend.store.find('rides', () => true);
  const delivery = rides.find((r) => r.kind === 'delivery');
  const ride = rides.find((r) => r.kind !== 'delivery');
  backend.store.update('rides', { id: delivery!.id }, { tracking_code: 'TRACKME1' });
  backend.store.update('rides', { id: ride!.id }, { tracking_code: 'SHAREME1', share_enabled_at: new Date().toISOString() });
});

afterAll(async () => {
  await backend.close();
});

const orderCode = () => String(backend.store.first('shop_orders', () => true)!.code).toLowerCase();

const rpc = (from: string, name: string, code: string) =>
  callFrom(from, backend.url, `/rest/v1/rpc/${name}`, { headers: { apikey: backend.anonKey }, body: { p_code: code } });
const fn = (from: string, action: string, code: string) =>
  callFrom(from, backend.url, '/functions/v1/payments', {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` },
    body: { action, code },
  });

const rateLimited = (answer: Answer) => answer.status === 429 && JSON.stringify(answer.body).includes('RATE_LIMIT');

// Each path: a guess that finds nothing, and a call with a real code.
const PATHS: [string, (from: string, code: string | null) => Promise<Answer>][] = [
  ['an order read', (from, code) => rpc(from, 'shop_order_public', code ?? orderCode())],
  ['an order cancel', (from, code) => rpc(from, 'shop_order_cancel_public', code ?? 'no-such-order')],
  ['a tracked delivery', (from, code) => rpc(from, 'delivery_by_tracking_code', code ?? 'TRACKME1')],
  ['a shared ride', (from, code) => rpc(from, 'ride_by_share_code', code ?? 'SHAREME1')],
  ['a business invitation', (from, code) => rpc(from, 'business_invite_info', code ?? SEED_INVITE_CODE)],
  ['an order payment check', (from, code) => fn(from, 'order_pay_check', code ?? orderCode())],
];

describe('codes that find nothing, per address', () => {
  it.each(PATHS)('%s: refuses an address after its misses, a real code too, and serves other addresses', async (_name, call) => {
    const guesser = freshAddress();
    for (let i = 0; i < MISSES; i++) expect(rateLimited(await call(guesser, `GUESS${i}X`))).toBe(false);
    expect(rateLimited(await call(guesser, 'GUESSNEXT'))).toBe(true);
    // the cancel's own "real" call is another miss; the rest name real codes
    expect(rateLimited(await call(guesser, null))).toBe(true);
    const other = freshAddress();
    expect(rateLimited(await call(other, null))).toBe(false);
  });

  it('counts the misses of every path together', async () => {
    const guesser = freshAddress();
    for (let i = 0; i < MISSES; i++) await PATHS[i % PATHS.length][1](guesser, `MIXED${i}X`);
    for (const [, call] of PATHS) expect(rateLimited(await call(guesser, null))).toBe(true);
  });

  it('never counts a code that is found', async () => {
    const customer = freshAddress();
    for (let i = 0; i < MISSES * 2; i++) {
      const answer = await rpc(customer, 'shop_order_public', orderCode());
      expect(answer.status).toBe(200);
      expect(answer.body).toMatchObject({ number: expect.any(Number) });
    }
    expect((await rpc(customer, 'ride_by_share_code', 'SHAREME1')).status).toBe(200);
  });

  it('counts a code once however often it is asked for, as a page left open polls it', async () => {
    const page = freshAddress();
    for (let i = 0; i < MISSES * 2; i++) {
      // the tracking page asks both kinds of code each time
      expect(rateLimited(await rpc(page, 'delivery_by_tracking_code', 'GONE1234'))).toBe(false);
      expect(rateLimited(await rpc(page, 'ride_by_share_code', 'GONE1234'))).toBe(false);
    }
    for (let i = 1; i < MISSES; i++) await rpc(page, 'shop_order_public', `NEW${i}X`);
    expect(rateLimited(await rpc(page, 'shop_order_public', 'ONEMORE1'))).toBe(true);
  });

  it('leaves the rows of a refused cancel as they were', async () => {
    const guesser = freshAddress();
    for (let i = 0; i < MISSES; i++) await rpc(guesser, 'shop_order_public', `LOCK${i}X`);
    const before = backend.snapshot();
    expect(rateLimited(await rpc(guesser, 'shop_order_cancel_public', orderCode()))).toBe(true);
    expect(backend.snapshot()).toBe(before);
  });
});
