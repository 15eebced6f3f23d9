import { useMutation, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { cleanCode, CODE_LENGTH, codeAccepted, codeProblem, looksLikeEmail, resendLeft, shouldAutoSend } from '@/accounts/emailCode';
import { useAuth } from '@/core/session/AuthProvider';
import { useLatest, useNow } from '@/core/appState';
import { api } from '@/core/api';
import type { EmailVerification } from '@/core/api/types/account';
import { errorCode, errorMessage } from '@/core/errors';
import { isTKey, useI18n, type TFunction } from '@/core/i18n';
import { keys } from '@/core/query';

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
  const [action, setAction] = useState<PanelAction>(null);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState('');
  const [changing, setChanging] = useState(false);
  const [newEmail, setNewEmail] = useState('');

  const shown = useRef(true);
  const finishing = useRef(false);
  const autoSent = useRef(false);
  const running = useRef(0);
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

  const sendM = useMutation({ mutationFn: () => api.requestEmailCode() });
  const requestCode = sendM.mutateAsync;
  const verifyM = useMutation({ mutationFn: (digits: string) => api.verifyEmailCode(digits) });
  const checkM = useMutation({ mutationFn: (v: { email: string; role: string }) => api.signupCheck(v.email, '', v.role) });
  const emailM = useMutation({ mutationFn: (next: string) => api.updateEmail(next) });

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

  const begin = useCallback((next: Exclude<PanelAction, null>) => {
    running.current += 1;
    setAction(next);
    setError('');
    setNotice('');
  }, []);
  const end = useCallback(() => {
    running.current -= 1;
    if (shown.current) setAction(null);
  }, []);

  const send = useCallback(
    async (silent = false) => {
      begin('send');
      try {
        const reply = await requestCode();
        if (reply?.verified === true) finish();
        else {
          if (!silent && shown.current) setNotice(t('verify.resent'));
          await load();
        }
      } catch (failure) {
        if (shown.current) setError(errorMessage(failure, t));
        const why = errorCode(failure);
        if (why === 'EMAIL_WAIT' || why === 'RATE_LIMIT') await load();
      } finally {
        end();
      }
    },
    [begin, end, requestCode, finish, load, t],
  );

  // The first read after opening decides the automatic first code, once.
  const firstDone = query.isFetchedAfterMount && !query.isFetching;
  useEffect(() => {
    if (!firstDone || autoSent.current) return;
    autoSent.current = true;
    if (query.status === 'success' && !query.isRefetchError && record && shouldAutoSend(record)) void send(true);
  }, [firstDone, query.status, query.isRefetchError, record, send]);

  async function check(text: string) {
    const digits = cleanCode(text);
    if (digits.length !== CODE_LENGTH || running.current > 0) return;
    begin('verify');
    try {
      const reply = await verifyM.mutateAsync(digits);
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
    } finally {
      end();
    }
  }

  function type(text: string) {
    const digits = cleanCode(text);
    setCode(digits);
    if (digits.length === CODE_LENGTH) void check(digits);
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
    begin('change');
    try {
      const checked = await checkM.mutateAsync({ email: next, role: record?.role ?? 'rider' });
      if (!checked.ok) {
        if (shown.current) setError(keyText(t, `errors.${checked.error ?? 'UNKNOWN'}`));
        return;
      }
      await emailM.mutateAsync(next);
      if (shown.current) {
        setChanging(false);
        setNewEmail('');
        setCode('');
      }
      try {
        await requestCode();
      } catch (failure) {
        if (shown.current) setError(errorMessage(failure, t));
      }
      if (shown.current) setNotice(t('verify.emailChanged', { email: next }));
      await load();
    } catch (failure) {
      if (shown.current) setError(errorMessage(failure, t));
    } finally {
      end();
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
    confirm: () => void check(code),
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
