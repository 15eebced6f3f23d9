import { useI18n, type TKey } from '@/core/i18n';
import { useEnableAction } from '@/notify/notices/enableAction';
import { noticeAction } from '@/notify/noticeRules';
import { useNotices } from '@/notify/notices/noticeStore';
import { ListItem } from '@/ui/widgets';

export interface NoticesRowProps {
  onTap?: () => void;
}

/** `opensSettings`: whether this device can open the app's settings page (a browser cannot). */
function subtitleKey(status: string, opensSettings: boolean): TKey {
  if (status === 'on') return 'push.rowOn';
  if (status === 'install') return 'push.install';
  if (status === 'blocked') return opensSettings ? 'notif.rowBlocked' : 'notif.rowBlockedWeb';
  return 'push.rowOff';
}

/** The account list's alert rows: notices, and the Do Not Disturb bypass where the phone has one. */
export function NoticesRow({ onTap }: NoticesRowProps) {
  const { t } = useI18n();
  const notices = useNotices();
  const enable = useEnableAction(notices, onTap);
  const { status, urgent } = notices;
  if (status === 'checking' || status === 'unsupported') return null;
  // as the gate and the card: a browser has no settings page to open, so blocked alerts are only told
  const action = noticeAction(status, !notices.opensSettings);
  const press =
    action === 'ask' ? () => void enable() : action === 'settings' ? () => void notices.openSettings() : undefined;
  return (
    <>
      <ListItem
        testID="cuenta-avisos"
        icon={status === 'on' ? 'notifications' : 'notifications-outline'}
        title={t('push.row')}
        subtitle={t(subtitleKey(status, notices.opensSettings))}
        onPress={press}
      />
      {status === 'on' && urgent !== 'na' ? (
        <ListItem
          testID="cuenta-avisos-urgentes"
          icon={urgent === 'on' ? 'moon' : 'moon-outline'}
          title={t('notif.urgent.row')}
          subtitle={t(urgent === 'on' ? 'push.rowOn' : 'notif.urgent.rowOff')}
          onPress={urgent === 'off' ? () => void notices.openUrgentSettings() : undefined}
        />
      ) : null}
    </>
  );
}
