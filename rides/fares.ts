// Fare arithmetic of the shared layer. Money travels in whole cents and
// distances in hundredths of a mile (or kilometre) until the last step, so
// that the same inputs always give the same cents. Prices shown to riders
// come from the backend's quote, never from here.

export const METERS_PER_MILE = 1609.344;
export const KM_PER_MILE = 1.609344;

/** Currencies whose fares are taken to whole units. */
export const ZERO_DECIMALS: readonly string[] = Object.freeze(['CLP', 'PYG', 'COP', 'ARS', 'CRC', 'GYD']);

/** The whole number nearest to x, halves up. */
function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

function wholeUnits(cents: number, currency: string): number {
  return ZERO_DECIMALS.includes(currency) ? nearest(cents / 100) * 100 : cents;
}

export function metersToMileHundredths(meters: number): number {
  return nearest((meters / METERS_PER_MILE) * 100);
}

export function fareCents(mileHundredths: number, ratePerMile: number, minimumFare = 0): number {
  const rateCents = nearest(ratePerMile * 100);
  return Math.max(nearest((mileHundredths * rateCents) / 100), nearest(minimumFare * 100));
}

export function fareForMiles(miles: number, ratePerMile: number, minimumFare = 0): number {
  return fareCents(nearest(miles * 100), ratePerMile, minimumFare) / 100;
}

/** The distance in hundredths of the unit: kilometres for "km", miles for anything else. */
export function unitHundredths(mileHundredths: number, unit: string | null | undefined): number {
  return unit === 'km' ? nearest(mileHundredths * KM_PER_MILE) : mileHundredths;
}

/** A fare under a country's terms; the step to whole units comes after the minimum. */
export function countryFareCents(
  mileHundredths: number,
  unit: string | null | undefined,
  ratePerUnit: number,
  minimumFare: number | null | undefined,
  currency: string,
): number {
  const distance = unitHundredths(mileHundredths, unit);
  const rateCents = nearest(ratePerUnit * 100);
  const fare = Math.max(nearest((distance * rateCents) / 100), nearest((minimumFare ?? 0) * 100));
  return wholeUnits(fare, currency);
}

/** Another vehicle type's fare; a multiplier that is not a finite number above 0 gives way to the default. */
export function vehicleCents(baseCents: number, multiplier: number | null | undefined, currency: string, defaultMultiplier: number): number {
  const m = typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier > 0 ? multiplier : defaultMultiplier;
  return wholeUnits(nearest(baseCents * m), currency);
}

/** The commission on an amount, to the nearest cent. */
export function commissionFor(amount: number, percentage: number): number {
  return nearest(amount * percentage) / 100;
}
