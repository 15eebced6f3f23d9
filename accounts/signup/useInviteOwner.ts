import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { isCheckable } from '@/accounts/signup/inviteCode';
import { api } from '@/core/api';
import { keys } from '@/core/query/keys';

export interface InviteOwner {
  /** The code's owner, known only for the code now in the field. */
  inviter: string | null;
  /** A check of the code now in the field has answered. */
  checked: boolean;
  /**
   * The owner of the code now in the field once its check has answered: the
   * check under way is waited for, and one still waiting for its pause in
   * typing starts at once. Null for a code too short to check or with no owner.
   */
  confirm: () => Promise<string | null>;
}

const ownerOf = (answer: string | null | undefined) => (typeof answer === 'string' && answer !== '' ? answer : null);
const ask = (code: string) => api.checkInviteCode(code).catch(() => null);

/** The code once it has stayed unchanged for `delay` ms (at once for 0). */
function useSettled(code: string, delay: number): string {
  const [settled, setSettled] = useState(delay > 0 ? '' : code);
  useEffect(() => {
    if (delay <= 0) {
      setSettled(code);
      return;
    }
    const timer = setTimeout(() => setSettled(code), delay);
    return () => clearTimeout(timer);
  }, [code, delay]);
  return delay > 0 ? settled : code;
}

/**
 * Asks who owns an invite code of at least 4 characters, `delay` ms after
 * its last change. Answers are held per code, so an answer that arrives
 * after the code changed never shows; a failed check counts as no owner.
 */
export function useInviteOwner(code: string, delay = 0): InviteOwner {
  const trimmed = code.trim();
  const settled = useSettled(trimmed, delay);
  const current = settled === trimmed && isCheckable(trimmed);
  const check = useQuery({
    queryKey: keys.inviteOwner(settled),
    queryFn: () => ask(settled),
    enabled: current,
    retry: false,
  });
  const client = useQueryClient();
  const confirm = useCallback(async () => {
    if (!isCheckable(trimmed)) return null;
    // The same entry as the check's: an answer already there, or the ask under way, is shared.
    return ownerOf(await client.fetchQuery({ queryKey: keys.inviteOwner(trimmed), queryFn: () => ask(trimmed), staleTime: Infinity }));
  }, [client, trimmed]);
  const owner = current && check.isSuccess ? ownerOf(check.data) : null;
  return { inviter: owner, checked: current && check.isSuccess, confirm };
}
