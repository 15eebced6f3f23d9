import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/core/i18n';
import { Toggle } from '@/ui/Toggle';
import { Body, Tiny } from '@/ui/text';
import { colors } from '@/ui/tokens';

export interface WhatsAppSwitchProps {
  value: boolean;
  onChange: (on: boolean) => void;
  testID?: string;
}

/** Whether the user's phone has WhatsApp, with the hint of what it is for. */
export function WhatsAppSwitch({ value, onChange, testID = 'whatsapp-interruptor' }: WhatsAppSwitchProps) {
  const { t } = useI18n();
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Ionicons name="logo-whatsapp" size={22} color={colors.whatsapp} />
        <Body style={styles.label} maxFontSizeMultiplier={1.3}>
          {t('whatsapp.has')}
        </Body>
        <Toggle testID={testID} value={value} onValueChange={onChange} accessibilityLabel={t('whatsapp.has')} />
      </View>
      <Tiny maxFontSizeMultiplier={1.3}>{t('whatsapp.hint')}</Tiny>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1, minWidth: 0 },
});
