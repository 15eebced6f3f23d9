import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isBusinessApp } from '@/business/appKind';
import { useI18n } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { FloatingTabBar, floatingTabBarHeight, TabBarSpaceProvider } from '@/ui/tabbar';
import { colors } from '@/ui/tokens';

// Declared once for both apps, in the order of the bottom bars.
export const TAB_ORDER = ['index', 'orders', 'results', 'inventory', 'qr', 'calendar', 'schedules', 'activity', 'contacts', 'account'] as const;
export type TabName = (typeof TAB_ORDER)[number];

const RIDER_TABS: Partial<Record<TabName, { title: string; icon: IconName }>> = {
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

export default function TabsLayout() {
  // The business tabs come with the business shell; until then its app shows the rider set.
  return isBusinessApp() ? <RiderTabs /> : <RiderTabs />;
}
