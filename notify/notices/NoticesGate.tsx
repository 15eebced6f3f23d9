/*
 * Covers the whole screen to ask for notifications, and then, where the urgent channel lacks it,
 * for the Do Not Disturb bypass. `gateShows` decides whether it is drawn, `gateStep` which of the
 * two requests it makes, and `noticeAction` whether a blocked state can offer a settings button.
 * The component first works out title, lead, hint, reasons and main button from the status, then
 * draws them in one shared layout. It keeps no step of its own: when the shared state moves on
 * after an enable attempt, the next render shows step 2 or nothing.
 */
import Ionicons from '@/ui/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n, type TKey } from '@/core/i18n';
import { useEnableAction } from '@/notify/notices/enableAction';
import { gateShows, gateStep, noticeAction, type NoticeRole } from '@/notify/noticeRules';
import { useNotices } from '@/notify/notices/noticeStore';
import { Button, type IconName } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';

/**
 * Has an effect among sibling views of the same parent, so the gate should be mounted beside the
 * screens it must cover. The cover style pairs it with `elevation`, which Android uses for drawing
 * order as well.
 */
export const GATE_Z = 1500;

/**
 * The keys also serve as React keys in the list below, so they must not repeat within a role.
 */
const REASONS: Record<NoticeRole, readonly TKey[]> = {
  rider: ['notif.reason.rider1', 'notif.reason.rider2', 'notif.reason.rider3'],
  business: ['notif.reason.business1', 'notif.reason.business2', 'notif.reason.business3'],
  driver: ['notif.reason.driver1', 'notif.reason.driver2', 'notif.reason.driver3'],
};

const TITLES: Record<NoticeRole, TKey> = {
  rider: 'notif.title.rider',
  business: 'notif.title.business',
  driver: 'notif.title.driver',
};

export interface NoticesGateProps {
  role: NoticeRole;
  /** runs just before an enable attempt */
  onTap?: () => void;
  /**
   * Lets the parent keep the gate away for a while without touching the shared state; unlike
   * "later", it leaves the request pending.
   */
  hidden?: boolean;
}

/**
 * The main button as data, so each state can describe one and the layout draws it in a single
 * place. Null means that the user can do nothing from here but dismiss the gate.
 */
interface Primary {
  title: TKey;
  icon: IconName;
  onPress: () => void;
  busy: boolean;
}

/** The full-screen cover that asks for notifications, then (Android) for the Do Not Disturb bypass. */
export function NoticesGate({ role, onTap, hidden = false }: NoticesGateProps) {
  const { t } = useI18n();
  const notices = useNotices();
  const enable = useEnableAction(notices, onTap);
  const insets = useSafeAreaInsets();
  const { status, urgent, later, busy, failed } = notices;
  // Past this line the status can be "off", "blocked", "install", or "on" with urgent "off". The
  // branches below rely on that.
  if (hidden || !gateShows(status, urgent, later)) return null;

  // Step 2 follows from the status being "on": a phone with notifications granted and no bypass
  // starts there directly, without passing step 1.
  const step = gateStep(status);
  // Where nothing can open the settings, a blocked state only tells how.
  const action = noticeAction(status, !notices.opensSettings);
  // Declared without a value so that the compiler checks that both branches below set them.
  let title: TKey;
  let lead: TKey;
  let hint: { text: string; icon: IconName } | null = null;
  let primary: Primary | null = null;
  // Reasons argue for turning alerts on, so step 2 leaves them out, and "install" shows just its
  // instructions.
  const reasons = step === 1 && status !== 'install' ? REASONS[role] : [];
  if (step === 2) {
    title = 'notif.urgent.title';
    lead = 'notif.urgent.lead';
    hint = { text: t('notif.urgent.how'), icon: 'information-circle' };
    // `busy` tracks enable attempts, and opening a settings page is not one, so this button shows
    // no spinner.
    primary = { title: 'notif.urgent.button', icon: 'settings-outline', onPress: () => void notices.openUrgentSettings(), busy: false };
  } else {
    title = TITLES[role];
    lead = 'notif.lead';
    // Leaves the main button null, as the steps to install are described in the hint and not
    // started from here.
    if (status === 'install') hint = { text: t('push.install'), icon: 'share-outline' };
    else if (status === 'blocked') {
      hint = { text: t('notif.blocked'), icon: 'information-circle' };
      // False when the device cannot open its settings. The hint then stands alone and the dismiss
      // button becomes the prominent one.
      if (action === 'settings') {
        primary = { title: 'notif.openSettings', icon: 'settings-outline', onPress: () => void notices.openSettings(), busy: false };
      }
    } else {
      // Reached with "off" alone. The status stays "off" after a failed attempt that granted
      // nothing, so the same button remains for another try, now with the failure as a hint.
      if (failed) hint = { text: t(notices.failedKey), icon: 'information-circle' };
      primary = { title: 'notif.enable', icon: 'notifications-outline', onPress: () => void enable(), busy };
    }
  }

  return (
    <View testID="avisos-pantalla" style={styles.cover} accessibilityViewIsModal importantForAccessibility="yes">
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.column}>
          <View style={styles.ring}>
            <View style={styles.disc}>
              <Ionicons name={step === 2 ? 'moon' : 'notifications'} size={40} color="#FFFFFF" />
            </View>
          </View>
          <Text testID="avisos-titulo" accessibilityRole="header" style={styles.title} maxFontSizeMultiplier={1.4}>
            {t(title)}
          </Text>
          <Text style={styles.lead} maxFontSizeMultiplier={1.4}>
            {t(lead)}
          </Text>
          {reasons.length > 0 ? (
            <View style={styles.reasons}>
              {reasons.map((key) => (
                <View key={key} style={styles.reason}>
                  <Ionicons name="checkmark-circle" size={22} color={colors.accent} />
                  <Text style={styles.reasonText} maxFontSizeMultiplier={1.4}>
                    {t(key)}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
          {hint ? (
            <View testID="avisos-ayuda" style={styles.hint}>
              <Ionicons name={hint.icon} size={20} color={colors.warning} />
              <Text style={styles.hintText} maxFontSizeMultiplier={1.4}>
                {hint.text}
              </Text>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {primary ? (
              <Button
                testID="avisos-activar"
                title={t(primary.title)}
                icon={primary.icon}
                loading={primary.busy}
                onPress={primary.onPress}
              />
            ) : null}
            <Button
              testID="avisos-luego"
              title={t(primary ? 'notif.later' : 'notif.gotIt')}
              variant={primary ? 'ghost' : 'primary'}
              onPress={notices.postpone}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The disc of 88 fits the ring exactly: 104 less a border of 4 on each side is 96, which leaves a
 * gap of 4 all round. `flexGrow` with centring keeps short content in the middle while longer
 * content can still scroll.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: GATE_Z,
    elevation: 30,
    backgroundColor: colors.canvas,
  },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', maxWidth: 420, alignSelf: 'center', alignItems: 'stretch', gap: 16 },
  ring: {
    alignSelf: 'center',
    width: 104,
    height: 104,
    borderRadius: 52,
    borderWidth: 4,
    borderColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: colors.brandNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, lineHeight: 30, fontWeight: '800', color: colors.ink, textAlign: 'center' },
  lead: { fontSize: 16, lineHeight: 23, color: colors.ink2, textAlign: 'center' },
  reasons: { gap: 10, paddingVertical: 4 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reasonText: { flex: 1, fontSize: 15, lineHeight: 21, color: colors.ink },
  hint: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.amberLine,
    backgroundColor: colors.warningSoft,
  },
  hintText: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.amberInk },
  buttons: { gap: 8, marginTop: 4 },
});
