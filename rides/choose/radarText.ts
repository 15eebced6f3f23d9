import type { Radar } from '@/core/api/types/rides';
import type { TKey } from '@/core/i18n';

// Text records of the radar for the driver pieces that share this code.

export interface RadarText {
  key: TKey;
  n?: number;
  /** other values the text takes */
  params?: Record<string, number>;
}

/** How many drivers are online nearby; null while the radar has not answered. */
export function radarLine(n: number | null | undefined): RadarText {
  if (n === null || n === undefined) return { key: 'radar.loading' };
  if (n <= 0) return { key: 'radar.driversNone' };
  if (n === 1) return { key: 'radar.driversOne' };
  return { key: 'radar.drivers', n };
}

export interface DriverHomeBar {
  title: RadarText;
  subtitle: RadarText;
  action: 'goOffline' | 'goOnline';
  dot: 'on' | 'off';
}

/** The driver home's bar: waiting for rides with the count around while online, else the call to go online. */
export function driverHomeBar({ online, radarCount }: { online: boolean; radarCount: number | null | undefined }): DriverHomeBar {
  if (online) return { title: { key: 'home.waiting' }, subtitle: radarLine(radarCount), action: 'goOffline', dot: 'on' };
  return { title: { key: 'home.readyTitle' }, subtitle: { key: 'home.offlineHintShort' }, action: 'goOnline', dot: 'off' };
}

export type RadarRole = 'rider' | 'driver';

export interface RadarSummaryText {
  title: RadarText;
  /** The line under the title as its parts, and what joins them; null for no line. */
  line: { parts: RadarText[]; joiner: string } | null;
}

/** What the radar summary says: the count around, and what the nearest or the free and busy ones are. */
export function radarSummaryText(radar: Radar | null | undefined, role: RadarRole, located: boolean): RadarSummaryText {
  if (role === 'rider' && !located) return { title: { key: 'radar.title' }, line: { parts: [{ key: 'radar.needLocation' }], joiner: '' } };
  if (!radar) return { title: { key: 'radar.title' }, line: { parts: [{ key: 'radar.loading' }], joiner: '' } };
  const drivers = radar.drivers;
  const n = drivers.length;
  if (role === 'rider') {
    const title: RadarText = n === 0 ? { key: 'radar.none' } : n === 1 ? { key: 'radar.countOne' } : { key: 'radar.count', n };
    if (n === 0) return { title, line: null };
    const nearest: RadarText = { key: 'radar.nearest', params: { min: drivers[0].minutes_away ?? 0 } };
    return { title, line: { parts: [nearest, { key: radar.can_choose ? 'radar.tapToChoose' : 'radar.tapCar' }], joiner: ' ' } };
  }
  const title = radarLine(n);
  if (n === 0) return { title, line: null };
  const free = drivers.filter((d) => d.available).length;
  return { title, line: { parts: [{ key: 'radar.freeBusy', params: { free, busy: n - free } }, { key: 'radar.tapCar' }], joiner: ' · ' } };
}
