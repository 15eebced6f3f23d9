import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';

/** The sign-in area's stack; a signed-in session deep inside it goes back to /. */
export default function AuthLayout() {
  const { session, loading } = useAuth();
  const { t } = useI18n();
  const segments = useSegments();
  const router = useRouter();
  const deeper = segments.length > 1 && segments[segments.length - 1] !== 'index';
  useEffect(() => {
    if (session && !loading && deeper) router.replace('/');
  }, [session, loading, deeper, router]);
  return (
    <Stack>
      <Stack.Screen name="index" options={{ headerShown: false }} />
      <Stack.Screen name="sign-in" options={{ headerShown: false }} />
      <Stack.Screen name="sign-up" options={{ title: '' }} />
      <Stack.Screen name="forgot" options={{ headerShown: false }} />
      <Stack.Screen name="scan" options={{ presentation: 'modal', title: t('rider.scanTitle') }} />
      <Stack.Screen name="join" options={{ headerShown: false }} />
    </Stack>
  );
}
