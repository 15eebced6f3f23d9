import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { EmptyState, Loading } from '@/ui/widgets';
import { colors } from '@/ui/tokens';

/**
 * The routes whose texts ship with the first screen: the sign-in area, the
 * missing page, and a shop's ordering page, where a customer lands from its
 * QR code.
 */
const FIRST_ROUTES: ReadonlySet<string> = new Set(['(auth)', '+not-found', 'pedir/[code]']);

export function needsAllTexts(route: string): boolean {
  return !FIRST_ROUTES.has(route);
}

/** The addresses of the sign-in area's routes. */
export const SIGN_IN_PATHS: ReadonlySet<string> = new Set(['/', '/forgot', '/join', '/scan', '/sign-in', '/sign-up']);

/** A shop's ordering page, in every area and build. */
const SHOP_PAGE = /^\/pedir\/[^/]+\/?$/;

/** Whether the app may start on the address with the first texts alone. */
export function startsWithFirstTexts(area: string, pathname: string): boolean {
  return (area === '(auth)' && SIGN_IN_PATHS.has(pathname)) || SHOP_PAGE.test(pathname);
}

/**
 * Holds a screen beyond the sign-in area until all of its language's texts
 * have arrived, so it never shows a key; a failed fetch says so and asks again.
 */
export function TextsGate({ route, children }: { route: string; children: ReactNode }) {
  const { complete, needAllTexts } = useI18n();
  const hold = !complete && needsAllTexts(route);
  useEffect(() => {
    if (hold) needAllTexts();
  }, [hold, needAllTexts]);
  // The screen stays mounted under the wait, hidden: a navigator mounted
  // late would open on its first route instead of the address.
  return (
    <View style={styles.fill}>
      <View style={hold ? styles.hidden : styles.fill} aria-hidden={hold}>
        {children}
      </View>
      {hold ? (
        <View style={styles.over}>
          <TextsWait />
        </View>
      ) : null}
    </View>
  );
}

/** The wait for the texts, or their failure with a retry. */
export function TextsWait() {
  const { t, textsFailed, retryTexts } = useI18n();
  return (
    <View style={styles.page} testID="textos-cargando">
      {textsFailed ? (
        <EmptyState
          icon="cloud-offline-outline"
          title={t('errors.NETWORK')}
          retry={{ onPress: retryTexts, icon: 'refresh', variant: 'primary', testID: 'textos-reintentar' }}
        />
      ) : (
        <Loading label={t('common.loading')} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.canvas },
});
