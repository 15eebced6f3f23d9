import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Forgets every cached row when the signed-in account changes (signed out, or
 * another account signed in), so no screen of the next account shows the
 * previous one's data while its own reads answer. Watchers still mounted read
 * again at once.
 */
export function useForgetOnAccountChange(userId: string | null): void {
  const client = useQueryClient();
  const last = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    const before = last.current;
    last.current = userId;
    // The first account seen (a restored session) has nothing to forget.
    if (before === undefined || before === null || before === userId) return;
    void client.resetQueries();
  }, [client, userId]);
}
