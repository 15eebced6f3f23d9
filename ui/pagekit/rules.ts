import { colors, withAlpha } from '@/ui/tokens';
import { roundHalfUp } from '@/core/format/rounding';

// Sizes and colour choices of the page kit, kept apart from the drawing.

export type IconChipTone = 'blue' | 'green' | 'red' | 'amber' | 'gray' | 'navy';

export const ICON_CHIP_TONES: Readonly<Record<IconChipTone, { bg: string; fg: string }>> = {
  blue: { bg: colors.chip, fg: colors.chipInk },
  green: { bg: colors.accentSoft, fg: colors.accent },
  red: { bg: colors.dangerSoft, fg: colors.danger },
  amber: { bg: colors.warningSoft, fg: colors.amber },
  gray: { bg: '#EEF1F6', fg: '#4B5B73' },
  navy: { bg: colors.primary, fg: '#FFFFFF' },
};

/** Rows' hairlines start here: row padding 16 + badge 42 + gap 14, under the row's text. */
export const GROUP_INSET = 72;
export const GROUP_ROW_PADDING = 16;
export const TILE_NARROW_COMPACT = 124;
export const TILE_NARROW_FULL = 148;
export const KPI_CELL_MIN = 150;

export function iconChipMetrics(size: number): { radius: number; glyph: number } {
  return { radius: roundHalfUp(size * 0.31), glyph: roundHalfUp(size * 0.5) };
}

export type SubTone = 'amber' | 'red' | 'green';

export function kpiSubColor(tone?: string): string {
  if (tone === 'amber') return colors.amber;
  if (tone === 'red') return colors.danger;
  if (tone === 'green') return colors.greenInk;
  return colors.muted;
}

export function kpiValueFont(value: string, compact = false): number {
  const n = value.length;
  if (n <= 8) return compact ? 21 : 30;
  if (n <= 11) return compact ? 17 : 24;
  return compact ? 14 : 19;
}

export function isNarrowTile(width: number, compact = false): boolean {
  return width < (compact ? TILE_NARROW_COMPACT : TILE_NARROW_FULL);
}

export interface HeroBarText {
  title: string;
  subtitle?: string;
  dot: boolean;
  scan: boolean;
}

/** An estimate of the hero bar's text width, so its action wraps below only when the text needs the line. */
export function heroBarBasis({ title, subtitle, dot, scan }: HeroBarText, fontScale: number | undefined): number {
  const s = Math.min(1.2, Math.max(1, Number.isFinite(fontScale) && (fontScale as number) > 0 ? (fontScale as number) : 1));
  const titleWidth = Math.ceil(title.length * 19.5 * 0.52 * s) + (dot ? 22 : 0);
  const subtitleWidth = subtitle
    ? Math.ceil((subtitle.length * 12.5 * 0.52 * s) / 2) + (dot ? 18 : 0) + (scan ? 21 : 0)
    : 0;
  return roundHalfUp(Math.min(420, Math.max(120, titleWidth, subtitleWidth)));
}

export const HERO_DOT = '#2FD43B';

export function heroDotHalo(dotColor?: string): string {
  if (dotColor === undefined) return 'rgba(47, 212, 59, 0.24)';
  return dotColor.startsWith('#') ? withAlpha(dotColor, 0.24) : 'transparent';
}
