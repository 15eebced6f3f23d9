/*
 * Checks `findActiveOrder` against the real device memory on a cleared AsyncStorage, with just the
 * server call faked. A case remembers shops and orders, scripts the status behind each code, then
 * looks at the answer, the codes asked for and the shops still remembered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { shopOrderPublic } from '@/core/api/public';
import type { PublicOrder } from '@/core/api/types/public';
import { rememberedOrders, rememberOrder } from '@/public/deviceMemory';
import { findActiveOrder } from '@/public/order/activeOrder';

// Jest lifts this above the imports, so `findActiveOrder` gets the fake as well.
jest.mock('@/core/api/public', () => ({ shopOrderPublic: jest.fn() }));

const ask = shopOrderPublic as jest.Mock;

/** The backend's orders by code; a function fails the call. */
function backend(orders: Record<string, PublicOrder['status'] | null | 'down'>) {
  // The number is the length of the code, so 'ccc' is order 3. 'down' rejects as a lost connection
  // would, and null or an unlisted code answers null, an order that is gone.
  ask.mockImplementation(async (code: string) => {
    const status = orders[code];
    if (status === 'down') throw new Error('NETWORK');
    return status ? ({ number: code.length, status } as PublicOrder) : null;
  });
}

/** Remembers the orders oldest first, so the last one given is the newest. */
async function remember(...pairs: [shop: string, order: string][]) {
  // Saved one after another, because the order of saving decides which is newest.
  for (const [shop, order] of pairs) await rememberOrder(shop, order);
}

const shops = async () => (await rememberedOrders()).map((r) => r.shop);

beforeEach(async () => {
  ask.mockReset();
  await AsyncStorage.clear();
});

describe('findActiveOrder', () => {
  it('answers null without asking when nothing is remembered', async () => {
    expect(await findActiveOrder()).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('forgets orders over, gone or unpaid and answers the next one under way', async () => {
    // Newest first this reads a, bb, ccc, dddd. The first two are forgotten, ccc is ready and ends
    // the search, and dddd is kept without being asked for.
    await remember(['tienda-d', 'dddd'], ['tienda-c', 'ccc'], ['tienda-b', 'bb'], ['tienda-a', 'a']);
    backend({ a: null, bb: 'unpaid', ccc: 'ready', dddd: 'new' });
    expect(await findActiveOrder()).toEqual({ code: 'ccc', number: 3, shop: 'tienda-c' });
    expect(ask.mock.calls.map(([code]) => code)).toEqual(['a', 'bb', 'ccc']);
    expect(await shops()).toEqual(['tienda-c', 'tienda-d']);
  });

  it.each(['completed', 'rejected', 'cancelled', 'expired'] as const)('forgets a %s order', async (status) => {
    await remember(['tienda-a', 'a']);
    backend({ a: status });
    expect(await findActiveOrder()).toBeNull();
    expect(await shops()).toEqual([]);
  });

  it('forgets nothing when the network is down', async () => {
    await remember(['tienda-b', 'bb'], ['tienda-a', 'a']);
    backend({ a: 'down', bb: 'down' });
    expect(await findActiveOrder()).toBeNull();
    // A failed call says nothing about the order, so both shops stay for the next search.
    expect(await shops()).toEqual(['tienda-a', 'tienda-b']);
  });

  it('looks only at the three newest, and stops at the first under way', async () => {
    await remember(['tienda-d', 'dddd'], ['tienda-c', 'ccc'], ['tienda-b', 'bb'], ['tienda-a', 'a']);
    backend({ a: 'completed', bb: 'completed', ccc: 'completed', dddd: 'new' });
    expect(await findActiveOrder()).toBeNull();
    expect(ask).toHaveBeenCalledTimes(3);
    // The fourth shop stays although its order is under way, because the search ended before
    // reaching it.
    expect(await shops()).toEqual(['tienda-d']);

    // Clears the call count, so the single call expected below belongs to the second search alone.
    ask.mockReset();
    await remember(['tienda-e', 'eeeee']);
    backend({ eeeee: 'accepted' });
    expect(await findActiveOrder()).toEqual({ code: 'eeeee', number: 5, shop: 'tienda-e' });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
