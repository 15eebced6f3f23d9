import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { useMyWhatsapp } from '@/core/live';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { Body, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { notifyFailure } from '@/ui/failureNotice';

/** Asks once whether the user's phone has WhatsApp, while the service offers it and no answer is stored. */
export function WhatsAppAsk() {
  const { t } = useI18n();
  const { session, profile } = useAuth();
  const mine = useMyWhatsapp(session?.user.id ?? '');
  const answering = useSend({
    mutationFn: (on: boolean) => mine.save(on),
    onError: (failure) => notifyFailure(failure, t),
  });
  // The answer being saved, or null.
  const saving = answering.sending ?? null;

  if (!mine.available || mine.mine !== null) return null;

  const answer = async (on: boolean) => {
    if (saving !== null) return;
    await answering.send(on);
  };

  return (
    <View style={styles.card} testID="whatsapp-pregunta">
      <View style={styles.head}>
        <Ionicons name="logo-whatsapp" size={28} color={colors.whatsapp} />
        <View style={styles.texts}>
          <Strong>{t('whatsapp.askTitle')}</Strong>
          <Body>{t(profile?.role === 'driver' ? 'whatsapp.askDriver' : 'whatsapp.askRider')}</Body>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          testID="whatsapp-si"
          variant="success"
          size="sm"
          icon="checkmark"
          title={t('whatsapp.yes')}
          loading={saving === true}
          disabled={saving !== null}
          onPress={() => void answer(true)}
          style={styles.button}
        />
        <Button
          testID="whatsapp-no"
          variant="light"
          size="sm"
          title={t('whatsapp.no')}
          loading={saving === false}
          disabled={saving !== null}
          onPress={() => void answer(false)}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 16,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.greenLine,
    backgroundColor: colors.accentSoft,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
