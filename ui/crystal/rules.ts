import { heroHeight, logoWidth, ROUTE_MIN_HERO, wideCardLeft } from '@/ui/backdrop';
import { roundHalfUp } from '@/core/format/rounding';

// Geometry of the pages seen before signing in, for phones and wide windows.

/** The hero grows by the part of the top inset above this. */
export const TOP_INSET_ALLOWANCE = 47;
export const WIDE_CARD_WIDTH = 472;
export const WIDE_ROUTE_MIN = { width: 1000, height: 560 } as const;
export const LOGO_RATIO = 181 / 360;
export const SHEET_FILL = 0.8;

export function logoHeight(width: number): number {
  return roundHalfUp(width * LOGO_RATIO);
}

export interface PhoneGeometry {
  hero: number;
  topSpace: number;
  logo: number;
  route: boolean;
}

export function phoneGeometry(height: number, width: number, topInset: number, compact = false, route?: boolean): PhoneGeometry {
  const hero = heroHeight(height, compact) + Math.max(0, topInset - TOP_INSET_ALLOWANCE);
  return {
    hero,
    topSpace: Math.max(topInset, 10) + 4,
    logo: logoWidth(hero, width, compact),
    route: route ?? (!compact && hero >= ROUTE_MIN_HERO),
  };
}

export interface WideGeometry {
  route: boolean;
  logo: number;
  cardLeft?: number;
}

export function wideGeometry(width: number, height: number, cardWidth = WIDE_CARD_WIDTH): WideGeometry {
  const route = width >= WIDE_ROUTE_MIN.width && height >= WIDE_ROUTE_MIN.height;
  return {
    route,
    logo: route ? roundHalfUp(Math.min(400, width * 0.31)) : Math.min(260, roundHalfUp(width * 0.4)),
    cardLeft: route ? wideCardLeft(width, cardWidth) : undefined,
  };
}

/** A question and the action after it: the split falls after the last "?". */
export function splitAccent(text: string): { lead: string; action: string } {
  const q = text.lastIndexOf('?');
  if (q < 0) return { lead: '', action: text };
  return { lead: text.slice(0, q + 1).trim(), action: text.slice(q + 1).trim() };
}
