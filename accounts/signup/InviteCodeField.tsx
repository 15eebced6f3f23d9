import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { cleanTypedCode } from '@/accounts/signup/inviteCode';
import { useI18n } from '@/core/i18n';
import { FieldLabel, FieldMessage } from '@/ui/TextField';
import { colors, font, radius } from '@/ui/tokens';

export interface InviteCodeFieldProps {
  code: string;
  onChange: (code: string) => void;
  onScan: () => void;
  inviter: string | null;
  checked: boolean;
  error?: string;
}

/** The driver's code: typed in capitals or scanned, with what the last check said of it. */
export function InviteCodeField({ code, onChange, onScan, inviter, checked, error }: InviteCodeFieldProps) {
  const { t } = useI18n();
  let hint: string;
  let hintColor: string = colors.muted;
  if (inviter) {
    hint = t('rider.codeValid', { name: inviter });
    // the accent's ink: the plain accent is too faint for small text
    hintColor = colors.greenInk;
  } else if (checked) {
    hint = t('rider.codeInvalid');
    hintColor = colors.redInk;
  } else {
    hint = t(code !== '' ? 'rider.driverCodeHelp' : 'rider.codeOptional');
  }
  return (
    <View style={styles.wrap}>
      <FieldLabel>{t('rider.driverCode')}</FieldLabel>
      <View style={styles.row}>
        <View style={[styles.box, !!error && styles.boxError]}>
          <TextInput
            testID="registro-codigo"
            accessibilityLabel={t('rider.driverCode')}
            value={code}
            // no maxLength: a pasted code with dashes is cleaned before it is cut
            onChangeText={(text) => onChange(cleanTypedCode(text))}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.input}
            maxFontSizeMultiplier={1.3}
          />
        </View>
        <Pressable testID="escanear-qr" accessibilityRole="button" accessibilityLabel={t('rider.scanQr')} onPress={onScan} style={({ pressed }) => [styles.scan, pressed && styles.pressed]}>
          <Ionicons name="qr-code-outline" size={24} color={colors.primaryText} />
        </Pressable>
      </View>
      <View testID="registro-codigo-aviso">
        <FieldMessage error={error} hint={hint} hintColor={hintColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'stretch' },
  box: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line2,
    paddingHorizontal: 14,
    justifyContent: 'center',
  },
  boxError: { borderColor: colors.danger },
  input: { fontSize: font.body + 1, color: colors.ink, paddingVertical: 14, minHeight: 52, letterSpacing: 1.5, fontWeight: '700' },
  scan: { width: 55, borderRadius: radius.md, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
