import type { Store } from '../store/store';

// How many cars the radar answers at most. A rider is sent the nearest 30:
// enough to see the cars around, too few to follow a city's drivers. Only the
// test door lifts it, so a benchmark can draw the map with many more cars.

export const RADAR_MAX_CARS = 30;
/** The most the test door may lift it to. */
export const RADAR_CAP_LIMIT = 5_000;

const lifted = new WeakMap<Store, number>();

export function radarMaxCars(store: Store): number {
  return lifted.get(store) ?? RADAR_MAX_CARS;
}

/** For a server started for tests only: the radar's cap for the rest of its run. */
export function liftRadarCap(store: Store, cars: number): void {
  lifted.set(store, cars);
}
