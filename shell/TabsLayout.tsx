import Ionicons from '@/ui/Ionicons';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isBusinessApp } from '@/core/appMode';
import { BusinessSidebar } from '@/business/tabs/BusinessSidebar';
import { useShop } from '@/business/ShopProvider';
import { businessTab, businessTabShown, ordersBadge, tabIcons, tabLabel, useRail, useSideNav } from '@/business/tabs/tabs';
import { useTools } from '@/business/useTools';
import { useI18n, type TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { FloatingTabBar, floatingTabBarHeight, SolidTabBar, solidTabBarHeight, TabBarSpaceProvider } from '@/ui/tabbar';
import { colors } from '@/ui/tokens';

// Declared once for both apps, in the order of the bottom bars.
export const TAB_ORDER = ['index', 'orders', 'results', 'inventory', 'qr', 'calendar', 'schedules', 'activity', 'contacts', 'account'] as const;
export type TabName = (typeof TAB_ORDER)[number];

const RIDER_TABS: Partial<Record<TabName, { title: TKey; icon: IconName }>> = {
  index: { title: 'tabs.home', icon: 'home' },
  schedules: { title: 'tabs.schedules', icon: 'calendar-outline' },
  activity: { title: 'tabs.activity', icon: 'receipt-outline' },
  account: { title: 'tabs.account', icon: 'person-circle-outline' },
};

function RiderTabs() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const reserved = floatingTabBarHeight(insets.bottom);
  return (
    <TabBarSpaceProvider reserved={reserved}>
      <Tabs
        tabBar={(props) => <FloatingTabBar {...props} />}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.text,
          tabBarInactiveTintColor: colors.faint,
          tabBarStyle: { position: 'absolute', height: reserved },
        }}
      >
        {TAB_ORDER.map((name) => {
          const tab = RIDER_TABS[name];
          return tab ? (
            <Tabs.Screen
              key={name}
              name={name}
              options={{
                title: t(tab.title),
                tabBarIcon: ({ color, size }) => <Ionicons name={tab.icon} color={color} size={size} />,
              }}
            />
          ) : (
            <Tabs.Screen key={name} name={name} options={{ href: null }} />
          );
        })}
      </Tabs>
    </TabBarSpaceProvider>
  );
}

function BusinessTabs() {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const side = useSideNav();
  const compact = useRail();
  const { tools, kind } = useTools();
  const { shop } = useShop();
  const reserved = side ? 0 : solidTabBarHeight(insets.bottom);
  return (
    <TabBarSpaceProvider reserved={reserved}>
      <Tabs
        tabBar={(props) =>
          side ? <BusinessSidebar state={props.state} navigation={props.navigation} compact={compact} /> : <SolidTabBar {...props} />
        }
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.text,
          tabBarInactiveTintColor: colors.faint,
          tabBarPosition: side ? 'left' : 'bottom',
          tabBarStyle: side ? undefined : { position: 'absolute', height: reserved },
        }}
      >
        {TAB_ORDER.map((name) => {
          const tab = businessTab(name);
          if (!tab || !businessTabShown(name, tools, side)) return <Tabs.Screen key={name} name={name} options={{ href: null }} />;
          const icons = tabIcons(tab, kind);
          return (
            <Tabs.Screen
              key={name}
              name={name}
              options={{
                title: t(tabLabel(tab, kind)),
                tabBarButtonTestID: `menu-${name}`,
                tabBarBadge: name === 'orders' ? ordersBadge(shop) : undefined,
                tabBarIcon: ({ color, size, focused }) => <Ionicons name={focused ? icons.iconOn : icons.icon} color={color} size={size} />,
              }}
            />
          );
        })}
      </Tabs>
    </TabBarSpaceProvider>
  );
}

export default function TabsLayout() {
  return isBusinessApp() ? <BusinessTabs /> : <RiderTabs />;
}
