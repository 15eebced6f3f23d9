import { PUBLIC_CALL_FLOOR, QUOTAS, REFUSAL_HOLD_MS } from '../quotas';
import { SEED_SHOP_CODE } from '../store/seedShop';
import { startTestBackend, type TestBackend } from '../testkit';
import { rpcFrom } from './callFrom';

// The procedures anyone may call, on a shop of 5,000 products: each address
// has a budget of reply bytes, so one address cannot keep the server busy
// sending a large menu, while a person browsing never meets it; and a menu
// answered from what was kept is always the menu a fresh read would give.

let backend: TestBackend;
let clock = new Date('2027-01-06T16:00:00Z').getTime();

const CODE = SEED_SHOP_CODE.toLowerCase();
const shop = () => backend.store.first('shops', (s) => s.code === SEED_SHOP_CODE)!;
const menuFrom = (address: string) => rpcFrom(backend, address, 'shop_public', { p_code: CODE });

interface Menu {
  items: { id: string; price: number; left: number | null }[];
  hours_state: { closed_today: boolean };
}

beforeAll(async () => {
  backend = await startTestBackend({ now: () => new Date(clock) });
  expect((await backend.admin('POST', `/shops/${SEED_SHOP_CODE}/catalogue`, { count: 5000 })).status).toBe(201);
});

afterAll(async () => {
  await backend.close();
});

describe('the budget of an address', () => {
  it('answers a large menu until the address has used its bytes, then the rate-limit code, and still answers another address', async () => {
    const first = await menuFrom('127.0.1.1');
    expect(first.status).toBe(200);
    const reads = Math.ceil(QUOTAS.publicBytesPerAddress.size / first.bytes);
    for (let i = 1; i < reads; i++) expect((await menuFrom('127.0.1.1')).status).toBe(200);
    const asked = performance.now();
    expect(await menuFrom('127.0.1.1')).toMatchObject({ status: 429, json: { message: 'RATE_LIMIT' } });
    // The refusal is held a moment, so that asking again in a loop costs the server little.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(REFUSAL_HOLD_MS - 50);
    // Every public procedure shares the budget.
    expect((await rpcFrom(backend, '127.0.1.1', 'list_countries', {})).status).toBe(429);
    expect((await menuFrom('127.0.1.2')).status).toBe(200);
    // It fills back with time: a menu's bytes take about a second.
    clock += Math.ceil((first.bytes / QUOTAS.publicBytesPerAddress.perSecond) * 1000) + 1000;
    expect((await menuFrom('127.0.1.1')).status).toBe(200);
  });

  it('lets a person browse: small reads count for little and a few menus a minute never reach it', async () => {
    const calls = Math.floor(QUOTAS.publicBytesPerAddress.size / PUBLIC_CALL_FLOOR / 10);
    for (let i = 0; i < calls; i++) expect((await rpcFrom(backend, '127.0.1.3', 'app_flags', {})).status).toBe(200);
    for (let minute = 0; minute < 3; minute++) {
      for (let i = 0; i < 4; i++) expect((await menuFrom('127.0.1.3')).status).toBe(200);
      clock += 60_000;
    }
  });
});

describe('a menu answered from what was kept', () => {
  const ADDRESS = '127.0.1.4';
  const read = async () => {
    clock += 60_000;
    const reply = await menuFrom(ADDRESS);
    expect(reply.status).toBe(200);
    return reply.json as Menu;
  };

  it('shows a new price and the stock an order took at once', async () => {
    const before = await read();
    const product = before.items.find((i) => i.left !== null && i.left >= 2)!;
    backend.store.update('menu_items', { id: product.id }, { price: product.price + 1 });
    expect((await read()).items.find((i) => i.id === product.id)?.price).toBe(product.price + 1);
    backend.store.update('shops', { id: String(shop().id) }, { orders_open: true, hours: null, accept_pickup: true });
    const placed = await rpcFrom(backend, ADDRESS, 'shop_order_place', {
      p_code: CODE,
      p_mode: 'pickup',
      p_name: 'Rosa Peña',
      p_phone: '(809) 555-0142',
      p_lines: [{ id: product.id, qty: 1 }],
    });
    expect(placed.status).toBe(200);
    expect((await read()).items.find((i) => i.id === product.id)?.left).toBe(product.left! - 1);
  });

  it('tells that the shop closed for the day only on that day', async () => {
    backend.store.update('shops', { id: String(shop().id) }, { closed_on: '2027-01-06', tz: 'America/Santo_Domingo' });
    clock = new Date('2027-01-06T20:00:00Z').getTime();
    expect((await menuFrom(ADDRESS)).json).toMatchObject({ hours_state: { closed_today: true } });
    clock = new Date('2027-01-07T16:00:00Z').getTime();
    expect((await menuFrom(ADDRESS)).json).toMatchObject({ hours_state: { closed_today: false } });
  });
});
