/*
 * Lets a person without a camera scanner paste a link or type a code, and gives the text to the
 * same taker as the camera page. A text that is taken leaves for sign-up; a refused one sets a
 * flag that shows the error under the field until the text changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScanTaker, type ScanScreenType } from '@/accounts/signup/useScanTaker';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { Muted } from '@/ui/text';
import { TextField } from '@/ui/TextField';

/**
 * The browser has no camera scanner here: the person pastes the link or the
 * code that the QR holds, read by the same rule as a scanned text.
 */
const InviteScanScreen: ScanScreenType = () => {
  const { t } = useI18n();
  const take = useScanTaker();
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);
  // Both the button and the keyboard's go key come here; a blank text disables only the button.
  function use() {
    setFailed(!take(text));
  }
  return (
    <Screen scroll keyboard width="form" edges={['bottom']} testID="escanear-pegar">
      <View style={styles.form}>
        <Muted>{t('rider.driverCodeHelp')}</Muted>
        <TextField
          label={t('rider.driverCode')}
          accessibilityLabel={t('rider.driverCode')}
          value={text}
          onChangeText={(next) => {
            setText(next);
            // The error was about the earlier text, so it goes at the first change.
            setFailed(false);
          }}
          autoCapitalize="none"
          autoFocus
          returnKeyType="go"
          onSubmitEditing={use}
          error={failed ? t('rider.codeInvalid') : undefined}
          testID="escanear-texto"
        />
        <Button title={t('common.continue')} icon="arrow-forward" disabled={text.trim() === ''} onPress={use} testID="escanear-usar" />
      </View>
    </Screen>
  );
};

export default InviteScanScreen;

const styles = StyleSheet.create({
  form: { gap: 16, paddingTop: 16 },
});
