import type { RideStatus } from '@/core/api/types';
import type { TKey } from '@/core/i18n';

/** The words for each ride status; a status added to the wire type without words fails to compile. */
export const RIDE_STATUS_TEXT: Readonly<Record<RideStatus, TKey>> = Object.freeze({
  requested: 'status.requested',
  accepted: 'status.accepted',
  arrived: 'status.arrived',
  in_progress: 'status.in_progress',
  completed: 'status.completed',
  cancelled: 'status.cancelled',
  no_driver: 'status.no_driver',
});
