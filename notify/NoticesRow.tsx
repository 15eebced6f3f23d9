import { useI18n, type TKey } from '@/core/i18n';
import { useEnableAction } from '@/notify/enableAction';
import { noticeAction } from '@/notify/noticeRules';
import { useNotices } from '@/notify/noticeStore';
import { ListItem } from '@/ui/widgets';

export interface NoticesRowProps {
  onTap?: () => void;
}

function subtitleKey(status: string): TKey {
  if (status === 'on') return 'push.rowOn';
  if (status === 'install') return 'push.install';
  if (status === 'blocked') return 'notif.rowBlocked';
  return 'push.rowOff';
}

/** The account list's alert rows: notices, and the Do Not Disturb bypass where the phone has one. */
export function NoticesRow({ onTap }: NoticesRowProps) {
  const { t } = useI18n();
  const notices = useNotices();
  const enable = useEnableAction(notices, onTap);
  const { status, urgent } = notices;
  if (status === 'checking' || status === 'unsupported') return null;
  const action = noticeAction(status, false);
  const press =
    action === 'ask' ? () => void enable() : action === 'settings' ? () => void notices.openSettings() : undefined;
  return (
    <>
      <ListItem
        testID="cuenta-avisos"
        icon={status === 'on' ? 'notifications' : 'notifications-outline'}
        title={t('push.row')}
        subtitle={t(subtitleKey(status))}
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
