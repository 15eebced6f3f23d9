/*
 * Loads the invitation named by the route's code and shows the one view that claimView picks from
 * the query result and the local claim flag. The form reports back in two ways: a refused code
 * makes the query load again, and a successful claim sets the flag. From then on the session and
 * profile decide the rest: the business build waits for the profile and moves to the next route,
 * while another build shows where to go on and offers the sign-out.
 */
import Ionicons from '@/ui/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { businessInviteInfo } from '@/core/api/public';
import { isBusinessApp } from '@/core/appMode';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { afterClaim, claimView } from '@/public/claim/claimRules';
import { ClaimForm } from '@/public/claim/ClaimForm';
import { loadFailureText } from '@/public/loadFailure';
import { Button } from '@/ui/Button';
import { LanguageToggle } from '@/ui/LanguageToggle';
import { Screen } from '@/ui/LayoutKit';
import { H2, Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { LoadFailed } from '@/ui/LoadFailed';
import { Loading } from '@/ui/widgets';

// The page of an invitation link: the invited business and the account that
// claims it, or why the link no longer works.

function Notice({ icon, title, body, action, testID }: { icon: 'link-outline' | 'checkmark-circle-outline'; title: string; body: string; action: ReactNode; testID: string }) {
  // Shared frame of the views that end the visit with one message and one button; the caller's
  // test ID tells them apart.
  return (
    <Screen scroll width="form" testID={testID}>
      <View style={styles.top}>
        <LanguageToggle />
      </View>
      <View style={styles.notice}>
        <View style={styles.disc}>
          <Ionicons name={icon} size={32} color={colors.chipInk} />
        </View>
        <H2 center>{title}</H2>
        <Muted center>{body}</Muted>
        {action}
      </View>
    </Screen>
  );
}

export default function ClaimBusinessScreen() {
  const { t } = useI18n();
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A query parameter given more than once arrives as a list, and the first value counts.
  const raw = Array.isArray(params.code) ? params.code[0] : params.code;
  // Invitation codes go to the backend as they came.
  const code = typeof raw === 'string' ? raw : '';
  const { session, profile, emailPending, signOut } = useAuth();
  // Tells a session made by this claim from one that was already on the device; without it a
  // foreign account would be led on as if it had claimed the business.
  const [claimed, setClaimed] = useState(false);

  // The answer never goes stale by age, so a new one comes from an explicit refetch: the retry
  // button or a refused code. With retries off, a failed load shows its reason at once.
  const invite = useQuery({
    queryKey: keys.businessInvite(code),
    queryFn: () => businessInviteInfo(code),
    enabled: code !== '',
    retry: false,
    staleTime: Infinity,
  });

  // Only the business build has the screens that follow a claim.
  const elsewhere = claimed && !!session && !isBusinessApp();
  // Null until the claim, the session and a business profile are all there. For a profile with no
  // photo and no pending e-mail it becomes '/photo'.
  const next = claimed && session && !elsewhere ? afterClaim(profile, emailPending) : null;
  // Navigation is a side effect and must stay out of render. Keyed on the path, it does not run
  // again when a render yields the same one. Replacing the route keeps the used invitation page
  // out of the back history.
  useEffect(() => {
    if (next) router.replace(next);
  }, [next]);

  // The claim flag outranks the invitation, and loaded data outranks an error, so a failed reload
  // does not take the form away.
  const view = claimView(claimed, invite.data, invite.isError, elsewhere);
  switch (view) {
    case 'spinner':
      return (
        <Screen testID="reclamar-cargando">
          <Loading />
        </Screen>
      );
    // Reached only while no invitation is held, which is why the error is the only thing to show.
    case 'offline':
      return (
        <Screen width="form" testID="reclamar-sin-senal">
          <View style={styles.offline}>
            <LoadFailed text={loadFailureText(invite.error, t)} onRetry={() => void invite.refetch()} retryTestID="reclamar-reintentar" />
          </View>
        </Screen>
      );
    case 'invalid':
      return (
        <Notice
          icon="link-outline"
          title={t('bizinv.claim.invalidTitle')}
          body={t('bizinv.claim.invalidBody')}
          action={<Button title={t('biz.create')} onPress={() => router.replace('/sign-up')} testID="reclamar-crear" />}
          testID="reclamar-invalido"
        />
      );
    // This is the status of the invitation, not the local `claimed` flag. claimView returns it
    // only for a loaded invitation, so the data asserted below is present.
    case 'claimed':
      return (
        <Notice
          icon="checkmark-circle-outline"
          title={t('bizinv.claim.claimedTitle')}
          body={t('bizinv.claim.claimedBody', { name: invite.data!.name })}
          action={<Button title={t('auth.signIn')} onPress={() => router.replace('/sign-in')} testID="reclamar-entrar" />}
          testID="reclamar-ya-tiene-dueno"
        />
      );
    // Needs the flag, a session and a non-business build together; until the session arrives the
    // spinner shows in this build too.
    case 'madeElsewhere':
      return (
        <Notice
          icon="checkmark-circle-outline"
          title={t('bizinv.claim.madeTitle')}
          body={t('bizinv.claim.madeBody', { app: appConfig().businessAppName, email: session?.user.email ?? '' })}
          action={
            // the start page of a signed-out visitor: "/" would name the signed-in home
            <Button
              title={t('auth.signOut')}
              variant="secondary"
              onPress={() => void signOut().then(() => router.replace('/(auth)'))}
              testID="reclamar-listo-salir"
            />
          }
          testID="reclamar-listo"
        />
      );
    // If the reload still finds the invitation open, this same form stays mounted and keeps what
    // was typed.
    case 'form':
      return <ClaimForm code={code} invite={invite.data!} onInviteGone={() => void invite.refetch()} onClaimed={() => setClaimed(true)} />;
  }
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 },
  notice: { alignItems: 'center', gap: 14, paddingTop: 32 },
  disc: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.chip, alignItems: 'center', justifyContent: 'center' },
  offline: { gap: 16, paddingTop: 32 },
});
