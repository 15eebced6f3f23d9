import { useQuery } from '@tanstack/react-query';
import { fetchDriverInfo } from '@/core/api/rides';
import type { DriverInfo } from '@/core/api/types/rides';
import { keys } from '@/core/query/keys';

/**
 * Who drives the ride, read again whenever the ride's driver changes; null
 * while there is no driver or the reads have not answered. An answer for an
 * earlier driver never shows under the new one (each driver has its own key).
 */
export function useDriverInfo(driverId: string | null | undefined): DriverInfo | null {
  const id = driverId ?? '';
  const query = useQuery({
    queryKey: keys.driverInfo(id),
    queryFn: () => fetchDriverInfo(id),
    enabled: id !== '',
    retry: false,
    refetchOnWindowFocus: false,
  });
  return id ? (query.data ?? null) : null;
}
