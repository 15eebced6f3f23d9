/*
 * Builds the signed-in area: a stack of screens with the alert overlays and the notices gate drawn
 * beside it, so they stay mounted while screens change. Tapped notifications, the pending ride
 * check and an address held from the start all end in a router push. Work that finishes later
 * reads the current path through a ref, so it judges by where the user is then. In the business
 * app the whole area sits inside the business and shop providers.
 */
import { Stack, usePathname, useRouter } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isBusinessApp } from '@/core/appMode';
import { BusinessProvider } from '@/business/BusinessProvider';
import { OrderAlerts } from '@/business/orderAlerts/OrderAlerts';
import { ShopProvider } from '@/business/ShopProvider';
import { useLatest, useOnForeground } from '@/core/appState';
import { useI18n, type TKey } from '@/core/i18n';
import { checkPendingRide } from '@/shell/pendingRideCheck';
import { useAuth } from '@/core/session/AuthProvider';
import { noteAddress } from '@/core/startScreen';
import { holdInitialPath, takeInitialPath } from '@/shell/startMarks';
import { routeForTap } from '@/shell/tapRouter';
import { loadPendingRide } from '@/money/pendingRide';
import { alertMessage, alertRide, unlockSound } from '@/notify/alerts/chime';
import { MessageAlerts } from '@/notify/alerts/MessageAlerts';
import { RideAlerts } from '@/notify/alerts/RideAlerts';
import { idAfter } from '@/notify/alerts/rideAlertRules';
import { useNoticeSync } from '@/notify/notices/noticeStore';
import { NoticesGate } from '@/notify/notices/NoticesGate';
import { useNotificationTap } from '@/notify/push/notificationTap';
import type { PushData } from '@/notify/pushData';
import { useWebNotificationOpen } from '@/notify/push/webPush';
import { webHeaderBack } from '@/ui/HeaderBack';
import { colors } from '@/ui/tokens';

// Title key of each screen pushed above the tabs, in stack order.
const TITLES: readonly (readonly [string, TKey | 'stmt' | null])[] = [
  ['search', 'search.title'],
  ['choose-driver', 'choose.title'],
  ['confirm', 'confirm.title'],
  ['pago', 'pay.ride.title'],
  ['cobros', 'pay.title'],
  ['statement', 'stmt'],
  ['schedule/new', 'schedule.form.title'],
  ['schedule/[id]', 'schedule.detail.title'],
  ['pick-place', 'schedule.form.pickAddress'],
  ['ride/[id]', null],
  ['driver/[id]', 'dprofile.title'],
  ['chat/[id]', 'chat.title'],
  ['new-delivery', 'biz.newDelivery'],
  ['business', 'biz.dataTitle'],
  ['contact', 'biz.contacts.title'],
  ['invite', 'friends.title'],
  ['my-photo', 'photo.change'],
  ['order/[id]', 'ord.title'],
  ['product', 'inv.title'],
  ['add-products', 'bulk.title'],
  ['hours', 'hours.title'],
  ['tax', 'tax.title'],
  ['envio', 'envio.title'],
  ['look', 'look.title'],
  ['categories', 'cats.title'],
  ['inv-scan', 'stk.act.scan'],
  ['inv-shortages', 'stk.act.shortages'],
  ['inv-moves', 'stk.act.moves'],
  ['inv-import', 'stk.act.import'],
  ['inv-labels', 'stk.act.labels'],
  ['inv-tools', 'stk.act.tools'],
];

/**
 * 'stmt' is a marker, not a dictionary key: the statement's title depends on the app, so it is
 * resolved here at render. Other keys pass through unchanged.
 */
export function titleKeyOf(key: TKey | 'stmt', business: boolean): TKey {
  return key === 'stmt' ? (business ? 'stmt.title' : 'stmt.titleClient') : key;
}

/**
 * A null key in TITLES hides the stack's header for that screen; other entries get a translated
 * title. Titles are computed on render, so they follow a change of language.
 */
