import type { TFunction } from '@/core/i18n';

export type RideAlertKind = 'accepted' | 'arrived';

export const ACCEPTED_TOAST_MS = 8000;
export const ARRIVED_TOAST_MS = 20000;

/**
 * Which alert a ride's new status raises given the status seen before:
 * "arrived" from anything else, "accepted" only straight after "requested".
 */
export function rideAlertKind(last: string | undefined, next: string): RideAlertKind | null {
  if (last === next) return null;
  if (next === 'arrived') return 'arrived';
  if (next === 'accepted' && last === 'requested') return 'accepted';
  return null;
}

export interface RideToastFacts {
  kind: RideAlertKind;
  delivery: boolean;
  /** the driver's short name, or "…" */
  name: string;
  /** `carToLookFor` of the driver's car, or "" */
  car: string;
  plate: string;
}

const joined = (parts: string[]) => parts.filter((p) => p !== '').join(' · ');

export function rideToastText(facts: RideToastFacts, t: TFunction): { title: string; body: string } {
  const { kind, delivery, name, car, plate } = facts;
  if (kind === 'arrived') {
    return {
      title: t(delivery ? 'alerts.deliveryArrived' : 'alerts.arrived'),
      body: joined([t('alerts.arrivedBody', { name }), car, plate]),
    };
  }
  return delivery
    ? { title: t('alerts.deliveryAccepted', { name }), body: joined([car, plate]) }
    : { title: t('alerts.accepted', { name }), body: t('alerts.acceptedBody') };
}

/** The id after "/ride/" (or another prefix) in a path, up to the next "/"; else null. */
export function idAfter(path: string, prefix: string): string | null {
  if (!path.startsWith(prefix)) return null;
  const id = path.slice(prefix.length).split('/')[0];
  return id === '' ? null : id;
}
