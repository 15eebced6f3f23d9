import { Tabs } from 'expo-router';
import { isBusinessApp } from '@/business/appKind';
import { useI18n } from '@/core/i18n';

const RIDER_TABS = ['index', 'schedules', 'activity', 'account'] as const;
const BUSINESS_ONLY = ['orders', 'results', 'inventory', 'qr', 'calendar', 'contacts'] as const;

export default function TabsLayout() {
  const { t } = useI18n();
  const business = isBusinessApp();
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      {RIDER_TABS.map((name) => (
        <Tabs.Screen
          key={name}
          name={name}
          options={{ title: t(`tabs.${name === 'index' ? 'home' : name}`), href: business && name === 'schedules' ? null : undefined }}
        />
      ))}
      {BUSINESS_ONLY.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ href: business ? undefined : null }} />
      ))}
    </Tabs>
  );
}