function AppStack() {
  const { t } = useI18n();
  const business = isBusinessApp();
  const back = t('common.back');
  return (
    <Stack
      screenOptions={{
        headerShadowVisible: false,
        headerTintColor: colors.ink,
        headerStyle: { backgroundColor: colors.canvas },
        contentStyle: { backgroundColor: colors.canvas },
        headerTitleStyle: { fontWeight: '700', fontSize: 17, color: colors.ink },
        headerBackTitle: back,
        headerLeft: webHeaderBack(back),
      }}
    >
      <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
      {TITLES.map(([name, key]) =>
        key === null ? (
          <Stack.Screen key={name} name={name} options={{ headerShown: false }} />
        ) : (
          <Stack.Screen key={name} name={name} options={{ title: t(titleKeyOf(key, business)) }} />
        ),
      )}
    </Stack>
  );
}

/** The signed-in area: its stack, the notice state, the tapped-notification routes, the pending paid ride and the overlays. */
export default function AppLayout() {
  const { session } = useAuth();
  const router = useRouter();
  const pathname = usePathname();
  const signedIn = !!session;
  // Both apps tag their notice state "rider"; the gate's role tells them apart.
  useNoticeSync('rider', session?.user.id ?? null);

  const onTap = useCallback(
    (data: PushData) => {
      const route = routeForTap(data);
      // A tap whose data leads to no route is ignored, leaving the user on the present screen.
      if (route) router.push(route as never);
    },
    [router],
  );
  useNotificationTap(onTap, signedIn);
  useWebNotificationOpen(onTap, signedIn);

  // Callbacks below read the path from this ref instead of depending on pathname. With pathname as
  // a dependency, each navigation would rebuild them and run their effects again.
  const pathRef = useLatest(pathname);
  useEffect(() => noteAddress(pathname), [pathname]);
  const check = useCallback(() => {
    void checkPendingRide({
      signedIn,
      business: isBusinessApp(),
      // Passed as a function so the check can ask for the path after its loading, when the user
      // may have moved on.
      currentPath: () => pathRef.current,
      load: loadPendingRide,
      open: (paymentId) => router.push({ pathname: '/pago', params: { id: paymentId } }),
    });
  }, [signedIn, router, pathRef]);
  // Runs on mount and again when signedIn changes, since that rebuilds check; the line below
  // repeats it when the app returns to the foreground.
  useEffect(check, [check]);
  useOnForeground(check);

  // Brings the user to an address held from before this area opened. For a held '/ride/7?x=1', a
  // current path of '/ride/7' ends the matter at once, because the query is cut before comparing.
  // Otherwise the push waits 300 ms.
  useEffect(() => {
    const held = takeInitialPath();
    // An area that opened on the held address itself (a signed-in start) has
    // it already; a later step back home must not bring it again.
    if (!held || held.split('?')[0] === pathRef.current) return;
    let done = false;
    const timer = setTimeout(() => {
      // Set before the path is tested, so an address is used up even when no push follows. If the
      // user has left '/' by then, their own move wins and the address is not handed on.
      done = true;
      if (pathRef.current === '/' && held.split('?')[0] !== '/') router.push(held as never);
    }, 300);
    return () => {
      clearTimeout(timer);
      // a layout closed (or drawn again) before the push hands the address on to the next one
      if (!done) holdInitialPath(held);
    };
  }, [router, pathRef]);

  const business = isBusinessApp();
  const myId = session?.user.id ?? null;
  const area = (
    <View style={styles.fill}>
      <AppStack />
      <MessageAlerts
        myId={myId}
        activeRideId={idAfter(pathname, '/chat/')}
        onOpen={(rideId) => router.push(`/chat/${rideId}` as never)}
        onAlert={alertMessage}
      />
      <RideAlerts
        myId={myId}
        activeRideId={idAfter(pathname, '/ride/')}
        onOpen={(rideId) => router.push(`/ride/${rideId}` as never)}
        onAlert={alertRide}
      />
      {business ? <OrderAlerts /> : null}
      <NoticesGate role={business ? 'business' : 'rider'} onTap={unlockSound} />
    </View>
  );
  // The same element serves both apps; only the wrapping differs. OrderAlerts is drawn in the
  // business app alone, where these providers surround it.
  return business ? (
    <BusinessProvider>
      <ShopProvider>{area}</ShopProvider>
    </BusinessProvider>
  ) : (
    area
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
