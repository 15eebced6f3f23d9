import { useEffect, useRef } from 'react';

import { profileName } from '@/core/api/notify';
import { ridePassenger } from '@/core/api/rides';
import type { RidePassenger } from '@/core/api/types/rides';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';

/** A failure reads as nothing known. */
async function orNull<T>(read: Promise<T | null | undefined>): Promise<T | null> {
  try {
    return (await read) ?? null;
  } catch {
    return null;
  }
}

/**
 * The passenger of a ride booked for someone else, or null (while reading, for
 * an empty id, when there is none, on a failure). `refreshKey` is any value
 * whose change asks again, keeping the value until the answer (the ride screen
 * gives the ride's status).
 */
export function useRidePassenger(rideId: string, refreshKey?: unknown): RidePassenger | null {
  const live = useLiveQuery({
    key: keys.ridePassenger(rideId),
    read: () => orNull(ridePassenger(rideId)),
    enabled: rideId !== '',
    foreground: false,
  });
  const { reload } = live;
  const asked = useRef(refreshKey);
  useEffect(() => {
    if (Object.is(asked.current, refreshKey)) return;
    asked.current = refreshKey;
    void reload();
  }, [refreshKey, reload]);
  return rideId ? (live.data ?? null) : null;
}

/** A profile's full name, or null when there is none or it cannot be read. */
export function useProfileName(profileId: string): string | null {
  const live = useLiveQuery({
    key: keys.profileName(profileId),
    read: () => orNull(profileName(profileId)),
    enabled: profileId !== '',
    foreground: false,
  });
  return profileId ? (live.data ?? null) : null;
}
