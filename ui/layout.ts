import { useWindowDimensions } from 'react-native';
import { roundHalfUp } from '@/core/format/rounding';

// How wide content may grow and when a window counts as large.

export const LARGE_MIN_WIDTH = 700;
export const LARGE_MIN_HEIGHT = 480;
// tool: the inventory's tool screens (moves, import), wider than a form, narrower than a table
export const CONTENT_MAX = { form: 480, narrow: 720, tool: 760, wide: 1280 } as const;
export type ContentKey = keyof typeof CONTENT_MAX | 'full';
export const SHEET_MAX_WIDTH = 600;

export interface ScreenLayout {
  width: number;
  height: number;
  large: boolean;
}

export function isLarge(width: number, height: number): boolean {
  return width >= LARGE_MIN_WIDTH && height >= LARGE_MIN_HEIGHT;
}

export function contentMaxWidth(key: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(CONTENT_MAX, key) ? CONTENT_MAX[key as keyof typeof CONTENT_MAX] : undefined;
}

export function sideMargin(windowWidth: number, key: string): number {
  const limit = contentMaxWidth(key);
  if (!(windowWidth > 0) || limit === undefined) return 0;
  return roundHalfUp(Math.max(0, (windowWidth - limit) / 2));
}

/** Balanced columns: the fewest that keep the fewest rows, so rows stay even. */
export function tileColumns(width: number, count: number, tile = 82, gap = 8): number {
  if (!(count > 0)) return 1;
  if (!(width > 0)) return count;
  const fit = Math.max(1, Math.floor((width + gap) / (tile + gap)));
  const rows = Math.ceil(count / fit);
  return Math.ceil(count / rows);
}

export function useLayout(): ScreenLayout {
  const { width, height } = useWindowDimensions();
  return { width, height, large: isLarge(width, height) };
}
