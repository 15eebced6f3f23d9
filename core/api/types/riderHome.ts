import type { Ride } from '@/core/api/types';

// Rows behind the rider's home, activity and invite screens.

/** The rider's own `riders` row, as far as the home reads it. */
export interface RiderRow {
  owner_driver_id: string | null;
  active: boolean | null;
}

/** The own driver's `drivers` row: the columns the home, account and invite screens show. */
export interface OwnDriverRow {
  id: string;
  vehicle_type: string | null;
  vehicle_make: string | null;
  vehicle_model: string | null;
  vehicle_color: string | null;
  plate: string | null;
  rate: number | null;
  rating_sum: number | null;
  rating_count: number | null;
  invite_code: string | null;
}

/** The rider's own driver: the driver's id, full name ('' when missing) and `drivers` row, or null. */
export interface OwnDriver {
  id: string;
  name: string;
  driver: OwnDriverRow | null;
}

/**
 * What the rider home holds: `owner` is undefined until a read of the
 * `riders` row has answered (a failed read tells nothing about the driver).
 */
export interface RiderHome {
  owner: OwnDriver | null | undefined;
  accountActive: boolean;
  rides: Ride[];
}
