import Ionicons from '@/ui/Ionicons';
import { StyleSheet, View } from 'react-native';
import { EmailField } from '@/accounts/fields';
import { useVerifyPanel } from '@/accounts/verify/useVerifyPanel';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Body, Muted, Tiny } from '@/ui/text';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

export interface VerifyEmailPanelProps {
  onVerified?: () => void;
  embedded?: boolean;
}

/** Asks for the 6-digit code mailed to the account's address; also sends it again and changes the address. */
export function VerifyEmailPanel({ onVerified, embedded = false }: VerifyEmailPanelProps) {
  const { t } = useI18n();
  const p = useVerifyPanel({ embedded, onVerified });

  if (p.finished) {
    return (
      <View testID="correo-verificado">
        <Banner tone="success" icon="checkmark-circle" text={t('verify.verified')} />
      </View>
    );
  }

  const standalone = !embedded;
  return (
    <View style={styles.panel}>
      {standalone ? (
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <Ionicons name="mail-outline" size={34} color={colors.primary} />
        </View>
      ) : null}
      <Body center={standalone} testID="verificar-texto">
        {t('verify.body', { email: p.shownEmail })}
      </Body>
      <TextField
        label={t('verify.codeLabel')}
        accessibilityLabel={t('verify.codeLabel')}
        placeholder="000000"
        value={p.code}
        onChangeText={p.type}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoCapitalize="none"
        maxLength={14}
        editable={p.action !== 'verify'}
        error={p.error || undefined}
        style={styles.code}
        testID="codigo-correo"
      />
      {p.notice ? <Banner tone="success" icon="checkmark-circle" text={p.notice} testID="verificar-aviso" /> : null}
      <Button
        title={t('verify.confirm')}
        loading={p.action === 'verify'}
        disabled={p.code.length !== 6}
        onPress={p.confirm}
        testID="verificar-codigo"
      />
      <Button
        variant="secondary"
        icon="refresh"
        title={p.secondsLeft > 0 ? t('verify.resendIn', { n: p.secondsLeft }) : t('verify.resend')}
        loading={p.action === 'send'}
        disabled={p.secondsLeft > 0}
        onPress={p.resend}
        testID="reenviar-codigo"
      />
      <Tiny center={standalone}>{t('verify.spam')}</Tiny>
      {p.changing ? (
        <View style={styles.change}>
          <EmailField
            label={t('verify.newEmail')}
            value={p.newEmail}
            onChangeText={p.setNewEmail}
            returnKeyType="go"
            onSubmitEditing={p.changeEmail}
            testID="correo-nuevo"
          />
          <Button
            variant="secondary"
            title={t('verify.sendNew')}
            loading={p.action === 'change'}
            disabled={p.newEmail.trim() === ''}
            onPress={p.changeEmail}
            testID="guardar-correo-nuevo"
          />
          <Button variant="ghost" size="sm" title={t('verify.cancelChange')} onPress={p.closeChange} testID="no-cambiar-correo" />
        </View>
      ) : (
        <View style={styles.wrong}>
          <Muted>{t('verify.wrongEmail')}</Muted>
          <Button variant="ghost" size="sm" title={t('verify.changeEmail')} onPress={p.openChange} testID="cambiar-correo" />
        </View>
      )}
      {standalone ? <Muted center>{t('verify.why')}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 14 },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.infoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: 26, letterSpacing: 8, textAlign: 'center', fontWeight: '700' },
  change: { gap: 10 },
  wrong: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
