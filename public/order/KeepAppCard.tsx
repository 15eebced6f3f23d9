/*
 * Draws a card that sends a signed-out visitor to the sign-up page, carrying the shop's invite
 * code if one has loaded. The session and the app mode decide whether it shows, and the same flag
 * gates the query, so a hidden card makes no request. The address is built on press from whatever
 * code the last render had.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { shopPublic } from '@/core/api/public';
import { isBusinessApp } from '@/core/appMode';
import { appConfig } from '@/core/config';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';
import { useAuth } from '@/core/session/AuthProvider';
import { AppTile } from '@/public/order/AppTile';
import { Button } from '@/ui/Button';
import { Body, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';

/** The sign-up address, with the shop's invite code when there is one. */
export function signUpHref(inviteCode: string | null | undefined): string {
  // Encoding keeps a space or a slash from breaking the query string: "AB 12/x" gives
  // "/sign-up?code=AB%2012%2Fx". Null, undefined and an empty code give the plain address.
  return inviteCode ? `/sign-up?code=${encodeURIComponent(inviteCode)}` : '/sign-up';
}

/** Invites a visitor without an account to make one, with the shop's invite code. */
export function KeepAppCard({ shopCode }: { shopCode: string }) {
  const { t } = useI18n();
  const router = useRouter();
  const { session } = useAuth();
  const shown = !session && !isBusinessApp();
  const shop = useQuery({
    queryKey: keys.shopPublic(shopCode),
    queryFn: () => shopPublic(shopCode),
    enabled: shown && shopCode !== '',
    staleTime: Infinity,
    // A failed load leaves the plain sign-up.
    retry: false,
  });
  // This return must stay below the hooks, because React needs the same hooks to run when the
  // session changes.
  if (!shown) return null;
  // Null while loading, after a failure, or for a shop without a code; the button works in each
  // case.
  const inviteCode = shop.data?.driver_code ?? null;
  return (
    <View testID="quedate-tarjeta" style={styles.card}>
      <View style={styles.top}>
        <AppTile size={56} />
        <View style={styles.texts}>
          <Strong maxFontSizeMultiplier={1.3}>{t('near.keep.title', { app: appConfig().appName })}</Strong>
          <Body maxFontSizeMultiplier={1.3}>{t('near.keep.body')}</Body>
        </View>
      </View>
      <Button
        testID="quedate-cuenta"
        variant="light"
        icon="person-add-outline"
        title={t('near.keep.account')}
        onPress={() => router.push(signUpHref(inviteCode) as never)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.infoSoft, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.blueLine, padding: 16, gap: 14 },
  top: { flexDirection: 'row', gap: 14, alignItems: 'center' },
  texts: { flex: 1, gap: 4, minWidth: 0 },
});
