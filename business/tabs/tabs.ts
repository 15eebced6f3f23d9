import { useWindowDimensions } from 'react-native';
import { peopleKey } from '@/business/people';
import { sellsProducts, type ToolSwitches } from '@/business/tools';
import type { TKey } from '@/core/i18n';
import type { IconName } from '@/ui/Button';

export type BusinessTabName =
  | 'index'
  | 'orders'
  | 'results'
  | 'inventory'
  | 'activity'
  | 'qr'
  | 'calendar'
  | 'contacts'
  | 'account';

export interface BusinessTab {
  name: BusinessTabName;
  label: TKey;
  icon: IconName;
  iconOn: IconName;
}

export const BUSINESS_TABS: readonly BusinessTab[] = Object.freeze([
  { name: 'index', label: 'biz.tab.today', icon: 'today-outline', iconOn: 'today' },
  { name: 'orders', label: 'biz.tab.orders', icon: 'bag-handle-outline', iconOn: 'bag-handle' },
  { name: 'results', label: 'biz.tab.results', icon: 'stats-chart-outline', iconOn: 'stats-chart' },
  { name: 'inventory', label: 'biz.tab.inventory', icon: 'restaurant-outline', iconOn: 'restaurant' },
  { name: 'activity', label: 'biz.tab.shipments', icon: 'cube-outline', iconOn: 'cube' },
  { name: 'qr', label: 'biz.tab.qr', icon: 'qr-code-outline', iconOn: 'qr-code' },
  { name: 'calendar', label: 'biz.tab.calendar', icon: 'calendar-outline', iconOn: 'calendar' },
  { name: 'contacts', label: 'biz.tab.contacts', icon: 'people-outline', iconOn: 'people' },
  { name: 'account', label: 'biz.tab.account', icon: 'storefront-outline', iconOn: 'storefront' },
]);

/** The route paths at which a business screen is the root of a tab, in tab order. */
export const TAB_ROOTS: readonly string[] = Object.freeze(
  BUSINESS_TABS.map((tab) => (tab.name === 'index' ? '/' : `/${tab.name}`)),
);

export function businessTab(name: string): BusinessTab | undefined {
  return BUSINESS_TABS.find((tab) => tab.name === name);
}

type MaybeKind = string | null | undefined;

/** The icon pair; only food businesses (or one without a kind yet) keep the plate icons on inventory. */
export function tabIcons(tab: BusinessTab, kind: MaybeKind): { icon: IconName; iconOn: IconName } {
  if (tab.name === 'inventory' && kind && kind !== 'restaurant' && kind !== 'bakery') {
    return { icon: 'file-tray-stacked-outline', iconOn: 'file-tray-stacked' };
  }
  return { icon: tab.icon, iconOn: tab.iconOn };
}

export function tabLabel(tab: BusinessTab, kind: MaybeKind): TKey {
  return tab.name === 'contacts' ? peopleKey(tab.label, kind) : tab.label;
}

/** Whether the tools allow a tab; the side bar applies only this. */
export function tabVisible(name: string, tools: Readonly<ToolSwitches>): boolean {
  switch (name) {
    case 'orders':
      return tools.orders;
    case 'inventory':
      return tools.inventory;
    case 'qr':
      return tools.qr;
    case 'results':
      return sellsProducts(tools);
    default:
      return true;
  }
}

/**
 * Whether the tab layout shows a business tab: the tool rule everywhere; on
 * the bottom bar results and qr never, and calendar and contacts only for a
 * business that sells nothing.
 */
export function businessTabShown(name: string, tools: Readonly<ToolSwitches>, sideNav: boolean): boolean {
  if (name === 'schedules') return false;
  if (!tabVisible(name, tools)) return false;
  if (sideNav) return true;
  if (name === 'results' || name === 'qr') return false;
  if (name === 'calendar' || name === 'contacts') return !sellsProducts(tools);
  return true;
}

/** The orders badge of the tab layout: the plain count when above 0. */
export function ordersBadge(shop: { new_orders?: number | null } | null | undefined): number | undefined {
  const n = shop?.new_orders;
  return typeof n === 'number' && n > 0 ? n : undefined;
}

/** A count as a badge prints it: "99+" above 99. */
export function badgeCount(n: number): string {
  return n > 99 ? '99+' : String(n);
}

export const SIDE_NAV_MIN = 700;
export const WIDE_MIN = 900;

export const isSideNav = (width: number) => width >= SIDE_NAV_MIN;
export const isRail = (width: number) => width >= SIDE_NAV_MIN && width < WIDE_MIN;
export const isWide = (width: number) => width >= WIDE_MIN;

/** Side navigation instead of a bottom tab bar. */
export function useSideNav(): boolean {
  return isSideNav(useWindowDimensions().width);
}

/** The side navigation drawn as the compact rail. */
export function useRail(): boolean {
  return isRail(useWindowDimensions().width);
}

/** The wide two-column layout of business pages. */
export function useWide(): boolean {
  return isWide(useWindowDimensions().width);
}
