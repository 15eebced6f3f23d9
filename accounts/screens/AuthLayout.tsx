import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useRedirectHeld } from '@/accounts/recoveryHold';
import { useAuth } from '@/core/session/AuthProvider';
import { shouldLeaveSubpage } from '@/accounts/welcome/welcomeRules';
import { useI18n } from '@/core/i18n';
import { CRYSTAL } from '@/ui/glass';
import { colors } from '@/ui/tokens';

const GLASS = { headerShown: false, contentStyle: { backgroundColor: CRYSTAL.baseMid } } as const;

/**
 * The sign-in area's stack. A session that begins on a page below the
 * welcome page (a sign-in, a sign-up that answered with a session) goes back
 * to it; the root navigator then opens the app or the welcome page shows the
 * other-role notice. A recovery under way holds this until its password is saved.
 */
export default function AuthLayout() {
  const { session, loading } = useAuth();
  const held = useRedirectHeld();
  const { t } = useI18n();
  const segments = useSegments();
  const router = useRouter();
  const atRoot = !(segments.length > 1 && segments[segments.length - 1] !== 'index');
  const leave = shouldLeaveSubpage({ session, loading, atRoot, held });
  useEffect(() => {
    if (!leave) return;
    // Back down to the welcome page when it lies under this one; a stack
    // that began deeper (an opened link) has it replaced in.
    if (router.canDismiss()) router.dismissAll();
    else router.replace('/');
  }, [leave, router]);
  const header = {
    title: '',
    headerShadowVisible: false,
    headerStyle: { backgroundColor: colors.canvas },
    headerBackTitle: t('common.back'),
  };
  return (
    <Stack>
      <Stack.Screen name="index" options={GLASS} />
      <Stack.Screen name="sign-in" options={GLASS} />
      <Stack.Screen name="sign-up" options={header} />
      <Stack.Screen name="forgot" options={GLASS} />
      <Stack.Screen name="scan" options={{ ...header, presentation: 'modal', title: t('rider.scanTitle') }} />
      <Stack.Screen name="join" options={{ headerShown: false }} />
    </Stack>
  );
}
