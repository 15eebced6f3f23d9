import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { driverProfile } from '@/core/api/rides';
import type { DriverProfile } from '@/core/api/types/rides';
import { keys } from '@/core/query/keys';
import { queryClient } from '@/core/query/client';

// A driver's public profile, kept 60 s on the query cache: the ride screen's
// link and the profile page opened from it share one request.

export const DRIVER_PROFILE_FRESH_MS = 60_000;

export interface DriverProfileState {
  /** undefined while not yet known; null when there is no id or it is not available to this user. */
  profile: DriverProfile | null | undefined;
  failed: boolean;
  reload: () => void;
}

function messageOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'message' in failure) return String((failure as { message: unknown }).message);
  return String(failure);
}

/** The backend's way of saying this user may not see the profile, or that there is none. */
export function isUnavailable(failure: unknown): boolean {
  const message = messageOf(failure);
  return message.includes('NOT_FOUND') || message.includes('NOT_ALLOWED');
}

// Account ids are UUIDs: anything else (a mistyped or made-up address) names no driver.
const ACCOUNT_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function useDriverProfile(id: string | null | undefined): DriverProfileState {
  // An id that cannot name a driver is answered as one there is none of, not asked for.
  const driverId = id && ACCOUNT_ID.test(id) ? id : '';
  const query = useQuery({
    queryKey: keys.driverProfile(driverId),
    queryFn: () => driverProfile(driverId),
    enabled: driverId !== '',
    staleTime: DRIVER_PROFILE_FRESH_MS,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const { refetch } = query;
  // A retry asks the backend even while a fresh answer is held.
  const reload = useCallback(() => {
    if (driverId) void refetch();
  }, [driverId, refetch]);

  if (!driverId) return { profile: null, failed: false, reload };
  const settledError = query.isFetching ? null : query.error;
  if (settledError && isUnavailable(settledError)) return { profile: null, failed: false, reload };
  return { profile: query.data, failed: settledError !== null, reload };
}

export function forgetDriverProfile(id: string): void {
  queryClient.removeQueries({ queryKey: keys.driverProfile(id), exact: true });
}
