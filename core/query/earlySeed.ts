import type { Query, QueryClient, QueryFunctionContext } from '@tanstack/react-query';

import type { Key } from '@/core/query/keys';

/**
 * How long an answer read ahead of its screen stands for the screen's own
 * first read: shorter than the polls of the pages that read ahead, so no
 * page shows an answer older than its poll would.
 */
export const EARLY_FRESH_MS = 5000;

/**
 * Puts a read started before its screen's code has arrived into the cache
 * under the screen's key, as that key's fetch in flight:
 * - a screen that mounts while it runs waits for it instead of asking again;
 * - its answer, if it arrived before the screen mounted, is the screen's
 *   first read (no second request) while younger than EARLY_FRESH_MS;
 * - a failure is never kept: a screen already waiting makes its own read in
 *   its place, and with none waiting the key is left empty for the screen.
 * Only a key nobody has read yet is seeded, so an answer already there (the
 * newer one) is never replaced by this older read.
 */
export function seedEarly<T>(client: QueryClient, queryKey: Key<T>, read: () => Promise<T>): void {
  const cache = client.getQueryCache();
  if (cache.find({ queryKey, exact: true })) return;
  const early = read();
  let seededAt = -1;
  const queryFn = async (context: QueryFunctionContext): Promise<T> => {
    try {
      return await early;
    } catch (error) {
      const query = cache.find({ queryKey, exact: true });
      // a screen's observer sets its own options on the query it watches
      const own = query && query.getObserversCount() > 0 ? query.options.queryFn : undefined;
      if (typeof own === 'function' && own !== queryFn) return (await own(context as never)) as T;
      throw error;
    }
  };
  client.setQueryDefaults(queryKey, {
    refetchOnMount: (query: Query) => !(query.state.dataUpdatedAt === seededAt && Date.now() - seededAt < EARLY_FRESH_MS),
  });
  void client.prefetchQuery({ queryKey, queryFn, retry: false }).then(() => {
    const query = cache.find({ queryKey, exact: true });
    if (!query) return;
    if (query.state.status === 'success') {
      seededAt = query.state.dataUpdatedAt;
    } else if (query.state.data === undefined && query.getObserversCount() === 0) {
      cache.remove(query);
    }
  });
}
