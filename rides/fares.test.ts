/*
 * Checks the conversions and fare functions of '@/rides/fares' through one table, where a row
 * holds a case name, the computed result and the expected number. The results are worked out while
 * the table is built, before any case runs, so a function that throws there stops the whole table
 * instead of failing one row.
 */
import { commissionFor, countryFareCents, fareCents, fareForMiles, metersToMileHundredths, unitHundredths, vehicleCents } from '@/rides/fares';

describe('fares in whole cents', () => {
  it.each([
    ['a mile of metres', metersToMileHundredths(1609.344), 100],
    ['5 km', metersToMileHundredths(5000), 311],
    ['10 mi at 1.50', fareCents(1000, 1.5), 1500],
    ['1 mi at 1.50 under a minimum of 5', fareCents(100, 1.5, 5), 500],
    ['3.333 mi at 2.25: 749.25 cents gives 749', fareForMiles(3.333, 2.25), 7.49],
    ['10 mi in km', unitHundredths(1000, 'km'), 1609],
    ['10 mi in any other unit', unitHundredths(1000, 'mi'), 1000],
    ['10 mi at 0.90 a km, minimum 3', countryFareCents(1000, 'km', 0.9, 3, 'USD'), 1448],
    ['12.34 mi at 1.75 in COP: 2159.5 → 2160 → whole units', countryFareCents(1234, 'mi', 1.75, 0, 'COP'), 2200],
    ['a missing minimum counts as none', countryFareCents(100, 'mi', 1, null, 'USD'), 100],
    ['the minimum comes before whole units', countryFareCents(10, 'mi', 1, 2.49, 'CLP'), 200],
    ['a multiplier of 0 falls back to the default', vehicleCents(1500, 0, 'USD', 1.2), 1800],
    ['a multiplier that is not finite falls back', vehicleCents(1000, Number.NaN, 'USD', 1.5), 1500],
    ['a vehicle fare in CLP', vehicleCents(1234567, 1.3, 'CLP', 1), 1604900],
    ['15% of 12.34', commissionFor(12.34, 15), 1.85],
  ])('%s', (_case, got, want) => {
    // toBe compares exactly, with no tolerance for fractions. The decimal rows hold because a
    // whole number is divided by 100 last: 12.34 × 15 is about 185.1, taken to 185, giving 1.85.
    expect(got).toBe(want);
  });
});
