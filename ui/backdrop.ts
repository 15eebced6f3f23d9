import { ORB_RGB } from '@/ui/glass';
import { roundHalfUp } from '@/core/format/rounding';

// Geometry of the crystal backdrop, scaled from a phone and a wide design frame.

export const ROUTE_MIN_HERO = 230;
export const ROUTE_RING = 13;

const PHONE_ROUTE = 'M -260 300 L -120 290 C -40 288, 40 294, 90 288 C 130 276, 150 262, 200 268 S 306 290, 352 258';
const WIDE_ROUTE = 'M -240 760 L -20 700 C 120 660, 180 600, 320 626 S 520 700, 620 560 S 680 420, 700 380';

export interface Orb {
  x: number;
  y: number;
  d: number;
  rgb: string;
  alpha: number;
}
export interface Bubble {
  x: number;
  y: number;
  d: number;
}
export interface BackdropShapes {
  orbs: Orb[];
  bubbles: Bubble[];
  route: { path: string; end: { x: number; y: number }; scale: number; left: number; top: number };
}

export function heroHeight(windowHeight: number, compact = false): number {
  return compact
    ? roundHalfUp(Math.min(232, Math.max(176, windowHeight * 0.275)))
    : roundHalfUp(Math.min(300, Math.max(200, windowHeight * 0.355)));
}

export function logoWidth(hero: number, windowWidth: number, compact = false): number {
  const k = hero / (compact ? 228 : 300);
  const base = (compact ? 196 : 224) * k;
  return roundHalfUp(Math.min(Math.max(base, 150), windowWidth * 0.62, 300));
}

export function wideCardLeft(windowWidth: number, cardWidth: number): number {
  const column = (windowWidth - 48 - 24) / 2;
  return 24 + column + 24 + (column - Math.min(column, cardWidth)) / 2;
}

export function backdropShapes(width: number, height: number, hero: number, wide = false, cardLeft?: number): BackdropShapes {
  if (!wide) {
    const sx = width / 390;
    const sy = height / 844;
    const sh = hero / 300;
    const s = Math.min(sx, sh);
    const D = Math.max(sx, sy * 0.9);
    return {
      orbs: [
        { x: -120 * sx, y: 40 * sy, d: 400 * D, rgb: ORB_RGB.cyan, alpha: 0.56 },
        { x: 120 * sx, y: -130 * sy, d: 440 * D, rgb: ORB_RGB.blue, alpha: 0.46 },
        { x: -130 * sx, y: height - 264 * sy, d: 460 * D, rgb: ORB_RGB.green, alpha: 0.42 },
        { x: 170 * sx, y: height - 344 * sy, d: 380 * D, rgb: ORB_RGB.blue, alpha: 0.26 },
      ],
      bubbles: [
        { x: -58 * sx, y: 150 * sh, d: 118 * s },
        { x: 326 * sx, y: 168 * sh, d: 52 * s },
        { x: 22 * sx, y: 112 * sh, d: 26 * s },
        { x: -24 * sx, y: 236 * sh, d: 84 * s },
        { x: 300 * sx, y: 262 * sh, d: 64 * s },
      ],
      route: { path: PHONE_ROUTE, end: { x: 352, y: 258 }, scale: s, left: (width - 390 * s) / 2, top: hero - 300 * s },
    };
  }
  const sx = width / 1280;
  const sy = height / 800;
  const s = Math.min(sx, sy);
  const D = Math.max(sx, sy);
  return {
    orbs: [
      { x: -160 * sx, y: -120 * sy, d: 640 * D, rgb: ORB_RGB.cyan, alpha: 0.55 },
      { x: 420 * sx, y: -260 * sy, d: 760 * D, rgb: ORB_RGB.blue, alpha: 0.42 },
      { x: -200 * sx, y: 380 * sy, d: 720 * D, rgb: ORB_RGB.green, alpha: 0.42 },
      { x: 760 * sx, y: 380 * sy, d: 640 * D, rgb: ORB_RGB.blue, alpha: 0.26 },
    ],
    bubbles: [
      { x: 60 * sx, y: 120 * sy, d: 150 * s },
      { x: 520 * sx, y: 560 * sy, d: 96 * s },
      { x: 110 * sx, y: 600 * sy, d: 46 * s },
      { x: 560 * sx, y: 150 * sy, d: 40 * s },
    ],
    route: {
      path: WIDE_ROUTE,
      end: { x: 700, y: 380 },
      scale: s,
      top: 0,
      left: cardLeft === undefined ? 0 : cardLeft - 8 - (ROUTE_RING + 700) * s,
    },
  };
}
