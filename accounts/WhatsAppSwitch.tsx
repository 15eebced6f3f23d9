import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Body, Muted } from '@/ui/text';
import { Toggle } from '@/ui/Toggle';
import { colors } from '@/ui/tokens';

export interface WhatsAppSwitchProps {
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
}

/** Whether the phone has WhatsApp, with the reason it is asked. */
export function WhatsAppSwitch({ value, onChange, testID = 'whatsapp-interruptor' }: WhatsAppSwitchProps) {
  const { t } = useI18n();
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Ionicons name="logo-whatsapp" size={22} color={colors.whatsapp} />
        <Body style={styles.text}>{t('whatsapp.has')}</Body>
        <Toggle value={value} onValueChange={onChange} accessibilityLabel={t('whatsapp.has')} testID={testID} />
      </View>
      <Muted>{t('whatsapp.hint')}</Muted>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  text: { flex: 1, minWidth: 0 },
});
