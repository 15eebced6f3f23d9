import { useEffect, useState } from 'react';

import { getSupabase } from '@/core/api/client';
import { ridePassenger } from '@/core/api/rides';
import type { RidePassenger } from '@/core/api/types/rides';

/**
 * The passenger of a ride booked for someone else, or null. `refreshKey` is any
 * value whose change asks again (the ride screen gives the ride's status).
 */
export function useRidePassenger(rideId: string, refreshKey?: unknown): RidePassenger | null {
  const [passenger, setPassenger] = useState<RidePassenger | null>(null);
  const [forRide, setForRide] = useState(rideId);

  // Another ride's passenger is never shown for this one.
  if (forRide !== rideId) {
    setForRide(rideId);
    setPassenger(null);
  }

  useEffect(() => {
    if (!rideId) {
      setPassenger(null);
      return;
    }
    let alive = true;
    ridePassenger(rideId)
      .then((answer) => alive && setPassenger(answer ?? null))
      .catch(() => alive && setPassenger(null));
    return () => {
      alive = false;
    };
  }, [rideId, refreshKey]);

  return passenger;
}

/** A profile's full name, or null when there is none or it cannot be read. */
export function useProfileName(profileId: string): string | null {
  const [name, setName] = useState<string | null>(null);
  const [forId, setForId] = useState(profileId);

  if (forId !== profileId) {
    setForId(profileId);
    setName(null);
  }

  useEffect(() => {
    if (!profileId) return;
    let alive = true;
    (async () => {
      try {
        const { data, error } = await getSupabase()
          .from('profiles')
          .select('full_name')
          .eq('id', profileId)
          .maybeSingle();
        const value = error ? null : (data as { full_name?: unknown } | null)?.full_name;
        if (alive) setName(typeof value === 'string' ? value : null);
      } catch {
        if (alive) setName(null);
      }
    })();
    return () => {
      alive = false;
    };
  }, [profileId]);

  return name;
}
