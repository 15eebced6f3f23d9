import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfileForm } from '@/accounts/useProfileForm';
import { VerifyEmailPanel } from '@/accounts/verify/VerifyEmailPanel';
import { WhatsAppSwitch } from '@/accounts/WhatsAppSwitch';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { Button } from '@/ui/Button';
import { RetryButton } from '@/ui/RetryButton';
import { notify } from '@/ui/dialogs';
import { IconButton } from '@/ui/IconButton';
import { Card } from '@/ui/LayoutKit';
import { TextField } from '@/ui/TextField';
import { Muted, Strong, Tiny } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Avatar, Pill } from '@/ui/widgets';

/**
 * The e-mail state: verified, or pending once the server can send the code.
 * A pending address offers "Verify now", which opens the code panel in place
 * until the address is verified.
 */
function EmailState() {
  const { t } = useI18n();
  const { verification } = useAuth();
  const [open, setOpen] = useState(false);
  if (!verification || !(verification.verified || verification.mail_ready)) return null;
  if (verification.verified) {
    return <Pill testID="estado-correo" tone="success" icon="checkmark-circle" label={t('account.emailVerified')} />;
  }
  return (
    <>
      <View style={styles.emailRow}>
        <Pill testID="estado-correo" tone="warning" icon="time-outline" label={t('account.emailPending')} />
        {open ? null : (
          <Button testID="verificar-ahora" variant="secondary" size="sm" icon="mail-outline" title={t('account.verifyNow')} onPress={() => setOpen(true)} />
        )}
      </View>
      {open ? <VerifyEmailPanel embedded onVerified={() => setOpen(false)} /> : null}
    </>
  );
}

/** Photo, name, phone, WhatsApp, e-mail and the Save button. */
export function ProfileCard({ form }: { form: ProfileForm }) {
  const { t } = useI18n();
  const router = useRouter();
  const { session, profile } = useAuth();
  const userId = session?.user.id ?? '';

  const onSave = async () => {
    if (await form.save()) notify(t('common.saved'));
  };

  return (
    <Card testID="cuenta-datos" style={styles.card}>
      <View style={styles.head}>
        <Avatar userId={userId} name={profile?.full_name} size={64} />
        <Strong style={styles.headName} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {profile?.full_name ?? ''}
        </Strong>
        <IconButton testID="cambiar-foto" icon="camera" label={t('photo.change')} onPress={() => router.push('/my-photo')} />
      </View>
      <TextField
        testID="cuenta-nombre"
        label={t('auth.fullName')}
        accessibilityLabel={t('auth.fullName')}
        value={form.name}
        onChangeText={form.setName}
        autoCapitalize="words"
        autoComplete="name"
        error={form.problems.name ? t(form.problems.name) : undefined}
      />
      <TextField
        testID="cuenta-telefono"
        label={t('auth.phone')}
        accessibilityLabel={t('auth.phone')}
        value={form.phone}
        onChangeText={form.setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        hint={form.phoneLoading ? t('common.loading') : undefined}
      />
      {form.phoneError ? (
        <View style={styles.readFailed} testID="cuenta-telefono-fallo">
          <Muted style={styles.readFailedText} color={colors.danger} maxFontSizeMultiplier={1.3}>
            {errorMessage(form.phoneError, t)}
          </Muted>
          <RetryButton testID="cuenta-telefono-reintentar" size="sm" icon="refresh" onPress={form.retryPhone} />
        </View>
      ) : null}
      {form.whatsappOffered ? <WhatsAppSwitch testID="cuenta-whatsapp" value={form.whatsapp === true} onChange={form.setWhatsapp} /> : null}
      {session?.user.email ? <Tiny maxFontSizeMultiplier={1.3}>{session.user.email}</Tiny> : null}
      <EmailState />
      <Button testID="cuenta-guardar" variant="secondary" title={t('common.save')} loading={form.saving} disabled={form.saving} onPress={() => void onSave()} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headName: { flex: 1, minWidth: 0 },
  emailRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  readFailed: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  readFailedText: { flex: 1, minWidth: 160 },
});
