/*
 * Pins the status groups and the vehicle fallback as exact lists, so a value that is added,
 * dropped or moved fails here before a ride screen misreads it.
 */
import { ACTIVE_STATUSES, DRIVER_STATUSES, FINAL_STATUSES, isActiveStatus, isFinalStatus, VEHICLE_TYPES, vehicleOf } from '@/rides/rideStatus';
import { RIDE_STATUS_TEXT } from '@/rides/statusText';

describe('ride statuses and vehicles', () => {
  it('splits the seven statuses into the two groups, each with its words', () => {
    // Sorting both sides makes this a comparison of contents: a status listed in both groups, or
    // one without its words, breaks the equality.
    expect([...ACTIVE_STATUSES, ...FINAL_STATUSES].sort()).toEqual(Object.keys(RIDE_STATUS_TEXT).sort());
    expect(ACTIVE_STATUSES).toEqual(['requested', 'accepted', 'arrived', 'in_progress']);
    // a driver has the ride from its acceptance until it ends
    expect(DRIVER_STATUSES).toEqual(['accepted', 'arrived', 'in_progress']);
  });

  it.each([
    ['arrived', true, false],
    ['no_driver', false, true],
    ['waiting_payment', false, false], // a newer backend value goes with the past rides
    [null, false, false],
  ])('%p: active %p, final %p', (status, active, final) => {
    expect(isActiveStatus(status)).toBe(active);
    expect(isFinalStatus(status)).toBe(final);
  });

  it('names a missing or unknown vehicle a car', () => {
    expect(VEHICLE_TYPES).toEqual(['moto', 'car', 'van', 'truck']);
    // 'bike' is text but not in the list, so it takes the same fallback as null.
    expect([vehicleOf('moto'), vehicleOf(null), vehicleOf('bike')]).toEqual(['moto', 'car', 'car']);
  });
});
