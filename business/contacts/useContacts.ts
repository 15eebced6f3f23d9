import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { searchDelay } from '@/business/contacts/contactRules';
import { businessContacts } from '@/core/api/business';
import type { BusinessContact } from '@/core/api/types/business';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';

export interface ContactsView {
  /** Absent until the first answer; a failed first load gives the empty list, so no spinner stays up. */
  list: BusinessContact[] | undefined;
  /** Loads again with the current search. */
  load: () => void;
}

/** The saved recipients matching a search: typing waits 300 ms, clearing loads at once; a failure keeps what was shown. */
export function useContacts(search: string): ContactsView {
  const userId = useAuth().session?.user?.id ?? '';
  const wanted = search.trim();
  const [applied, setApplied] = useState(wanted);
  useEffect(() => {
    const timer = setTimeout(() => setApplied(wanted), searchDelay(wanted));
    return () => clearTimeout(timer);
  }, [wanted]);

  // Each search has a key of its own, so an older search's late answer never shows for a newer one.
  const query = useQuery({
    queryKey: keys.businessContacts(userId, applied),
    queryFn: () => businessContacts(applied === '' ? null : applied),
    enabled: userId !== '',
    placeholderData: keepPreviousData,
    retry: false,
  });
  const [shown, setShown] = useState<BusinessContact[] | undefined>(undefined);
  useEffect(() => {
    if (query.data !== undefined) setShown(query.data);
  }, [query.data]);

  const { refetch } = query;
  const load = useCallback(() => void refetch(), [refetch]);
  const list = query.data ?? shown ?? (query.isError ? [] : undefined);
  return { list, load };
}
