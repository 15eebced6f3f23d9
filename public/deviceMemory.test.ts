/*
 * Checks the device's memory of customers, carts and orders against the stored text itself as well
 * as through the module's own calls. Some tests write damaged or odd records first and expect them
 * to read as nothing or to lose only their bad entries. Others issue calls without waiting, to
 * show that operations on one key run in the order they were issued. The last makes the store fail
 * and expects each caller to go on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  CARTS_KEY,
  CUSTOMER_KEY,
  forgetOrder,
  lastOrderCode,
  loadCart,
  loadCustomer,
  ORDERS_KEY,
  rememberedOrders,
  rememberOrder,
  saveCart,
  saveCustomer,
} from '@/public/deviceMemory';

/**
 * A missing key reads as empty text, so callers can compare or parse without a null check.
 */
const stored = async (key: string) => (await AsyncStorage.getItem(key)) ?? '';

beforeEach(async () => {
  // Takes off the spies of a failing store so that they do not reach the next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('the customer', () => {
  it('reads back what was saved, cut to its limits, with wrong fields empty', async () => {
    // The name is cut from 120 to 80 characters, the phone is a number and so reads as empty, the
    // absent landmark is filled in as empty and the unknown field is dropped.
    await AsyncStorage.setItem(CUSTOMER_KEY, JSON.stringify({ name: 'n'.repeat(120), phone: 8095550100, address: 'Calle 1', extra: true }));
    expect(await loadCustomer()).toEqual({ name: 'n'.repeat(80), phone: '', address: 'Calle 1', landmark: '' });
    // Nothing here can be awaited, yet the load below sees the new details because it queues
    // behind the write on the same key.
    saveCustomer({ name: 'Ana', phone: '809', address: '', landmark: 'Portón' });
    expect(await loadCustomer()).toEqual({ name: 'Ana', phone: '809', address: '', landmark: 'Portón' });
  });

  it.each(['[1,2]', '"Ana"', 'null', '{oops'])('reads %p as nobody', async (text) => {
    await AsyncStorage.setItem(CUSTOMER_KEY, text);
    expect(await loadCustomer()).toBeNull();
  });
});

describe('carts', () => {
  it('keeps only whole quantities from 1 to 99', async () => {
    // Only a and h pass: 0 and -1 are too low, 100 is too high, 1.5 is not whole, and the text '3'
    // is not converted.
    const cart = { a: 2, b: 0, c: -1, d: 1.5, e: 100, f: '3', g: null, h: 99 };
    await AsyncStorage.setItem(CARTS_KEY, JSON.stringify({ sol: cart, luna: [1] }));
    // Codes are lower-cased before the lookup, so 'SOL' finds the cart stored under 'sol'.
    expect(await loadCart('SOL')).toEqual({ a: 2, h: 99 });
    expect(await loadCart('luna')).toEqual({});
    expect(await loadCart('nadie')).toEqual({});
  });

  it('removes a shop whose cart is emptied, and replaces an unreadable map', async () => {
    await AsyncStorage.setItem(CARTS_KEY, 'not json');
    expect(await loadCart('sol')).toEqual({});
    // The unreadable text counts as an empty map, so this save starts a new one instead of
    // failing.
    await saveCart('Sol', { x: 1 });
    expect(JSON.parse(await stored(CARTS_KEY))).toEqual({ sol: { x: 1 } });
    await saveCart('luna', { y: 2 });
    await saveCart('sol', {});
    expect(JSON.parse(await stored(CARTS_KEY))).toEqual({ luna: { y: 2 } });
  });

  it('keeps the cart saved last when saves follow each other without waiting', async () => {
    // The two unawaited saves are queued ahead of the third, so the last one issued is also the
    // last one written.
    void saveCart('sol', { a: 1 });
    void saveCart('sol', { a: 2 });
    await saveCart('sol', { a: 3, b: 1 });
    expect(await loadCart('sol')).toEqual({ a: 3, b: 1 });
  });
});

describe('remembered orders', () => {
  // A plain object would list keys made of digits first and in rising order, 10 before 20, and
  // lose the order of remembering. Remembering 'sol' again moves it to the end of the stored text,
  // which the list then reads backwards.
  it('lists the shop remembered last first, also for codes made of digits', async () => {
    await rememberOrder('20', 'o-20');
    await rememberOrder('sol', 'o-sol');
    await rememberOrder('10', 'o-10');
    await rememberOrder('sol', 'o-sol-2');
    expect(await rememberedOrders()).toEqual([
      { shop: 'sol', order: 'o-sol-2' },
      { shop: '10', order: 'o-10' },
      { shop: '20', order: 'o-20' },
    ]);
    // and so after a reload of the stored text
    expect(await stored(ORDERS_KEY)).toBe('{"20":"o-20","10":"o-10","sol":"o-sol-2"}');
  });

  it('loses neither of two orders remembered and forgotten at once', async () => {
    await rememberOrder('viejo', 'o-0');
    // Each call reads the whole map, changes it and writes it back. Run side by side they could
    // all start from the map holding only 'viejo', and the last write would drop the others'
    // orders.
    await Promise.all([rememberOrder('sol', 'o-1'), rememberOrder('luna', 'o-2'), forgetOrder('viejo'), rememberOrder('7', 'o-3')]);
    expect(await rememberedOrders()).toEqual([
      { shop: '7', order: 'o-3' },
      { shop: 'luna', order: 'o-2' },
      { shop: 'sol', order: 'o-1' },
    ]);
  });

  // An unreadable record is replaced by an empty map even though there was nothing to forget.
  it.each([
    ['not json', '{}'],
    ['[1,2]', '{}'],
    ['{"sol":"o-1","luna":"o-2"}', '{"luna":"o-2"}'],
  ])('forgetting a shop over %p writes %p', async (before, after) => {
    await AsyncStorage.setItem(ORDERS_KEY, before);
    await forgetOrder('SOL');
    expect(await stored(ORDERS_KEY)).toBe(after);
  });

  it('skips entries that are empty or not text', async () => {
    // Only c holds usable text; the number under b also reads as no order when asked for directly.
    await AsyncStorage.setItem(ORDERS_KEY, JSON.stringify({ a: '', b: 5, c: 'o-c', d: null }));
    expect(await rememberedOrders()).toEqual([{ shop: 'c', order: 'o-c' }]);
    expect(await lastOrderCode('b')).toBeNull();
    expect(await lastOrderCode('C')).toBe('o-c');
  });
});

it('never fails while the store fails on every call', async () => {
  // Rejects as a real store would, so the calls below must turn a failed read into an empty result
  // and drop a failed write.
  const broken = () => Promise.reject(new Error('disk'));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(broken);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(broken);
  await expect(saveCart('sol', { a: 1 })).resolves.toBeUndefined();
  await expect(loadCart('sol')).resolves.toEqual({});
  await expect(rememberOrder('sol', 'o')).resolves.toBeUndefined();
  await expect(rememberedOrders()).resolves.toEqual([]);
  await expect(loadCustomer()).resolves.toBeNull();
  // saveCustomer returns no promise, so only a synchronous throw can be checked here.
  expect(() => saveCustomer({ name: '', phone: '', address: '', landmark: '' })).not.toThrow();
});
