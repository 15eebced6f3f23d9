import { useEffect, useState } from 'react';

import { getSupabase } from '@/core/api/client';
import { ridePassenger } from '@/core/api/rides';
import type { RidePassenger } from '@/core/api/types/rides';

/**
 * What `read` answers for `id`: null while reading, for an empty id, when there
 * is nothing, and on a failure. Another id's answer is never shown for this one;
 * a change of `refreshKey` reads again and keeps the value until the answer.
 */
function useReadFor<T>(id: string, read: (id: string) => Promise<T | null | undefined>, refreshKey?: unknown): T | null {
  const [value, setValue] = useState<T | null>(null);
  const [forId, setForId] = useState(id);

  if (forId !== id) {
    setForId(id);
    setValue(null);
  }

  useEffect(() => {
    if (!id) return;
    let alive = true;
    (async () => {
      let next: T | null;
      try {
        next = (await read(id)) ?? null;
      } catch {
        next = null;
      }
      if (alive) setValue(next);
    })();
    return () => {
      alive = false;
    };
  }, [id, read, refreshKey]);

  return value;
}

async function readFullName(profileId: string): Promise<string | null> {
  const { data, error } = await getSupabase().from('profiles').select('full_name').eq('id', profileId).maybeSingle();
  const value = error ? null : (data as { full_name?: unknown } | null)?.full_name;
  return typeof value === 'string' ? value : null;
}

/**
 * The passenger of a ride booked for someone else, or null. `refreshKey` is any
 * value whose change asks again (the ride screen gives the ride's status).
 */
export function useRidePassenger(rideId: string, refreshKey?: unknown): RidePassenger | null {
  return useReadFor(rideId, ridePassenger, refreshKey);
}

/** A profile's full name, or null when there is none or it cannot be read. */
export function useProfileName(profileId: string): string | null {
  return useReadFor(profileId, readFullName);
}
