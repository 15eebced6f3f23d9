import { useQuery } from '@tanstack/react-query';

import { adminStatement, myStatement } from '@/core/api/payments';
import { useI18n } from '@/core/i18n';
import type { DateRange } from '@/money/statementPeriods';
import { isUnavailable } from '@/money/statementPhase';

/**
 * The statement of a range, the signed-in user's or (for an administrator)
 * another user's. Each range and language is its own entry of the cache, so
 * a late answer for an earlier choice never shows for the current one.
 */
export function useStatement(range: DateRange | null, userId?: string) {
  const { lang } = useI18n();
  return useQuery({
    queryKey: ['statement', userId ?? 'me', range?.from.getTime() ?? null, range?.to.getTime() ?? null, lang],
    queryFn: () => {
      const { from, to } = range!;
      return userId ? adminStatement(userId, from, to) : myStatement(from, to);
    },
    enabled: range !== null,
    // A backend without the procedure will not grow one on a second ask.
    retry: (failures, error) => failures < 1 && !isUnavailable(error),
  });
}
