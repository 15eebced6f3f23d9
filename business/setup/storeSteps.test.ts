/*
 * Checks the three parts of the shop's completeness: the report built from the facts, the count of
 * ready products, and the QR mark kept in AsyncStorage. The first two are pure functions fed with
 * literal facts and items. The mark is tested through real calls to storage, with single calls
 * made to fail where the error handling matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { markQrShared, readyProducts, storeProgress, wasQrShared, type StoreFacts } from '@/business/setup/storeSteps';

const none: StoreFacts = { hasLogo: false, hasCover: false, hoursSet: false, taxSet: false, categoriesSet: false, qrShared: false, readyProducts: 0 };
const all: StoreFacts = { hasLogo: true, hasCover: true, hoursSet: true, taxSet: true, categoriesSet: true, qrShared: true, readyProducts: 3 };
/**
 * The fact fields in the order of the steps, ending with the QR. It is written out by hand because
 * the fields are named differently from the step keys.
 */
const ORDER = ['hasLogo', 'hasCover', 'hoursSet', 'taxSet', 'categoriesSet', 'readyProducts', 'qrShared'] as const;

/** The first n steps done. */
function firstDone(n: number): StoreFacts {
  // Works on a copy, so the shared none stays all false for the next case.
  const facts = { ...none };
  // readyProducts is a count and the other facts are booleans; 1 is the smallest count that makes
  // its step done.
  ORDER.slice(0, n).forEach((key) => Object.assign(facts, { [key]: key === 'readyProducts' ? 1 : true }));
  return facts;
}

describe('storeProgress', () => {
  test.each([
    [0, 0],
    [1, 14],
    [2, 29],
    [3, 43],
    [4, 57],
    [5, 71],
    [6, 86],
    [7, 100],
  ])('%i of 7 steps done is %i %%', (n, percent) => {
    const report = storeProgress(firstDone(n));
    // The percentage is rounded to the nearest whole number: 2 / 7 is 28.57 and gives 29, while 1
    // / 7 is 14.29 and gives 14.
    expect([report.done, report.total, report.percent]).toEqual([n, 7, percent]);
    expect(report.missing).toHaveLength(7 - n);
  });

  it('lists the missing steps in step order, the first being the next', () => {
    // The QR, tax, hours and categories stay done, so the gaps lie at both the start and near the
    // end of the order.
    const report = storeProgress({ ...all, hasLogo: false, hasCover: false, readyProducts: 0 });
    expect(report.missing).toEqual(['logo', 'cover', 'product']);
    expect(report.steps.map((s) => s.key)).toEqual(['logo', 'cover', 'hours', 'tax', 'categories', 'product', 'qr']);
  });

  it('has nothing missing when all is done', () => {
    expect(storeProgress(all).missing).toEqual([]);
  });
});

test.each([
  ['a photo and a price', [{ has_photo: true, price: 5 }], 1],
  ['a photo and the price 0', [{ has_photo: true, price: 0 }], 0],
  ['a price without a photo', [{ has_photo: false, price: 5 }], 0],
  ['a price stored as text', [{ has_photo: true, price: '12.5' as unknown as number }], 1],
  ['a price that is no number', [{ has_photo: true, price: 'n/a' as unknown as number }], 0],
  ['no products', [], 0],
])('readyProducts: %s', (_label, items, expected) => {
  // Prices pass through Number: '12.5' becomes 12.5 and counts, while 'n/a' becomes NaN, which is
  // not above 0.
  expect(readyProducts(items)).toBe(expected);
});

describe('the QR-shared mark', () => {
  beforeEach(() => AsyncStorage.clear());

  it('is kept per business on the device', async () => {
    expect(await wasQrShared('b1')).toBe(false);
    await markQrShared('b1');
    expect(await wasQrShared('b1')).toBe(true);
    expect(await wasQrShared('b2')).toBe(false);
    // The stored value is the time of marking in milliseconds, hence only digits. Reading it back
    // only asks whether it exists.
    expect(await AsyncStorage.getItem('quevla.qrShared.v1.b1')).toMatch(/^\d+$/);
  });

  it('does nothing for an empty id, and reads a failed store as not shared', async () => {
    await markQrShared('');
    // Without the guard the bare key prefix would be stored, a mark that belongs to no business.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Only the next read fails; later calls reach the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await wasQrShared('b1')).toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // The caller does not wait for the write, so a rejection here would go unhandled.
    await expect(markQrShared('b1')).resolves.toBeUndefined();
  });
});
