import { StyleSheet, type ColorValue } from 'react-native';
import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';

// What both bottom bars read from the router's tab navigator, and how a tab
// press goes back to it.

type TabRoute = BottomTabBarProps['state']['routes'][number];

export interface TabItem {
  route: TabRoute;
  options: BottomTabNavigationOptions;
  label: string;
  focused: boolean;
}

/** Its `tabBarLabel` when a text, else its `title` when a text, else the route's name. */
export function tabLabel(options: BottomTabNavigationOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (typeof options.title === 'string') return options.title;
  return routeName;
}

/** The router marks a tab whose link was removed with display "none". */
function isHiddenTab(options: BottomTabNavigationOptions): boolean {
  return StyleSheet.flatten(options.tabBarItemStyle)?.display === 'none';
}

/** The visible tabs in their order; focused only when the focused route is among them. */
export function visibleTabs(state: BottomTabBarProps['state'], descriptors: BottomTabBarProps['descriptors']): TabItem[] {
  const focusedKey = state.routes[state.index]?.key;
  const items: TabItem[] = [];
  for (const route of state.routes) {
    const options = descriptors[route.key]?.options ?? {};
    if (isHiddenTab(options)) continue;
    items.push({ route, options, label: tabLabel(options, route.name), focused: route.key === focusedKey });
  }
  return items;
}

export function tabIcon(item: TabItem, color: ColorValue, size: number) {
  return item.options.tabBarIcon?.({ focused: item.focused, color, size }) ?? null;
}

export function badgeOf(options: BottomTabNavigationOptions): string | null {
  const badge = options.tabBarBadge;
  return badge === undefined || badge === null ? null : String(badge);
}

/** Press and long-press handlers of one tab. */
export function tabActions(navigation: BottomTabBarProps['navigation'], item: TabItem) {
  return {
    onPress() {
      const event = navigation.emit({ type: 'tabPress', target: item.route.key, canPreventDefault: true });
      if (!item.focused && !event.defaultPrevented) navigation.navigate(item.route.name, item.route.params);
    },
    onLongPress() {
      navigation.emit({ type: 'tabLongPress', target: item.route.key });
    },
  };
}

/** The accessibility and press props every bar puts on a tab button. */
export function tabButtonProps(item: TabItem, onPress: () => void, onLongPress: () => void) {
  return {
    accessibilityRole: 'tab' as const,
    accessibilityState: { selected: item.focused },
    'aria-selected': item.focused,
    accessibilityLabel: item.options.tabBarAccessibilityLabel ?? item.label,
    testID: item.options.tabBarButtonTestID,
    onPress,
    onLongPress,
  };
}
