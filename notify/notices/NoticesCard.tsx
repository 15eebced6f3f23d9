/*
 * Shows a request to turn alerts on, as a full card or as a slim strip, drawn from the shared
 * notices state. `noticeAction` turns the status into what the button may do: asking goes through
 * `useEnableAction`, a blocked state goes to the settings page. Both forms vanish once the status
 * is "on", so nothing here has to close them after a successful attempt.
 */
import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n, type TKey } from '@/core/i18n';
import { useEnableAction } from '@/notify/notices/enableAction';
import { noticeAction, type NoticeRole } from '@/notify/noticeRules';
import { useNotices } from '@/notify/notices/noticeStore';
import { Button } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

/**
 * Used while alerts can still be asked for; a blocked state replaces the role's text with one
 * shared message. The `Record` type makes a new role fail to compile until it has a text.
 */
const BODIES: Record<NoticeRole, TKey> = {
  rider: 'push.riderBody',
  business: 'push.businessBody',
  driver: 'push.driverBody',
};

export interface NoticesCardProps {
  role: NoticeRole;
  /**
   * Handed to the enable action alone; the button that opens the settings does not go through it.
   */
  onTap?: () => void;
  /** the slim strip of the ride screen */
  compact?: boolean;
}

/** Asks for alerts on a home screen, or in a strip on the ride screen. */
export function NoticesCard({ role, onTap, compact = false }: NoticesCardProps) {
  const { t } = useI18n();
  const notices = useNotices();
  const enable = useEnableAction(notices, onTap);
  const { status, busy, failed } = notices;
  // Placed after the hooks, which must run in the same order on each render even when nothing is
  // drawn. Returning null for "checking" avoids a flash of the card before the permission is
  // known.
  if (status === 'checking' || status === 'on') return null;
  // Where nothing can open the settings, a blocked state offers no button.
  const action = noticeAction(status, !notices.opensSettings);

  if (compact) {
    // The strip exists for its button, so it stays away when there is none to offer: "install" and
    // a blocked browser give "howto", "unsupported" gives "none".
    if (action !== 'ask' && action !== 'settings') return null;
    const settings = action === 'settings';
    return (
      <View testID="avisos-viaje" style={styles.strip}>
        <Ionicons name="notifications" size={18} color={colors.warning} />
        <Text style={styles.stripText} maxFontSizeMultiplier={1.3}>
          {t(failed ? notices.failedKey : 'push.rideHint')}
        </Text>
        <Button
          testID="activar-avisos-viaje"
          size="sm"
          title={t(settings ? 'notif.openSettingsShort' : 'push.enableShort')}
          loading={busy}
          onPress={() => void (settings ? notices.openSettings() : enable())}
        />
      </View>
    );
  }

  // From here on it is the full card. Installing is done outside the app's own buttons, so this
  // state gets a text banner instead.
  if (status === 'install') return <Banner tone="info" icon="share-outline" text={t('push.install')} />;
  // Needed because "unsupported" would otherwise fall through to a card with the role's text and
  // no button.
  if (status === 'unsupported') return null;
  // Only "off" and "blocked" are left at this point, so this one flag can choose the icon, the
  // text and the button. The button is still checked against `action`, as a blocked browser has
  // none.
  const blocked = status === 'blocked';
  return (
    <View testID="avisos-tarjeta" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name={blocked ? 'notifications-off' : 'notifications'} size={22} color={colors.warning} />
        <Text style={styles.title} maxFontSizeMultiplier={1.3}>
          {t('push.title')}
        </Text>
      </View>
      <Text style={styles.body} maxFontSizeMultiplier={1.3}>
        {t(blocked ? 'notif.blocked' : BODIES[role])}
      </Text>
      {failed ? (
        <Text style={styles.failed} maxFontSizeMultiplier={1.3}>
          {t(notices.failedKey)}
        </Text>
      ) : null}
      {action === 'ask' || action === 'settings' ? (
        <Button
          testID="activar-avisos"
          size="md"
          title={t(blocked ? 'notif.openSettings' : 'push.enable')}
          icon={blocked ? 'settings-outline' : 'notifications-outline'}
          loading={busy}
          onPress={() => void (blocked ? notices.openSettings() : enable())}
        />
      ) : null}
    </View>
  );
}

/**
 * In the strip and in the title row the text takes `flex: 1`, so long translations wrap beside the
 * icon and button instead of pushing them out.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.amberLine,
    backgroundColor: colors.warningSoft,
  },
  stripText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.amberInk },
  card: {
    gap: 10,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.amberLine,
    backgroundColor: colors.warningSoft,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '800', color: colors.amberInk },
  body: { fontSize: 14, lineHeight: 20, color: colors.amberInk },
  failed: { fontSize: 14, lineHeight: 20, color: colors.danger, fontWeight: '600' },
});
