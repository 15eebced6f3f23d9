/*
 * Turns the app's scene props into the MapState objects the map page draws, one builder for rides
 * and one for pins. Points with named coordinates become [latitude, longitude] pairs, and missing
 * values become null, an empty list or a default. The builders are pure and keep nothing between
 * calls.
 */
import type { MapPoint, RadarCar } from '@/core/live/radar';
import type { LatLngPair, MapState } from '@/maps/mapTypes';

export type { MapPoint, RadarCar };

export interface CarPoint extends MapPoint {
  heading?: number | null;
}

export interface RideScene {
  pickup?: MapPoint | null;
  dropoff?: MapPoint | null;
  car?: CarPoint | null;
  route: readonly MapPoint[];
  user: MapPoint | null;
  center?: MapPoint | null;
  topPadding?: number;
  bottomPadding?: number;
  cars?: readonly RadarCar[];
  /**
   * The page frames these only when there is no pickup, dropoff or car.
   */
  fitPoints?: readonly MapPoint[];
  /**
   * Part of the page's scene key: a new number makes it frame the same points again, unless follow
   * mode is on.
   */
  fitToken?: number;
  /** follow mode is on whenever this key is given, even as null */
  follow?: MapPoint | null;
  /**
   * Needed beside follow, since a null follow and an absent one both become null in the state.
   */
  hasFollow: boolean;
  interactive?: boolean;
}

/**
 * Latitude comes first; the page's vector renderer swaps the two itself.
 */
export function pair(p: MapPoint): LatLngPair {
  return [p.latitude, p.longitude];
}

function pairOrNull(p: MapPoint | null | undefined): LatLngPair | null {
  return p ? pair(p) : null;
}

/** The ride scene the page draws, rebuilt on every draw of its owner. */
export function rideMapState(s: RideScene): MapState {
  return {
    mode: 'ride',
    pickup: pairOrNull(s.pickup),
    dropoff: pairOrNull(s.dropoff),
    car: s.car ? { lat: s.car.latitude, lng: s.car.longitude, heading: s.car.heading ?? 0 } : null,
    route: s.route.map(pair),
    user: pairOrNull(s.user),
    center: pairOrNull(s.center),
    cars: (s.cars ?? []).map((c) => ({ id: c.id, lat: c.latitude, lng: c.longitude, tone: c.tone, selected: c.selected, label: c.label })),
    fit: (s.fitPoints ?? []).map(pair),
    fitToken: s.fitToken ?? 0,
    nav: s.hasFollow,
    follow: pairOrNull(s.follow),
    topPadding: s.topPadding ?? 40,
    bottomPadding: s.bottomPadding ?? 40,
    interactive: s.interactive ?? true,
  };
}

/** Where the own-position marker goes: the latest known position, else the centre; none when off. */
export function ownPositionMarker(showsUser: boolean, position: MapPoint | null, center: MapPoint | null | undefined): MapPoint | null {
  if (!showsUser) return null;
  return position ?? center ?? null;
}

export interface PinScene {
  center: MapPoint;
  /**
   * The page jumps to center only for the first token or a changed one, so a new center alone does
   * not move the map.
   */
  moveToken?: number;
  reference?: MapPoint | null;
  radiusMeters?: number | null;
  zoom?: number;
}

export function pinMapState(s: PinScene): MapState {
  return {
    mode: 'pin',
    pinCenter: pair(s.center),
    moveToken: s.moveToken ?? 0,
    reference: pairOrNull(s.reference),
    radius: s.radiusMeters ?? null,
    zoom: s.zoom ?? 17,
  };
}
