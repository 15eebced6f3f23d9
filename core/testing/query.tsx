import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/query/client';

// The cache tells watchers on a zero-delay timer, which fake timers would hold
// back; in tests it tells them at once (inside the act that caused it).
notifyManager.setScheduler((callback) => callback());

/** A cache of its own for one test: nothing is kept between tests, and nothing is collected on a timer. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  // A finished mutation is otherwise collected on a 5-minute timer, which holds the test run open.
  client.setDefaultOptions({
    queries: { ...client.getDefaultOptions().queries, retry: false, gcTime: Infinity },
    mutations: { ...client.getDefaultOptions().mutations, gcTime: Infinity },
  });
  return client;
}

/** A render wrapper around a fresh cache (or the one given), and that cache. */
export function queryWrapper(client: QueryClient = createTestQueryClient()) {
  function Wrapper({ children }: { children?: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, wrapper: Wrapper };
}

/** Just the wrapper of a fresh cache, for `render(…, { wrapper: freshQuery() })`. */
export function freshQuery() {
  return queryWrapper().wrapper;
}
