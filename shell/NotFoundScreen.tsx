/*
 * Draws a short message and one button home. The destination is worked out on render from the
 * session and the app's mode, so the same page serves signed-in and signed-out users.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { isBusinessApp } from '@/core/appMode';
import { useI18n } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { homeHref, openArea } from '@/shell/areas';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { H3, Muted } from '@/ui/text';

/** What an address no route matches shows: the app's own page, with a way home. */
export function NotFoundScreen() {
  const { t } = useI18n();
  const router = useRouter();
  // Uses the same area decision as the root navigator, so the button aims at an area that is open
  // to this user. It is followed with replace, which keeps the unmatched address out of the back
  // history.
  const home = homeHref(openArea(useAuth(), isBusinessApp()));
  return (
    <Screen testID="no-encontrada">
      <View style={styles.center}>
        <H3 center maxFontSizeMultiplier={1.3}>
          {t('notFound.title')}
        </H3>
        <Muted center maxFontSizeMultiplier={1.3}>
          {t('notFound.body')}
        </Muted>
        <Button title={t('notFound.home')} icon="home-outline" onPress={() => router.replace(home as never)} testID="no-encontrada-inicio" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
