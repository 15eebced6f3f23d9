import type { TKey } from '@/core/i18n';

// Text records of the radar for the driver pieces that share this code.

export interface RadarText {
  key: TKey;
  n?: number;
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
