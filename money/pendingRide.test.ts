/*
 * Checks how a pending ride is stored on the device and read back, with the clock frozen at T0 so
 * that ages are exact to the millisecond. The first group goes through save, load and clear
 * against AsyncStorage, which all its tests share and which is emptied before each one. The second
 * hands text and a time straight to pendingFromJson, the parser that loading relies on, to pin
 * which records are refused and which are repaired.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import {
  clearPendingRide,
  loadPendingRide,
  PENDING_RIDE_KEY,
  PENDING_RIDE_MAX_AGE_MS,
  pendingFromJson,
  savePendingRide,
  type PendingRideInput,
} from '@/money/pendingRide';

const T0 = Date.UTC(2025, 2, 9, 15, 0);

/**
 * Has no savedAt, because saving adds it from the clock; that is why the tests compare against
 * this object plus T0.
 */
const RIDE: PendingRideInput = {
  paymentId: 'pay_123',
  quoteId: 'q-9',
  notes: 'Portón azul',
  vehicle: 'moto',
  passenger: { name: 'Ana', phone: '5551234567' },
  options: ['pet'],
};

beforeEach(async () => {
  // The clock must be set before anything is saved, since savePendingRide stamps Date.now().
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('stored pending ride', () => {
  it('reads back what was saved, stamped with the time of saving, under its key', async () => {
    await savePendingRide(RIDE);
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_RIDE_KEY)) ?? 'null')).toEqual({ ...RIDE, savedAt: T0 });
    expect(await loadPendingRide()).toEqual({ ...RIDE, savedAt: T0 });
  });

  // The limit itself still counts as young enough. The rows in plain minutes tie the constant to
  // 35 minutes: 34 (2,040,000 ms) loads and 36 (2,160,000 ms) does not, whereas the first two rows
  // would pass with any limit.
  it.each([
    [PENDING_RIDE_MAX_AGE_MS, true],
    [PENDING_RIDE_MAX_AGE_MS + 1, false],
    [34 * 60_000, true],
    [36 * 60_000, false],
  ])('%p ms after saving it loads: %p, and stays stored either way', async (age, loads) => {
    await savePendingRide(RIDE);
    jest.setSystemTime(T0 + age);
    expect((await loadPendingRide()) !== null).toBe(loads);
    // Loading must not remove an old record, because loadStoredPaymentId still reads the payment
    // id from it.
    expect(await AsyncStorage.getItem(PENDING_RIDE_KEY)).not.toBeNull();
  });

  it('is replaced by a new save and gone after a clear', async () => {
    await savePendingRide(RIDE);
    jest.setSystemTime(T0 + 1000);
    await savePendingRide({ ...RIDE, paymentId: 'pay_456' });
    expect(await loadPendingRide()).toMatchObject({ paymentId: 'pay_456', savedAt: T0 + 1000 });
    await clearPendingRide();
    expect(await loadPendingRide()).toBeNull();
  });

  // Saving and clearing resolve and loading gives null, so callers can await all three without a
  // catch of their own.
  it('swallows storage failures', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValue(new Error('locked'));
    await expect(savePendingRide(RIDE)).resolves.toBeUndefined();
    await expect(loadPendingRide()).resolves.toBeNull();
    await expect(clearPendingRide()).resolves.toBeUndefined();
  });
});

describe('pendingFromJson', () => {
  // The three fields a record cannot do without. Each broken row below spoils just one of them, so
  // the null can be put down to that one; the optional fields are left out and do not cause a
  // refusal.
  const good = { paymentId: 'p', quoteId: 'q', savedAt: T0 };

  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['text that is not JSON', '{paymentId'],
    ['a list', '[]'],
    ['a number id', JSON.stringify({ ...good, paymentId: 7 })],
    ['no quote', JSON.stringify({ paymentId: 'p', savedAt: T0 })],
    ['a text time', JSON.stringify({ ...good, savedAt: String(T0) })],
  ])('gives null for %s', (_what, text) => {
    expect(pendingFromJson(text, T0)).toBeNull();
  });

  // A record saved at this very moment has age 0 and is read, while one a single millisecond ahead
  // is refused.
  it.each([
    [T0, true],
    [T0 + 1, false],
    [T0 + 60_000, false],
    [Number.MAX_SAFE_INTEGER, false],
  ])('a time of saving of %p is read: %p (a future one would never age)', (savedAt, read) => {
    expect(pendingFromJson(JSON.stringify({ ...good, savedAt }), T0) !== null).toBe(read);
  });

  it('never throws, and reads a record only when its time lies within the last 35 minutes', () => {
    // With no required keys, any field may be missing. The whole-number times run from 105 minutes
    // before T0 to 35 after it, so both the accepted window and the refused times on either side
    // are tried.
    const bag = fc.record(
      {
        paymentId: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
        quoteId: fc.oneof(fc.string(), fc.constant(undefined)),
        savedAt: fc.oneof(fc.integer({ min: T0 - 3 * PENDING_RIDE_MAX_AGE_MS, max: T0 + PENDING_RIDE_MAX_AGE_MS }), fc.double(), fc.string()),
        notes: fc.anything(),
        vehicle: fc.anything(),
        passenger: fc.anything(),
        options: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // The cast lets values that are not text through the type check, to exercise the parser's own
    // typeof test.
    const texts = fc.oneof(bag.map((b) => JSON.stringify(b)), fc.json(), fc.string(), fc.constant(null), fc.anything() as fc.Arbitrary<string>);
    fc.assert(
      fc.property(texts, (text) => {
        const read = pendingFromJson(text, T0);
        // Null is a fair answer to any input; what follows binds only the records that were
        // accepted.
        if (read === null) return;
        expect(typeof read.paymentId).toBe('string');
        expect(typeof read.quoteId).toBe('string');
        expect(read.savedAt).toBeLessThanOrEqual(T0);
        expect(T0 - read.savedAt).toBeLessThanOrEqual(PENDING_RIDE_MAX_AGE_MS);
        expect(['car', 'moto']).toContain(read.vehicle);
        expect(read.options === null || read.options.every((o) => typeof o === 'string')).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  // A bad optional field is repaired and the record kept. A passenger is all or nothing, so a
  // numeric phone drops the name too, while a list of options loses only the entries that are not
  // text.
  it.each([
    [{ vehicle: 'van' }, { vehicle: 'car' }],
    [{ vehicle: 'moto' }, { vehicle: 'moto' }],
    [{ options: ['pet', 3, 'luggage'] }, { options: ['pet', 'luggage'] }],
    [{ options: 'pet' }, { options: null }],
    [{ passenger: { name: 'Ana', phone: 5551234567 } }, { passenger: null }],
    [{ passenger: { name: 'Ana', phone: '555' } }, { passenger: { name: 'Ana', phone: '555' } }],
    [{ notes: 12 }, { notes: null }],
  ])('cleans %p into %p', (stored, read) => {
    expect(pendingFromJson(JSON.stringify({ ...good, ...stored }), T0)).toMatchObject(read);
  });
});
