import { tileColumns } from '@/ui/layout';

export const TILE_MIN_WIDTH = 82;
export const TILE_GAP = 8;

/** Each tile's width in a row of `rowWidth` points; null before the row is measured. */
export function tileWidth(rowWidth: number, count: number): number | null {
  if (!(rowWidth > 0)) return null;
  const width = Math.floor(rowWidth);
  const columns = tileColumns(width, count, TILE_MIN_WIDTH, TILE_GAP);
  return Math.floor((width - TILE_GAP * (columns - 1)) / columns);
}
