import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlockedOverlay } from '@/accounts/BlockedOverlay';
import { useRedirectHeld } from '@/accounts/recoveryHold';
import { isBusinessApp } from '@/core/appMode';
import { I18nProvider, PRELOAD_AFTER_MS, useI18n } from '@/core/i18n';
import { queryClient } from '@/core/query/client';
import { useForgetOnAccountChange } from '@/core/query/account';
import { noteHome } from '@/core/leaving';
import { currentAddress, recoverFrom } from '@/core/recover';
import { AuthProvider, useAuth } from '@/core/session/AuthProvider';
// holds a tapped notice's hand-over from the first moment (see the module)
import '@/notify/push/noticeTaps';
import { AppErrorScreen } from '@/shell/AppErrorScreen';
import { homeHref, openArea } from '@/shell/areas';
import { preloadSignedInArea } from '@/shell/lazyLayouts';
import { EARLY_START } from '@/shell/earlyStart';
import { SESSION_RULES } from '@/shell/sessionRules';
import { startsWithFirstTexts, TextsGate, TextsWait } from '@/shell/TextsGate';
import { markAppStarted, useAppReady } from '@/shell/startMarks';
import { DialogHost } from '@/ui/DialogHost';
import { colors } from '@/ui/tokens';

SplashScreen.preventAutoHideAsync().catch(() => {});

function hideSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

/** Shown until the saved session is read; the splash covers it on phones. */
function StartWait() {
  const { t } = useI18n();
  return (
    <View style={styles.wait} testID="arranque">
      <ActivityIndicator color={colors.ink} accessibilityLabel={t('common.loading')} />
    </View>
  );
}

/**
 * Before the first decision: the wait for the saved session, then, for an
 * address beyond the sign-in area, for all of its texts, and, signed in, for
 * the signed-in area's layouts, so its screens mount once, on it. It alone
 * follows the address, so the navigator above it does not render again on
 * every move.
 */
function StartGate({ area, loading, onReady }: { area: string; loading: boolean; onReady: () => void }) {
  const { complete, needAllTexts } = useI18n();
  const alone = startsWithFirstTexts(area, usePathname());
  // signed in, a shop's page (starting with the first texts alone) draws no screen of the signed-in area
  const needsLayouts = area === '(app)' && !alone;
  const [layoutsIn, setLayoutsIn] = useState(false);
  const ready = !loading && (complete || alone) && (!needsLayouts || layoutsIn);
  useEffect(() => {
    if (!loading && !alone) needAllTexts();
  }, [loading, alone, needAllTexts]);
  useEffect(() => {
    if (!loading && needsLayouts) void preloadSignedInArea().then(() => setLayoutsIn(true));
  }, [loading, needsLayouts]);
  useEffect(() => {
    if (ready) onReady();
  }, [ready, onReady]);
  // the texts' wait only while texts are what is waited for; signed in, the layouts' wait is the start's
  return loading || (needsLayouts && (complete || alone)) ? <StartWait /> : <TextsWait />;
}

function gatedScreen({ route, children }: { route: { name: string }; children: ReactElement }) {
  return <TextsGate route={route.name}>{children}</TextsGate>;
}

export function RootNavigator() {
  const auth = useAuth();
  const area = openArea(auth, isBusinessApp(), useRedirectHeld());
  useForgetOnAccountChange(auth.session?.user?.id ?? null);
  useEffect(() => noteHome(homeHref(area)), [area]);
  // a sign-in later on finds the signed-in area's code in (see StartGate)
  const hasSession = !!auth.session;
  useEffect(() => {
    if (hasSession) void preloadSignedInArea();
  }, [hasSession]);
  useAppReady(auth.loading, hideSplash);
  useEffect(() => {
    markAppStarted();
    // The worker serves pushes and their taps, never the first screen: its
    // code comes once that screen is up, with the other languages' texts.
    const timer = setTimeout(() => {
      import('@/notify/push/webPush').then((m) => m.registerAppServiceWorker()).catch(() => {});
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  // The areas are decided once the saved session is read: deciding earlier would
  // send an address opened straight (a reload, a link) to the sign-in area and
  // then on to Home. After the first decision the stack stays mounted. A public
  // page opened with no saved session has nothing to wait for (see earlyStart).
  const [decided, setDecided] = useState(EARLY_START.atOnce);
  const decide = useCallback(() => setDecided(true), []);
  if (!decided) return <StartGate area={area} loading={auth.loading && !EARLY_START.skipsSession} onReady={decide} />;
  return (
    <Stack
      screenOptions={{ headerShown: false }}
      screenLayout={gatedScreen}
    >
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
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <I18nProvider>
          <AuthProvider rules={SESSION_RULES}>
            <StatusBar style="dark" />
            <RootNavigator />
            <BlockedOverlay />
            <DialogHost />
          </AuthProvider>
        </I18nProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

export function ErrorBoundary({ error, retry }: { error: Error; retry: () => Promise<void> }) {
  const [failedAt] = useState(currentAddress);
  return <AppErrorScreen error={error} retry={() => recoverFrom(error, () => void retry(), failedAt)} />;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.canvas },
});
