// The scene rules, shared by both renderers: what a ride or pin scene puts
// on the map, and when a new scene moves the view.
import type { MarkerArt } from '@/maps/map/mapArt';
import { artNode, carNode } from '@/maps/page/art';
import type { CarLayer } from '@/maps/page/carLayer';
import { ART, type Scene } from '@/maps/page/inputs';
import { carOf, isPin, key4, key5, nearbyCars, num, pad, pt, pts, type Pt } from '@/maps/page/points';

export type MapInfo = { kind: 'plano' | 'limpio'; center: Pt; zoom: number };

/** What each renderer does for the scene rules. */
export interface Renderer {
  kind: 'plano' | 'limpio';
  // what the rules last drew
  sceneKey: string | null;
  /**
   * The key5 of the last follow point a ride scene gave, so the same point given again does not
   * move the view.
   */
  followKey: string;
  moveToken: number | null;
  refKey: string | null;
  radius: number | null;
  carLayer: CarLayer;
  zoom(): number;
  info(): MapInfo;
  clearScene(): void;
  line(points: Pt[], real: boolean): void;
  sceneMarker(art: MarkerArt, el: HTMLElement, at: Pt, z: number): void;
  one(at: Pt, top: number, bottom: number): void;
  fit(points: Pt[], top: number, bottom: number): void;
  follow(at: Pt, top: number, bottom: number): void;
  jump(at: Pt, zoom: number, exact: boolean): void;
  circle(radius: number | null): void;
  fitCircle(radius: number): void;
  setRef(at: Pt | null): void;
  draw(s: Scene): void;
  destroy?(): void;
}

function drawRide(r: Renderer, s: Scene): void {
  const pickup = pt(s.pickup);
  const dropoff = pt(s.dropoff);
  const car = carOf(s.car);
  const user = pt(s.user);
  const center = pt(s.center);
  const route = pts(s.route);
  // The fit points count only when a scene has no pickup, dropoff or car; otherwise they are
  // dropped and cannot widen the frame.
  const fit = !pickup && !dropoff && !car ? pts(s.fit) : [];
  // The heading is part of the car's entry, so a car that turns on the spot is still drawn again.
  const parts = [key4(pickup), key4(dropoff), car ? car.at[0].toFixed(5) + ',' + car.at[1].toFixed(5) + ',' + car.heading : '-', key4(user), key4(center)];
  for (const p of fit) parts.push(key4(p));
  const key = parts.join('|') + '#' + num(s.fitToken) + '#' + route.length + '#' + num(s.topPadding) + '#' + num(s.bottomPadding);
  if (key !== r.sceneKey) {
    r.sceneKey = key;
    let frame: Pt[] = [];
    if (pickup) frame.push(pickup);
    if (dropoff) frame.push(dropoff);
    if (car) frame.push(car.at);
    // User and center are fallbacks, in that order: the user frames the view only without pickup,
    // dropoff and car, the center only when the user is missing too.
    if (!frame.length && user) frame.push(user);
    if (!frame.length && center) frame.push(center);
    frame = frame.concat(fit);
    r.clearScene();
    if (route.length > 1) r.line(route, true);
    else if (pickup && dropoff) r.line([pickup, dropoff], false);
    if (user) r.sceneMarker(ART.me, artNode(ART.me), user, 500);
    if (pickup) r.sceneMarker(ART.pickup, artNode(ART.pickup), pickup, 0);
    if (dropoff) r.sceneMarker(ART.dropoff, artNode(ART.dropoff), dropoff, 0);
    if (car) r.sceneMarker(ART.car, carNode(car), car.at, 1000);
    // In nav the scene is redrawn but not framed; the follow step below moves the view instead.
    if (s.nav !== true) {
      if (frame.length === 1) r.one(frame[0], pad(s.topPadding), pad(s.bottomPadding));
      else if (frame.length > 1) r.fit(frame, pad(s.topPadding) + 30, pad(s.bottomPadding) + 30);
    }
  }
  const follow = pt(s.follow);
  const fk = key5(follow);
  if (s.nav === true && follow && fk !== r.followKey) r.follow(follow, num(s.topPadding), num(s.bottomPadding));
  r.followKey = fk;

  // Set on each ride draw, outside the key check, because the nearby cars are not part of the key.
  r.carLayer.set(nearbyCars(s));
}

function drawPin(r: Renderer, s: Scene): void {
  const radius = typeof s.radius === 'number' && isFinite(s.radius) && s.radius > 0 ? s.radius : null;
  const token = num(s.moveToken);
  let moved = false;
  let resized = false;
  // A changed pinCenter alone moves nothing: the jump needs a new token, so a redraw does not pull
  // the map back from where the user dragged it.
  if (r.moveToken === null || token !== r.moveToken) {
    r.moveToken = token;
    const target = pt(s.pinCenter);
    if (target) {
      // Without a radius the zoom is raised to at least 16 (12 becomes 16, 18 stays 18); with one
      // it is kept, since fitCircle sets it below.
      r.jump(target, radius ? r.zoom() : Math.max(r.zoom(), 16), !!radius);
      moved = true;
    }
  }
  if (radius !== r.radius) {
    r.radius = radius;
    r.circle(radius);
    resized = true;
  }
  if ((moved || resized) && radius) r.fitCircle(radius);
  const ref = pt(s.reference);
  const rk = key4(ref);
  if (rk !== r.refKey) {
    r.refKey = rk;
    r.setRef(ref);
  }
}

export function drawState(r: Renderer, s: Scene): void {
  if (isPin(s)) drawPin(r, s);
  else drawRide(r, s);
}
