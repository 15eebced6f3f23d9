import { roundHalfUp } from '@/core/format/rounding';
import { EARTH_RADIUS_M, metersBetween } from '@/maps/miles';
// Following a driving route: distances on the sphere, where a position lies on
// the route, the step under way and what is left, and small display helpers.
// No state, no input or output.

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface RouteStep {
  /** Index of the route point where the step begins. */
  from: number;
  type: string;
}

export interface RouteLocation {
  /** The segment's first point. */
  index: number;
  /** Metres from the route's start. */
  along: number;
  /** Metres from the position to the route. */
  off: number;
}

export interface NavProgress {
  step: number;
  next: RouteStep | null;
  nextIndex: number | null;
  toNext: number;
  remaining: number;
  remainingSeconds: number;
}

export type Maneuver = 'straight' | 'arrive' | 'uturn' | 'roundabout' | 'left' | 'right' | 'merge' | 'depart';

const WINDOW_BEHIND_M = 30;
const WINDOW_AHEAD_M = 800;
const PREFERENCE_MARGIN_M = 25;
const STEP_TOLERANCE_M = 1;
const REPEAT_TOLERANCE_M = 0.01;
const FEET_PER_METER = 3.28084;
const METERS_PER_MILE = 1_609.344;
const MPH_PER_MPS = 2.23694;

const rad = (deg: number) => (deg * Math.PI) / 180;

// kept here too for the route pieces' callers; it lives with the other distances
export { metersBetween };

/** Initial great-circle bearing, 0 = north, clockwise, in [0, 360). */
export function bearingBetween(a: GeoPoint, b: GeoPoint): number {
  const φ1 = rad(a.latitude);
  const φ2 = rad(b.latitude);
  const Δλ = rad(b.longitude - a.longitude);
  const θ = Math.atan2(Math.sin(Δλ) * Math.cos(φ2), Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ));
  return ((θ * 180) / Math.PI + 360) % 360;
}

export function cumulativeMeters(points: readonly GeoPoint[]): number[] {
  const sums: number[] = [];
  points.forEach((point, i) => sums.push(i === 0 ? 0 : sums[i - 1] + metersBetween(points[i - 1], point)));
  return sums;
}

const totalOf = (cum: readonly number[]) => (cum.length > 0 ? cum[cum.length - 1] : 0);

/** The point d metres along the route, with the bearing of its segment. */
export function pointAlong(points: readonly GeoPoint[], cum: readonly number[], d: number): (GeoPoint & { bearing: number }) | null {
  const n = points.length;
  if (n === 0) return null;
  if (n === 1) return { ...points[0], bearing: 0 };
  const at = Math.min(Math.max(d, 0), totalOf(cum));
  let i = 0;
  while (i < n - 2 && cum[i + 1] < at) i += 1;
  let j = i + 1;
  // Repeated points have no direction: take the bearing to the next distinct one.
  while (j < n - 1 && cum[j] - cum[i] < REPEAT_TOLERANCE_M) j += 1;
  const length = cum[j] - cum[i];
  const f = length > 0 ? Math.min(1, Math.max(0, (at - cum[i]) / length)) : 0;
  const a = points[i];
  const b = points[j];
  return {
    latitude: a.latitude + f * (b.latitude - a.latitude),
    longitude: a.longitude + f * (b.longitude - a.longitude),
    bearing: bearingBetween(a, b),
  };
}

/**
 * Where a position lies on the route. With the last `along` given, a match
 * within 30 m behind to 800 m ahead of it wins unless another part of the route
 * is more than 25 m closer, so a road that passes twice does not make the
 * position jump between its passes.
 */
export function locateOnRoute(points: readonly GeoPoint[], cum: readonly number[], position: GeoPoint, lastAlong?: number | null): RouteLocation | null {
  if (points.length < 2) return null;
  const metersPerDegree = (Math.PI / 180) * EARTH_RADIUS_M;
  let best: RouteLocation | null = null;
  let windowed: RouteLocation | null = null;
  const hasLast = typeof lastAlong === 'number' && Number.isFinite(lastAlong);
  for (let k = 0; k < points.length - 1; k += 1) {
    const origin = points[k];
    const scale = Math.cos(rad(origin.latitude));
    const sx = (points[k + 1].longitude - origin.longitude) * scale * metersPerDegree;
    const sy = (points[k + 1].latitude - origin.latitude) * metersPerDegree;
    const px = (position.longitude - origin.longitude) * scale * metersPerDegree;
    const py = (position.latitude - origin.latitude) * metersPerDegree;
    const ss = sx * sx + sy * sy;
    const t = ss === 0 ? 0 : Math.min(1, Math.max(0, (px * sx + py * sy) / ss));
    const candidate: RouteLocation = {
      index: k,
      along: cum[k] + t * (cum[k + 1] - cum[k]),
      off: Math.hypot(px - t * sx, py - t * sy),
    };
    if (!best || candidate.off < best.off) best = candidate;
    if (hasLast && candidate.along >= lastAlong - WINDOW_BEHIND_M && candidate.along <= lastAlong + WINDOW_AHEAD_M && (!windowed || candidate.off < windowed.off)) {
      windowed = candidate;
    }
  }
  return windowed && best && windowed.off <= best.off + PREFERENCE_MARGIN_M ? windowed : best;
}

