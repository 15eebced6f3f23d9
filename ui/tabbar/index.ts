export * from '@/ui/tabbar/geometry';
export { FloatingTabBar } from '@/ui/tabbar/FloatingTabBar';
export { SolidTabBar } from '@/ui/tabbar/SolidTabBar';
export { useTyping } from '@/ui/tabbar/useTyping';
export { TabBarSpaceProvider, useTabBarSpace, type TabBarSpaceProviderProps } from '@/ui/tabBarSpace';
