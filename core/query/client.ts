import { QueryClient } from '@tanstack/react-query';

import { wireFocus } from '@/core/query/focus';

wireFocus();

/**
 * The cache's defaults do nothing on their own: no second ask after a
 * failure, no read on a return to the foreground or the network, and polls
 * only in the foreground. Each query states the reads its screen needs.
 * A write goes out when asked, as a plain call would, even while the device
 * believes it is offline: it fails with its notice instead of waiting unseen.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        refetchIntervalInBackground: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        retry: false,
      },
      mutations: { networkMode: 'always' },
    },
  });
}

// One cache for the whole run: every screen that shows a row or list shares
// its request, poll and realtime channel through it.
export const queryClient = createQueryClient();
