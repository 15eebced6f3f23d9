import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { cleanTypedCode } from '@/accounts/signup/inviteCode';
import { useInviteOwner } from '@/accounts/signup/useInviteOwner';
import { joinDriver } from '@/core/api/rides';
import { errorCode } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { IconChip } from '@/ui/PageKit';
import { TextField } from '@/ui/TextField';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

/** A typed code is checked this long after its last change. */
export const CODE_CHECK_DELAY_MS = 400;

/** Closes the driver choice back to the home tab. */
export function closeToHome(): void {
  router.dismissTo('/');
}

/** The fold-out box for becoming the client of the driver whose code the rider was given. */
export function CodeBox({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const { t } = useI18n();
  const [code, setCode] = useState('');
  const { inviter, checked } = useInviteOwner(code, CODE_CHECK_DELAY_MS);

  const joiner = useSend({
    mutationFn: ({ typed }: { typed: string; owner: string }) => joinDriver(typed),
    onSuccess: (name, { owner }) => {
      notify(t('choose.done', { name: name || owner || '' }));
      closeToHome();
    },
    onError: (error) => {
      notifyFailure(error, t);
      if (errorCode(error) === 'ALREADY_HAS_DRIVER') closeToHome();
    },
  });
  const joining = joiner.pending;
  const join = async () => {
    if (!inviter) return;
    await joiner.send({ typed: code.trim(), owner: inviter });
  };

  const hint = inviter ? t('rider.codeValid', { name: inviter }) : checked ? t('rider.codeInvalid') : t('rider.noCodeHelp');
  const hintColor = inviter ? colors.accent : checked ? colors.danger : undefined;

  return (
    <View style={styles.card}>
      <Pressable
        testID="tengo-codigo"
        accessibilityRole="button"
        accessibilityLabel={t('choose.codeTitle')}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.head}
      >
        <IconChip icon="key-outline" size={40} />
        <View style={styles.headText}>
          <Strong maxFontSizeMultiplier={1.3}>{t('choose.codeTitle')}</Strong>
          {!open ? <Muted maxFontSizeMultiplier={1.3}>{t('choose.codeBody')}</Muted> : null}
        </View>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.muted} />
      </Pressable>
      {/* Folding only hides the body, so the typed code survives it. */}
      <View style={[styles.body, !open && styles.hidden]}>
        <Muted maxFontSizeMultiplier={1.3}>{t('choose.codeBody')}</Muted>
        <TextField
          label={t('rider.driverCode')}
          value={code}
          // no maxLength: a pasted code with dashes is cleaned before it is cut
          onChangeText={(text) => setCode(cleanTypedCode(text))}
          autoCapitalize="characters"
          autoCorrect={false}
          hint={hint}
          hintColor={hintColor}
          testID="codigo-driver"
        />
        <Button
          title={inviter ? t('choose.joinName', { name: inviter }) : t('choose.join')}
          variant="secondary"
          icon="person-add"
          loading={joining}
          disabled={!inviter}
          onPress={() => void join()}
          testID="unirme-driver"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  body: { gap: 12 },
  hidden: { display: 'none' },
});
