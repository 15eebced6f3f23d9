import { useQuery } from '@tanstack/react-query';

import { adminStatement, myStatement } from '@/core/api/payments';
import { useI18n } from '@/core/i18n';
import type { DateRange } from '@/money/statementPeriods';
import { keys } from '@/core/query/keys';

/**
 * The statement of a range, the signed-in user's or (for an administrator)
 * another user's. Each range and language is its own entry of the cache, so
 * a late answer for an earlier choice never shows for the current one.
 */
export function useStatement(range: DateRange | null, userId?: string) {
  const { lang } = useI18n();
  return useQuery({
    queryKey: keys.statement(userId ?? 'me', range?.from.getTime() ?? null, range?.to.getTime() ?? null, lang),
    queryFn: () => {
      const { from, to } = range!;
      return userId ? adminStatement(userId, from, to) : myStatement(from, to);
    },
    enabled: range !== null,
    // Read on each showing of a range and on Retry only; a failure shows at once.
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
