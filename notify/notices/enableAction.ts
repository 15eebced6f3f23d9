import { useCallback } from 'react';

import { useI18n } from '@/core/i18n';
import { getNotices, type NoticesApi } from '@/notify/notices/noticeStore';
import { notify } from '@/ui/dialogs';

/**
 * The shared "turn alerts on" press: the caller's tap first (it may unlock
 * sound), then the attempt; "Done" only when alerts are on and the phone's
 * token reached the backend, else the failure in this build's words.
 */
export function useEnableAction(notices: Pick<NoticesApi, 'enable' | 'failedKey'>, onTap?: () => void): () => Promise<void> {
  const { t } = useI18n();
  const { enable, failedKey } = notices;
  return useCallback(async () => {
    onTap?.();
    const status = await enable();
    if (getNotices().failed) notify(t('common.error'), t(failedKey));
    else if (status === 'on') notify(t('push.enabled'));
  }, [enable, failedKey, onTap, t]);
}
