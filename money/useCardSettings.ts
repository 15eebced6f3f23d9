import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { cardSettings } from '@/core/api/payments';
import type { CardSettings } from '@/core/api/types/payments';
import { useOnForeground } from '@/core/appState';
import { freshRead } from '@/core/query/live';
import { keys } from '@/core/query/keys';

/**
 * The backend's card settings: asked when the view first shows and on every
 * return to the foreground; null until the first answer and after a failure.
 * A return asks anew, dropping a read still under way, so a slow older answer
 * never replaces a newer one.
 */
export function useCardSettings(): CardSettings | null {
  const client = useQueryClient();
  const query = useQuery({
    queryKey: keys.cardSettings(),
    queryFn: async () => (await cardSettings()) ?? null,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  useOnForeground(useCallback(() => void freshRead(client, keys.cardSettings()), [client]));
  return query.isError ? null : (query.data ?? null);
}