const stepStart = (step: RouteStep, cum: readonly number[], fallback: number) => cum[step.from] ?? fallback;

export function stepIndexAt(steps: readonly RouteStep[], cum: readonly number[], along: number): number {
  let current = 0;
  for (let i = 0; i < steps.length; i += 1) {
    if (stepStart(steps[i], cum, 0) > along + STEP_TOLERANCE_M) break;
    current = i;
  }
  return current;
}

export function isArrival(type: string | null | undefined): boolean {
  return typeof type === 'string' && type.toLowerCase().includes('destination');
}

export function navProgress(steps: readonly RouteStep[], cum: readonly number[], along: number, durationSeconds: number): NavProgress {
  const total = totalOf(cum);
  const remaining = Math.max(0, total - along);
  const step = stepIndexAt(steps, cum, along);
  const candidate = steps[step + 1];
  const next = candidate && !isArrival(candidate.type) ? candidate : null;
  return {
    step,
    next,
    nextIndex: next ? step + 1 : null,
    toNext: next ? Math.max(0, stepStart(next, cum, total) - along) : remaining,
    remaining,
    remainingSeconds: total > 0 ? roundHalfUp((durationSeconds * remaining) / total) : 0,
  };
}

export function maneuverOf(type: string | null | undefined): Maneuver {
  const kind = String(type ?? '').toLowerCase().replace(/[_\-\s]/g, '');
  if (kind === '') return 'straight';
  if (kind.includes('destination')) return 'arrive';
  if (kind.includes('uturn')) return 'uturn';
  if (kind.includes('roundabout')) return 'roundabout';
  if (kind.includes('left')) return 'left';
  if (kind.includes('right')) return 'right';
  if (kind.includes('merge')) return 'merge';
  if (kind.includes('depart') || kind.includes('start')) return 'depart';
  return 'straight';
}

/** Off the route by more than 1.5 times the accuracy, kept between 50 and 150 m. */
export function isOffRoute(off: number, accuracy?: number | null): boolean {
  return off > Math.max(50, Math.min(150, 1.5 * (accuracy ?? 0)));
}

/** A distance to show: tenths below 10 of the large unit, small units in steps of 10 or 50. */
export function navDistance(meters: number, unit?: 'km' | 'mi' | string | null): { n: string; unit: string } {
  const small = (value: number) => {
    const step = value < 100 ? 10 : 50;
    return String(Math.max(step, roundHalfUp(value / step) * step));
  };
  const large = (value: number) => (value < 10 ? (roundHalfUp(value * 10) / 10).toFixed(1) : String(roundHalfUp(value)));
  if (unit === 'km') return meters >= 1000 ? { n: large(meters / 1000), unit: 'km' } : { n: small(meters), unit: 'm' };
  const feet = meters * FEET_PER_METER;
  return feet >= 528 ? { n: large(meters / METERS_PER_MILE), unit: 'mi' } : { n: small(feet), unit: 'ft' };
}

/** The part already driven and the part ahead at d metres. */
export function splitRoute(points: readonly GeoPoint[], cum: readonly number[], d: number): { done: GeoPoint[]; rest: GeoPoint[] } {
  const at = pointAlong(points, cum, d);
  if (!at || points.length < 2) return { done: [], rest: [...points] };
  const here: GeoPoint = { latitude: at.latitude, longitude: at.longitude };
  const done = points.filter((_, i) => cum[i] < d);
  const rest = points.filter((_, i) => !(cum[i] < d));
  return { done: [...done, here], rest: [here, ...rest] };
}

/** Turns heading a towards b by the fraction t, the shorter way round. */
export function lerpAngle(a: number, b: number, t: number): number {
  const diff = ((((b - a) % 360) + 540) % 360) - 180;
  return (((a + diff * t + 360) % 360) + 360) % 360;
}

export function followZoom(speed?: number | null): number {
  const mph = Math.max(0, (speed ?? 0) * MPH_PER_MPS);
  if (mph >= 55) return 15.8;
  if (mph >= 40) return 16.4;
  if (mph >= 25) return 17;
  return 17.6;
}
