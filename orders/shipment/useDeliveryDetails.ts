import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Ride } from '@/core/api/types';
import { deliveryDetails } from '@/core/api/orders';
import type { DeliveryDetails } from '@/core/api/types/orders';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

/** Reloads while a driver is still being looked for, also with the app in the background. */
export const DETAILS_POLL_MS = 20_000;

/**
 * A delivery's details: undefined until the first load ends, null for a ride
 * that is no delivery or whose first load failed. Each status of the ride
 * reads them again; a failed reload keeps what was held.
 */
export function useDeliveryDetails(ride: Pick<Ride, 'id' | 'kind' | 'status'>): DeliveryDetails | null | undefined {
  const userId = useAuth().session?.user?.id ?? '';
  const delivery = ride.kind === 'delivery';
  const query = useQuery({
    queryKey: keys.deliveryDetails(userId, ride.id, ride.status),
    queryFn: () => deliveryDetails(ride.id),
    enabled: delivery && userId !== '',
    placeholderData: keepPreviousData,
    retry: false,
    staleTime: 0,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    refetchInterval: ride.status === 'requested' ? DETAILS_POLL_MS : false,
    refetchIntervalInBackground: true,
  });
  // Each status has a key of its own: what the last good load gave stays when a later one fails.
  const [held, setHeld] = useState<{ id: string; details: DeliveryDetails } | null>(null);
  useEffect(() => {
    if (query.data !== undefined) setHeld({ id: ride.id, details: query.data });
  }, [query.data, ride.id]);
  if (!delivery) return null;
  if (query.data !== undefined) return query.data;
  if (held && held.id === ride.id) return held.details;
  return query.isError ? null : undefined;
}
