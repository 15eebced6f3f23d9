import { QueryClient } from '@tanstack/react-query';

// One cache for the whole run: every screen that shows a row or list shares
// its request, poll and realtime channel through it.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      refetchIntervalInBackground: false,
      refetchOnWindowFocus: true,
      retry: 1,
    },
  },
});
