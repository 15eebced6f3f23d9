import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { useI18n } from '@/core/i18n';
import { Loading } from '@/ui/widgets';

// The router fetches every layout as it starts, whatever the address, to read
// its settings. These stand-ins for the signed-in app's two layouts keep that
// app's own code out of a first load that never opens it, such as a customer
// landing signed out on a shop's page from its QR code; the code comes when
// the signed-in area first draws, or before, when the start asks for it.

/**
 * The signed-in stack's settings, read by the router from its route file: an
 * address opened straight (a reload, a link) gets the tabs beneath it, so its
 * back arrow leads home as it does when the screen is reached by taps.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };

function AreaWait() {
  const { t } = useI18n();
  return <Loading label={t('common.loading')} testID="area-cargando" />;
}

/**
 * A layout whose code comes on demand. Once its code is in (asked for by
 * `preload`), it draws at once, with no wait in between: a layout drawn after
 * a wait leaves its navigator without a screen meanwhile, and the address bar
 * then shows the area's first route (alphabetically), not the address.
 */
export function preloadableLayout(load: () => Promise<{ default: ComponentType }>) {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const preload = (): Promise<ComponentType> => {
    pending ??= load().then(
      (m) => (loaded = m.default),
      (error: unknown) => {
        // asked again on the next draw, where the router shows the failure
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Layout() {
    if (loaded) return createElement(loaded);
    return (
      <Suspense fallback={<AreaWait />}>
        <Lazy />
      </Suspense>
    );
  }
  return { Layout, preload };
}

const app = preloadableLayout(() => import('@/shell/AppLayout'));
const tabs = preloadableLayout(() => import('@/shell/TabsLayout'));

export const LazyAppLayout = app.Layout;
export const LazyTabsLayout = tabs.Layout;

/** Brings the signed-in area's layouts; settles (never rejects) once both have arrived or failed. */
export function preloadSignedInArea(): Promise<void> {
  return Promise.allSettled([app.preload(), tabs.preload()]).then(() => undefined);
}
