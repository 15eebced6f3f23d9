// Apart from the nearby list's rules, so a shop's page showing its distance
// does not carry them.

export const metersToMiles = (meters: number): number => meters / 1609.344;

/** "0.9 km", "1.0 mi", the very-close text when it rounds to nothing; null without a distance. */
export function distanceText(meters: number | null | undefined, unit: string | null | undefined, veryClose: string): string | null {
  if (typeof meters !== 'number' || !Number.isFinite(meters) || meters < 0) return null;
  const shown = unit === 'km' ? 'km' : 'mi';
  const value = Math.round((shown === 'km' ? meters / 1000 : metersToMiles(meters)) * 10) / 10;
  return value <= 0 ? veryClose : `${value.toFixed(1)} ${shown}`;
}
