import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlockedOverlay } from '@/accounts/BlockedOverlay';
import { isBusinessApp } from '@/business/appKind';
import { I18nProvider } from '@/core/i18n';
import { queryClient } from '@/core/query';
import { recoverFrom } from '@/core/recover';
import { AppErrorScreen } from '@/core/shell/AppErrorScreen';
import { openArea } from '@/core/shell/areas';
import { AuthProvider, useAuth } from '@/core/shell/session/AuthProvider';
import { markAppStarted, useAppReady } from '@/core/shell/startMarks';

SplashScreen.preventAutoHideAsync().catch(() => {});

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

export function RootNavigator() {
  const auth = useAuth();
  const area = openArea(auth, isBusinessApp());
  useAppReady(auth.loading, hideSplash);
  useEffect(() => {
    markAppStarted();
  }, []);
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Protected guard={area === '(app)'}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
      <Stack.Protected guard={area === 'photo'}>
        <Stack.Screen name="photo" />
      </Stack.Protected>
      <Stack.Protected guard={area === 'verify-email'}>
        <Stack.Screen name="verify-email" />
      </Stack.Protected>
      <Stack.Protected guard={area === '(auth)'}>
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Screen name="cerca" />
      <Stack.Screen name="guardar-app" />
      <Stack.Screen name="pedir/[code]" />
      <Stack.Screen name="pedido/[code]" />
      <Stack.Screen name="seguimiento/[code]" />
      <Stack.Screen name="r/[code]" />
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <I18nProvider>
          <AuthProvider>
            <StatusBar style="dark" />
            <RootNavigator />
            <BlockedOverlay />
          </AuthProvider>
        </I18nProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  return <AppErrorScreen error={error} retry={() => recoverFrom(error, () => void retry())} />;
}
