import { lazy, Suspense } from 'react';

import { useI18n } from '@/core/i18n';
import { Loading } from '@/ui/widgets/Feedback';

// The router fetches every layout as it starts, whatever the address, to read
// its settings. These stand-ins for the signed-in app's two layouts keep that
// app's own code out of a first load that never opens it, such as a customer
// landing signed out on a shop's page from its QR code; the code comes when
// the signed-in area first draws.
const AppLayout = lazy(() => import('@/shell/AppLayout'));
const TabsLayout = lazy(() => import('@/shell/TabsLayout'));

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

export function LazyAppLayout() {
  return (
    <Suspense fallback={<AreaWait />}>
      <AppLayout />
    </Suspense>
  );
}

export function LazyTabsLayout() {
  return (
    <Suspense fallback={<AreaWait />}>
      <TabsLayout />
    </Suspense>
  );
}
