import type { HereStatus } from '@/maps/position/useHere';
import { NEARBY_GROUPS, type NearbyGroup } from '@/public/nearbyRules';
import type { NearbyShop } from '@/core/api/types/public';
import type { IconName } from '@/ui/Button';
import type { BusinessKind } from '@/core/api/types/lists';

// What the nearby page shows for its state: the mode, the block of an empty
// list, the look of the group circles.

export const NEARBY_LIMIT = 40;
export const NEARBY_MAX_KM = 40;
export const NEARBY_POLL_MS = 120_000;
export const CLOCK_MS = 30_000;
export const SEARCH_WAIT_MS = 300;
/** The search box counts as focused this long after it loses the focus, so a tap on a chip or row lands first. */
export const FOCUS_HOLD_MS = 250;
export const COLUMN_MAX = 720;

export const GROUP_STYLE: Readonly<Record<NearbyGroup, { icon: IconName; tone: BusinessKind }>> = {
  food: { icon: 'restaurant-outline', tone: 'restaurant' },
  market: { icon: 'basket-outline', tone: 'market' },
  pharmacy: { icon: 'medkit-outline', tone: 'pharmacy' },
  hardware: { icon: 'hammer-outline', tone: 'hardware' },
  more: { icon: 'ellipsis-horizontal', tone: 'office' },
};

export interface ModeInputs {
  focused: boolean;
  holding: boolean;
  queryText: string;
  openNow: boolean;
  delivery: boolean;
  pickup: boolean;
}

/** Rows with a count in place of the cards; a group alone does not start it. */
export function inSearchMode(m: ModeInputs): boolean {
  return m.focused || m.holding || m.queryText !== '' || m.openNow || m.delivery || m.pickup;
}

export type EmptyBlock = 'loading' | 'offline' | 'denied' | 'none' | 'noResults';

export interface EmptyInputs {
  searching: boolean;
  status: HereStatus;
  nearby: readonly NearbyShop[] | null;
  found: readonly NearbyShop[] | null;
  loadFailed: boolean;
  /** A group or any of open now, delivery, pickup. */
  anyChoice: boolean;
}

/** The block shown when the list has no rows. */
export function emptyBlock(e: EmptyInputs): EmptyBlock {
  if (e.searching) return e.found !== null || e.nearby !== null ? 'noResults' : 'loading';
  if (e.status === 'denied') return 'denied';
  if (e.nearby === null) return e.loadFailed ? 'offline' : 'loading';
  if (e.nearby.length > 0) return 'noResults';
  return e.anyChoice ? 'noResults' : 'none';
}

export interface CircleLook {
  slot: number;
  diameter: number;
  label: number;
  icon: number;
}

export function circleLook(windowWidth: number): CircleLook {
  const slot = (Math.min(windowWidth, COLUMN_MAX) - 32) / NEARBY_GROUPS.length;
  const diameter = Math.min(64, Math.max(48, Math.floor(slot - 8)));
  const label = slot >= 70 ? 13 : slot >= 62 ? 12 : 11;
  return { slot, diameter, label, icon: Math.round(diameter * 0.44) };
}

/** A position as a query key piece. */
export const spotKey = (spot: { lat: number; lng: number } | null): string => (spot ? `${spot.lat},${spot.lng}` : 'none');
