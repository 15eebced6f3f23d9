import type { RideStatus, Vehicle } from '@/core/api/types';

// The ride vocabulary every ride screen shares. Moves between statuses are
// the backend's; the apps only read them.

/** A ride still under way, in the order a ride goes through them. */
export const ACTIVE_STATUSES: readonly RideStatus[] = Object.freeze(['requested', 'accepted', 'arrived', 'in_progress']);

/** A ride that has ended, one way or another. */
export const FINAL_STATUSES: readonly RideStatus[] = Object.freeze(['completed', 'cancelled', 'no_driver']);

export const VEHICLE_TYPES: readonly Vehicle[] = Object.freeze(['moto', 'car', 'van', 'truck']);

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
