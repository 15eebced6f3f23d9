import { useQueryClient, type Query } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Forgets every cached row when the signed-in account changes (signed out, or
 * another account signed in), so no screen of the next account shows the
 * previous one's data while its own reads answer. Watchers still mounted read
 * again at once, except those of the previous account's own rows (their keys
 * carry its id): its session has ended, and a read of them now is refused.
 * A watcher above this hook (the session's own profile load) still holds its
 * old key when this runs.
 */
export function useForgetOnAccountChange(userId: string | null): void {
  const client = useQueryClient();
  const last = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    const before = last.current;
    last.current = userId;
    // The first account seen (a restored session) has nothing to forget.
    if (before === undefined || before === null || before === userId) return;
    const ofBefore = (query: Query) => query.queryKey.includes(before);
    client.removeQueries({ predicate: ofBefore });
    void client.resetQueries({ predicate: (query) => !ofBefore(query) });
  }, [client, userId]);
}
