/*
 * Tests how the home's data is loaded and how a rider without a driver is sent to the driver
 * choice. The loader runs against three faked reads that can succeed or fail one by one, with or
 * without an earlier result to fall back on. The trip hook is rendered with a changing owner to
 * show that undefined, null and a driver are told apart, and that the shared flag outlives a
 * single mount.
 */
import { renderHook } from '@testing-library/react-native';

import type { Ride } from '@/core/api/types';
import type { RiderHome } from '@/core/api/types/riderHome';
import { onceFlag, useDriverChoiceTrip } from '@/rides/home/driverChoiceTrip';
import { loadRiderHome } from '@/rides/home/useRiderHome';

const mockRider = jest.fn();
const mockRides = jest.fn();
const mockDriver = jest.fn();

// Jest hoists this call above the constants, so each fake is wrapped in a function that looks up
// its mock only when called.
jest.mock('@/core/api/riderHome', () => ({
  fetchRiderRow: (...args: unknown[]) => mockRider(...args),
  fetchRidesIn: (...args: unknown[]) => mockRides(...args),
  fetchOwnDriver: (...args: unknown[]) => mockDriver(...args),
}));

const RIDES = [{ id: 'r1', status: 'requested' }] as Ride[];
const CARLOS = { id: 'd1', name: 'Carlos Méndez', driver: null };
/**
 * The held account state is false on purpose: the loader's own default is true, so a kept value
 * cannot be mistaken for the default.
 */
const HELD: RiderHome = { owner: CARLOS, accountActive: false, rides: RIDES };
const down = () => Promise.reject(new Error('offline'));

beforeEach(() => {
  mockRider.mockReset();
  mockRides.mockReset();
  mockDriver.mockReset();
  // A reset drops implementations along with recorded calls, so the driver read needs its usual
  // answer back before each test.
  mockDriver.mockResolvedValue(CARLOS);
});

describe('loadRiderHome', () => {
  it('reads the own driver, the account state and the active rides', async () => {
    mockRider.mockResolvedValue({ owner_driver_id: 'd1', active: true });
    mockRides.mockResolvedValue(RIDES);
    await expect(loadRiderHome('u1', undefined)).resolves.toEqual({ owner: CARLOS, accountActive: true, rides: RIDES });
    expect(mockRides).toHaveBeenCalledWith('u1', ['requested', 'accepted', 'arrived', 'in_progress']);
    expect(mockDriver).toHaveBeenCalledWith('d1');
  });

  // Both rows are successful reads, so the held driver is dropped rather than kept. An account
  // state of null or no row at all still counts as active, since only an explicit false
  // deactivates.
  it.each([
    ['no riders row', null],
    ['a row without a driver', { owner_driver_id: null, active: null }],
  ])('knows a rider without a driver from %s', async (_label, row) => {
    mockRider.mockResolvedValue(row);
    mockRides.mockResolvedValue([]);
    await expect(loadRiderHome('u1', HELD)).resolves.toEqual({ owner: null, accountActive: true, rides: [] });
    expect(mockDriver).not.toHaveBeenCalled();
  });

  it('takes a failed riders read for nothing known: still pending at first, else what was known', async () => {
    mockRider.mockImplementation(down);
    mockRides.mockResolvedValue(RIDES);
    // With nothing held, the owner stays undefined instead of null. That difference matters
    // because null would send the rider off to the driver choice.
    const first = await loadRiderHome('u1', undefined);
    expect(first.owner).toBeUndefined();
    expect(first.accountActive).toBe(true);
    await expect(loadRiderHome('u1', HELD)).resolves.toEqual({ owner: CARLOS, accountActive: false, rides: RIDES });
  });

  it('keeps the known driver when the driver\'s own read fails, and shows a bare one the first time', async () => {
    mockRider.mockResolvedValue({ owner_driver_id: 'd1', active: true });
    mockRides.mockResolvedValue(RIDES);
    mockDriver.mockImplementation(down);
    // The identity check shows that the held object itself is returned. It is kept because its id,
    // d1, equals the id in the fresh riders row; a held driver with another id would not be used.
    expect((await loadRiderHome('u1', HELD)).owner).toBe(CARLOS);
    expect((await loadRiderHome('u1', undefined)).owner).toEqual({ id: 'd1', name: '', driver: null });
  });

  it('keeps the known rides when their read fails', async () => {
    mockRider.mockResolvedValue({ owner_driver_id: 'd1', active: true });
    mockRides.mockImplementation(down);
    // A failed rides read does not reject the whole load, because both reads are settled
    // separately. The held list comes back as the same object, and an empty list stands in when
    // nothing is held.
    expect((await loadRiderHome('u1', HELD)).rides).toBe(RIDES);
    expect((await loadRiderHome('u1', undefined)).rides).toEqual([]);
  });

  it('marks the account deactivated only when the row says so', async () => {
    mockRides.mockResolvedValue([]);
    mockRider.mockResolvedValue({ owner_driver_id: null, active: false });
    expect((await loadRiderHome('u1', undefined)).accountActive).toBe(false);
  });
});

describe('the trip to the driver choice', () => {
  it('goes once in the run, the first time the rider is known to have no driver', () => {
    // A flag of its own keeps this test apart from the module-wide one, which stays taken once
    // used.
    const take = onceFlag();
    const go = jest.fn();
    const view = renderHook(({ owner }: { owner: unknown }) => useDriverChoiceTrip(owner, go, take), { initialProps: { owner: undefined as unknown } });
    expect(go).not.toHaveBeenCalled();
    view.rerender({ owner: null });
    expect(go).toHaveBeenCalledTimes(1);
    // Going from null to a driver and back runs the effect again, so it is the taken flag, not an
    // unchanged dependency, that holds back a second trip.
    view.rerender({ owner: CARLOS });
    view.rerender({ owner: null });
    // Another visit home in the same run.
    renderHook(() => useDriverChoiceTrip(null, go, take));
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('is not used up while the driver is unknown', () => {
    const take = onceFlag();
    const go = jest.fn();
    const view = renderHook(({ owner }: { owner: unknown }) => useDriverChoiceTrip(owner, go, take), { initialProps: { owner: undefined as unknown } });
    // The owner is compared with null before the flag is taken, so neither undefined nor a known
    // driver uses up the single trip.
    view.rerender({ owner: CARLOS });
    expect(go).not.toHaveBeenCalled();
    view.rerender({ owner: null });
    expect(go).toHaveBeenCalledTimes(1);
  });
});
