// Colours and sizes of the business page kit.

export interface Hue {
  bg: string;
  fg: string;
}

export type HueName = 'blue' | 'violet' | 'amber' | 'green' | 'slate' | 'red';

/** The icon disc colours of figure, shortcut and stock tiles. */
export const HUES: Readonly<Record<HueName, Hue>> = Object.freeze({
  blue: { bg: '#E7EFFD', fg: '#1C54C8' },
  violet: { bg: '#EEE9FF', fg: '#5B3FD0' },
  amber: { bg: '#FFF1D6', fg: '#B45309' },
  green: { bg: '#E5F6EB', fg: '#15803D' },
  slate: { bg: '#EEF1F6', fg: '#5F6F87' }, // darker than #66768E to read 4.5:1 on its fill
  red: { bg: '#FDEBEA', fg: '#D92D20' },
});

export type StatTone = 'neutral' | 'info' | 'warning' | 'success';

const TONE_HUE: Readonly<Record<StatTone, HueName>> = { neutral: 'slate', info: 'blue', warning: 'amber', success: 'green' };

/** Neutral tiles are always slate; others take the given hue, else their tone's. */
export function statHue(tone: StatTone, hue?: HueName): Hue {
  if (tone === 'neutral') return HUES.slate;
  return HUES[hue ?? TONE_HUE[tone]] ?? HUES[TONE_HUE[tone]];
}

export const PAGE_MAX = 1100;
export const STAT_MIN = 168;
export const STAT_GAP = 12;

/** How many figure tiles stand in a row of width `w`, and how wide each is. */
export function statLayout(w: number, n: number): { perRow: number; width: number } {
  const width = Math.floor(w);
  const perRow = n <= 1 ? 1 : width >= n * STAT_MIN + (n - 1) * STAT_GAP ? n : 2;
  return { perRow, width: Math.floor((width - STAT_GAP * (perRow - 1)) / perRow) };
}
