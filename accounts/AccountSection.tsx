import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { supportLink } from '@/accounts/accountLinks';
import { ProfileCard } from '@/accounts/ProfileCard';
import { useProfileForm } from '@/accounts/useProfileForm';
import { deleteAccount } from '@/core/api/account';
import { appConfig } from '@/core/config';
import { useI18n, type Lang } from '@/core/i18n';
import { openUrl, tutorialUrl } from '@/core/links';
import { useAuth } from '@/core/session/AuthProvider';
import { useSend } from '@/core/query/useSend';
import { confirmDialog, notify } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { SectionTitle } from '@/ui/LayoutKit';
import { Group } from '@/ui/PageKit';
import { Tiny } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { ListItem, Segmented } from '@/ui/widgets';

export interface AccountSectionProps {
  /** Run before signing out and before deleting the account; its failure is ignored. */
  onBeforeSignOut?: () => Promise<void>;
  /** false hides the WhatsApp switch. */
  showWhatsApp?: boolean;
  /** The notices row (push state and urgent alerts), first in the list. */
  notices?: ReactNode;
}

const LANGUAGE_ORDER: readonly { code: Lang; key: 'account.english' | 'account.spanish' | 'account.portuguese' }[] = [
  { code: 'en', key: 'account.english' },
  { code: 'es', key: 'account.spanish' },
  { code: 'pt', key: 'account.portuguese' },
];

async function quietly(step: (() => Promise<void>) | undefined): Promise<void> {
  try {
    await step?.();
  } catch {
    // the step is the caller's own; leaving goes on without it
  }
}

/** The signed-in user's own account: profile, language, links, sign-out and deletion. */
export function AccountSection({ onBeforeSignOut, showWhatsApp = true, notices }: AccountSectionProps) {
  const { t, lang, setLang } = useI18n();
  const { signOut } = useAuth();
  const form = useProfileForm(showWhatsApp);
  const config = appConfig();
  const support = supportLink(config);
  const tutorial = tutorialUrl(lang);

  // Both ways out ask first, run the caller's step, and keep the row busy until done.
  const out = useSend({
    mutationFn: async ({ steps }: { which: 'signOut' | 'delete'; steps: () => Promise<void> }) => {
      await quietly(onBeforeSignOut);
      await steps();
    },
    onError: (failure) => notifyFailure(failure, t),
  });
  const leaving = out.sending?.which ?? null;
  const leave = async (which: 'signOut' | 'delete', ask: { title: string; message: string; confirmText: string }, steps: () => Promise<void>) => {
    if (out.pending) return;
    const yes = await confirmDialog({ ...ask, cancelText: t('common.cancel'), destructive: true });
    if (yes) await out.send({ which, steps });
  };

  const askSignOut = () =>
    leave('signOut', { title: t('auth.signOut'), message: t('auth.signOutConfirm'), confirmText: t('auth.signOut') }, signOut);

  const askDelete = () =>
    leave('delete', { title: t('auth.deleteAccount'), message: t('auth.deleteConfirm'), confirmText: t('common.delete') }, async () => {
      await deleteAccount();
      notify(t('auth.deleted'));
      await signOut();
    });

  const busy = (which: 'signOut' | 'delete') => (leaving === which ? <ActivityIndicator color={colors.muted} testID={`cuenta-${which}-espera`} /> : undefined);

  return (
    <View style={styles.section} testID="seccion-cuenta">
      <SectionTitle title={t('account.profile')} />
      <ProfileCard form={form} />

      <SectionTitle title={t('account.language')} />
      <Segmented
        testID="cuenta-idioma"
        value={lang}
        onChange={(code) => setLang(code as Lang)}
        options={LANGUAGE_ORDER.map((o) => ({ value: o.code, label: t(o.key), testID: `cuenta-idioma-${o.code}` }))}
      />

      <Group testID="cuenta-lista">
        {notices}
        {support ? <ListItem testID="cuenta-ayuda" icon={support.icon} title={t('account.support')} subtitle={support.subtitle} onPress={() => openUrl(support.url)} /> : null}
        {tutorial ? <ListItem testID="cuenta-como-usar" icon="help-circle-outline" title={t('tutorial.link')} onPress={() => openUrl(tutorial)} /> : null}
        {config.privacyPolicyUrl ? (
          <ListItem testID="cuenta-privacidad" icon="shield-checkmark-outline" title={t('account.privacy')} onPress={() => openUrl(config.privacyPolicyUrl)} />
        ) : null}
        <ListItem testID="cuenta-salir" icon="log-out-outline" title={t('auth.signOut')} right={busy('signOut')} onPress={() => void askSignOut()} />
        <ListItem testID="cuenta-borrar" icon="trash-outline" danger title={t('auth.deleteAccount')} right={busy('delete')} onPress={() => void askDelete()} />
      </Group>

      <Tiny center maxFontSizeMultiplier={1.3}>
        {t('account.version', { v: config.version })}
      </Tiny>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14 },
});
