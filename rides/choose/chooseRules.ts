import type { NearbyDriver } from '@/core/api/types/rides';
import type { TKey } from '@/core/i18n';
import type { PillTone } from '@/ui/widgets';

// What the driver cards and the own-driver pill say, as text keys.

export interface KeyText {
  key: TKey;
  params?: Record<string, string | number>;
}

export interface PillText extends KeyText {
  tone: PillTone;
  icon: 'radio-button-on' | 'moon-outline' | 'car-outline';
}

export function stateOf(d: Pick<NearbyDriver, 'is_online' | 'available'>): PillText {
  if (!d.is_online) return { key: 'choose.offline', tone: 'neutral', icon: 'moon-outline' };
  return d.available ? { key: 'choose.free', tone: 'success', icon: 'radio-button-on' } : { key: 'choose.busy', tone: 'warning', icon: 'radio-button-on' };
}

export function activeText(daysAgo: number | null | undefined): KeyText {
  const n = typeof daysAgo === 'number' && Number.isFinite(daysAgo) ? daysAgo : 0;
  if (n <= 0) return { key: 'choose.activeToday' };
  if (n === 1) return { key: 'choose.activeYesterday' };
  return { key: 'choose.activeDays', params: { n } };
}

export function tripsText(trips: number): KeyText {
  return trips === 1 ? { key: 'choose.tripsOne' } : { key: 'choose.trips', params: { n: trips } };
}

export function ownerStateOf(state: string | null | undefined, minutes: number | null | undefined): PillText {
  if (state === 'free') {
    return typeof minutes === 'number'
      ? { key: 'radar.ownerFreeEta', params: { min: minutes }, tone: 'success', icon: 'radio-button-on' }
      : { key: 'radar.ownerFree', tone: 'success', icon: 'radio-button-on' };
  }
  if (state === 'busy') return { key: 'radar.ownerBusy', tone: 'warning', icon: 'car-outline' };
  return { key: 'radar.ownerOffline', tone: 'neutral', icon: 'moon-outline' };
}

/** The kept failure code of a list fetch: only the two with their own text. */
export function keptCode(code: string): 'FEATURE_OFF' | 'RATE_LIMIT' | null {
  return code === 'FEATURE_OFF' || code === 'RATE_LIMIT' ? code : null;
}
