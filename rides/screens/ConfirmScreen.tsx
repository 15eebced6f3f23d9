import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import type { Place } from '@/core/api/types';
import { parsePlaceParam } from '@/rides/request/requestRules';
import { ConfirmRequest } from '@/rides/request/ConfirmRequest';
import { Loading } from '@/ui/widgets';

type Params = { pickup?: string; dropoff?: string; later?: string; day?: string };

function one(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * "/confirm": prices the searched route and asks for the ride. Places that do
 * not parse to coordinates send the rider back to the search.
 */
export default function ConfirmScreen() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const pickupText = one(params.pickup);
  const dropoffText = one(params.dropoff);
  const pickup = useMemo<Place | null>(() => parsePlaceParam(pickupText), [pickupText]);
  const dropoff = useMemo<Place | null>(() => parsePlaceParam(dropoffText), [dropoffText]);
  // The planned-days start values are read once, when the screen opens.
  const [start] = useState(() => ({ later: one(params.later), day: one(params.day) }));
  const broken = !pickup || !dropoff;

  useEffect(() => {
    if (broken) router.replace('/search' as never);
  }, [broken, router]);

  if (!pickup || !dropoff) return <Loading />;
  return <ConfirmRequest pickup={pickup} dropoff={dropoff} later={start.later} day={start.day} />;
}
