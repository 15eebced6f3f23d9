import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useMyWhatsapp } from '@/core/live/contacts';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

/** Asks once whether the user's phone has WhatsApp, until the user answers. */
export function WhatsAppAsk() {
  const { t } = useI18n();
  const { session, profile } = useAuth();
  const mine = useMyWhatsapp(session?.user?.id ?? '');
  const [saving, setSaving] = useState<boolean | null>(null);
  if (!mine.available || mine.mine !== null) return null;

  const answer = async (on: boolean) => {
    setSaving(on);
    try {
      await mine.save(on);
    } catch (error) {
      notify(t('common.error'), errorMessage(error, t));
    } finally {
      setSaving(null);
    }
  };

  return (
    <View testID="whatsapp-pregunta" style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="logo-whatsapp" size={26} color={colors.whatsapp} />
        <View style={styles.text}>
          <Strong maxFontSizeMultiplier={1.3}>{t('whatsapp.askTitle')}</Strong>
          <Muted maxFontSizeMultiplier={1.3}>{t(profile?.role === 'driver' ? 'whatsapp.askDriver' : 'whatsapp.askRider')}</Muted>
        </View>
      </View>
      <View style={styles.buttons}>
        <Button
          title={t('whatsapp.yes')}
          variant="success"
          icon="checkmark"
          size="sm"
          loading={saving === true}
          disabled={saving !== null}
          onPress={() => void answer(true)}
          style={styles.button}
          testID="whatsapp-si"
        />
        <Button
          title={t('whatsapp.no')}
          variant="light"
          size="sm"
          loading={saving === false}
          disabled={saving !== null}
          onPress={() => void answer(false)}
          style={styles.button}
          testID="whatsapp-no"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#E8F7F1', borderRadius: radius.lg, borderWidth: 1, borderColor: '#BFE8D8', padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, gap: 2 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
