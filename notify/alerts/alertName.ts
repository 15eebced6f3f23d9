import type { QueryClient } from '@tanstack/react-query';

import { profileName } from '@/core/api/notify';
import { keys } from '@/core/query/keys';

/** How long a name read for one alert serves the next ones. */
const NAME_FRESH_MS = 60_000;

/** The full name an alert shows, under the key the screens read it by; null when it cannot be read. */
export function alertName(client: QueryClient, profileId: string): Promise<string | null> {
  return client
    .fetchQuery({ queryKey: keys.profileName(profileId), queryFn: () => profileName(profileId), staleTime: NAME_FRESH_MS })
    .catch(() => null);
}
