import { ACTIVE_STATUSES, FINAL_STATUSES, VEHICLE_TYPES, type RideStatus, type Vehicle } from '@/core/api/types/lists';

// The ride vocabulary every ride screen shares. Moves between statuses are
// the backend's; the apps only read them.

// The lists themselves are shared with the backend stand-in.
export { ACTIVE_STATUSES, FINAL_STATUSES, VEHICLE_TYPES };

/** A ride a driver has taken and not yet ended. */
export const DRIVER_STATUSES: readonly RideStatus[] = Object.freeze(ACTIVE_STATUSES.filter((s) => s !== 'requested'));

/** A status a newer backend may add is neither active nor final: it goes with the past rides. */
export function isActiveStatus(status: unknown): status is RideStatus {
  return typeof status === 'string' && (ACTIVE_STATUSES as readonly string[]).includes(status);
}

export function isFinalStatus(status: unknown): status is RideStatus {
  return typeof status === 'string' && (FINAL_STATUSES as readonly string[]).includes(status);
}

/** A ride or trip without a vehicle counts as a car. */
export function vehicleOf(value: unknown): Vehicle {
  return typeof value === 'string' && (VEHICLE_TYPES as readonly string[]).includes(value) ? (value as Vehicle) : 'car';
}
