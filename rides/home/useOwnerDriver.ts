import { fetchFullName, fetchRiderRow } from '@/core/api/riderHome';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';
import { useAuth } from '@/core/session/AuthProvider';
import { useReloadOnFocus } from '@/rides/home/useRiderHome';

export type OwnerDriverName = { id: string; name: string } | null;

async function readOwnerDriver(userId: string): Promise<OwnerDriverName> {
  const row = await fetchRiderRow(userId);
  const id = row?.owner_driver_id ?? null;
  return id ? { id, name: await fetchFullName(id) } : null;
}

/**
 * The rider's own driver's id and name: undefined until known, null without
 * one. Read each time the screen comes to the front; a failed read keeps what
 * was known, so it never passes for "no driver".
 */
export function useOwnerDriver(): OwnerDriverName | undefined {
  const { session } = useAuth();
  const userId = session?.user?.id ?? '';
  const live = useLiveQuery({
    key: keys.ownerDriver(userId),
    read: () => readOwnerDriver(userId),
    enabled: userId !== '',
    foreground: false,
  });
  useReloadOnFocus(live.reload);
  return userId ? live.data : undefined;
}
