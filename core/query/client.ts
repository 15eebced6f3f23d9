import { QueryClient } from '@tanstack/react-query';

import { wireFocus } from '@/core/query/focus';

wireFocus();

/** The cache's defaults: polls only in the foreground, a return to it reads again. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        refetchIntervalInBackground: false,
        refetchOnWindowFocus: true,
        retry: 1,
      },
    },
  });
}

// One cache for the whole run: every screen that shows a row or list shares
// its request, poll and realtime channel through it.
export const queryClient = createQueryClient();
