import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { cleanCode, CODE_LENGTH, codeAccepted, codeProblem, looksLikeEmail, resendLeft, shouldAutoSend } from '@/accounts/emailCode';
import { useAuth } from '@/core/session/AuthProvider';
import { useLatest, useNow } from '@/core/appState';
import { api } from '@/core/api';
import type { EmailVerification } from '@/core/api/types/account';
import { errorCode, errorMessage } from '@/core/errors';
import { isTKey, useI18n, type TFunction } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';

export const VERIFY_RELOAD_MS = 4000;
export const VERIFY_CLOCK_MS = 1000;

export type PanelAction = 'send' | 'verify' | 'change' | null;

/** The text of a key built from a backend code; a code without a text shows its key. */
function keyText(t: TFunction, key: string): string {
  return isTKey(key) ? t(key) : key;
}

/** State and steps of the e-mail verification panel; the view draws what this holds. */
export function useVerifyPanel({ embedded = false, onVerified }: { embedded?: boolean; onVerified?: () => void }) {
  const { t } = useI18n();
  const { session, verification, refreshProfile } = useAuth();
  const userId = session?.user?.id ?? null;
  const [openedAt] = useState(() => Date.now());
  const now = useNow(VERIFY_CLOCK_MS);
  const [finished, setFinished] = useState(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [changing, setChanging] = useState(false);
  const [newEmail, setNewEmail] = useState('');

  const shown = useRef(true);
  const finishing = useRef(false);
  const autoSent = useRef(false);
  const onVerifiedRef = useLatest(onVerified);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const query = useQuery<EmailVerification>({
    queryKey: keys.verification(userId),
    queryFn: () => api.myVerification(),
    initialData: verification ?? undefined,
    initialDataUpdatedAt: openedAt,
    staleTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchInterval: finished ? false : VERIFY_RELOAD_MS,
  });
  const record = query.data ?? null;
  const fetchedAt = query.dataUpdatedAt || openedAt;
  const shownEmail = record?.email || session?.user?.email || '';
  const secondsLeft = record ? resendLeft(record.resend_in, fetchedAt, now) : 0;

  // The steps (a code sent, a code checked, the address changed), each telling its own failures and
  // each once at a time; a code check waits for none, but is refused while any step runs (below).
  // `action` is the latest step under way.
  const step = useSend({
    mutationFn: ({ run }: { action: Exclude<PanelAction, null>; run: () => Promise<void> }) => run(),
    rowOf: ({ action }) => action,
    onMutate: () => {
      setError('');
      setNotice('');
    },
  });
  const action: PanelAction = step.sending?.action ?? null;
  const { send: runStep, pending: stepping } = step;

  const finish = useCallback(() => {
    if (finishing.current) return;
    finishing.current = true;
    if (shown.current) {
      setFinished(true);
      setError('');
      setNotice('');
    }
    void refreshProfile().finally(() => onVerifiedRef.current?.());
  }, [refreshProfile, onVerifiedRef]);

  const { refetch } = query;
  const load = useCallback(async () => {
    // A reply that comes after the panel closed asks for nothing more.
    if (shown.current) await refetch();
  }, [refetch]);

  // Every record read since the panel opened may finish it.
  const fresh = query.isFetchedAfterMount;
  useEffect(() => {
    if (!fresh || !record) return;
    if (record.verified || (!embedded && !record.required)) finish();
  }, [fresh, record, embedded, finish]);

  const send = useCallback(
    (silent = false) =>
      runStep({
        action: 'send',
        run: async () => {
          try {
            const reply = await api.requestEmailCode();
            if (reply?.verified === true) finish();
            else {
              if (!silent && shown.current) setNotice(t('verify.resent'));
              await load();
            }
          } catch (failure) {
            if (shown.current) setError(errorMessage(failure, t));
            const why = errorCode(failure);
            if (why === 'EMAIL_WAIT' || why === 'RATE_LIMIT') await load();
          }
        },
      }),
    [runStep, finish, load, t],
  );

  // The first read after opening decides the automatic first code, once.
  const firstDone = query.isFetchedAfterMount && !query.isFetching;
  useEffect(() => {
    if (!firstDone || autoSent.current) return;
    autoSent.current = true;
    if (query.status === 'success' && !query.isRefetchError && record && shouldAutoSend(record)) void send(true);
  }, [firstDone, query.status, query.isRefetchError, record, send]);

  function check(text: string) {
    const digits = cleanCode(text);
    if (digits.length !== CODE_LENGTH || stepping) return;
    void runStep({ action: 'verify', run: () => verify(digits) });
  }

  async function verify(digits: string) {
    try {
      const reply = await api.verifyEmailCode(digits);
      if (codeAccepted(reply)) {
        finish();
        return;
      }
      const problem = codeProblem(reply);
      if (shown.current) {
        const text = keyText(t, problem.errorKey);
        setError(problem.left !== null ? `${text} ${t('verify.attemptsLeft', { n: problem.left })}` : text);
        setCode('');
      }
      await load();
    } catch (failure) {
      if (shown.current) setError(errorMessage(failure, t));
    }
  }

  function type(text: string) {
    const digits = cleanCode(text);
    setCode(digits);
    if (digits.length === CODE_LENGTH) check(digits);
  }

  async function changeEmail() {
    setError('');
    setNotice('');
    const next = newEmail.trim().toLowerCase();
    if (!looksLikeEmail(next)) return setError(t('errors.INVALID_EMAIL'));
    if (next === shownEmail.toLowerCase()) {
      setChanging(false);
      setNewEmail('');
      return send(false);
    }
    await runStep({ action: 'change', run: () => moveTo(next) });
  }

  async function moveTo(next: string) {
    try {
      const checked = await api.signupCheck(next, '', record?.role ?? 'rider');
      if (!checked.ok) {
        if (shown.current) setError(keyText(t, `errors.${checked.error ?? 'UNKNOWN'}`));
        return;
      }
      await api.updateEmail(next);
      if (shown.current) {
        setChanging(false);
        setNewEmail('');
        setCode('');
      }
      try {
        await api.requestEmailCode();
      } catch (failure) {
        if (shown.current) setError(errorMessage(failure, t));
      }
      if (shown.current) setNotice(t('verify.emailChanged', { email: next }));
      await load();
    } catch (failure) {
      if (shown.current) setError(errorMessage(failure, t));
    }
  }

  function openChange() {
    setChanging(true);
    setError('');
    setNotice('');
  }

  function closeChange() {
    setChanging(false);
    setNewEmail('');
    setError('');
  }

  return {
    finished,
    shownEmail,
    code,
    type,
    confirm: () => check(code),
    action,
    error,
    notice,
    secondsLeft,
    resend: () => void send(false),
    changing,
    newEmail,
    setNewEmail,
    changeEmail: () => void changeEmail(),
    openChange,
    closeChange,
  };
}
