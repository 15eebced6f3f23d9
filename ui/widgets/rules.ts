import { colors } from '@/ui/tokens';

// Colour and size choices of the common widgets.

export type PillTone = 'neutral' | 'success' | 'danger' | 'warning' | 'info' | 'dark';

export interface ToneColors {
  /** pill fill */
  bg: string;
  /** text and icon */
  fg: string;
  /** banner border */
  line: string;
  /** banner fill */
  noteBg: string;
}

export const PILL_TONES: Readonly<Record<PillTone, ToneColors>> = {
  neutral: { bg: colors.surface, fg: '#475569', line: colors.line, noteBg: colors.surfaceAlt },
  success: { bg: colors.accentSoft, fg: colors.greenInk, line: colors.greenLine, noteBg: colors.accentSoft },
  danger: { bg: colors.dangerSoft, fg: colors.redInk, line: colors.redLine, noteBg: colors.dangerSoft },
  warning: { bg: colors.warningSoft, fg: colors.amberInk, line: colors.amberLine, noteBg: '#FFF8E6' },
  info: { bg: colors.infoSoft, fg: colors.blueInk, line: colors.blueLine, noteBg: colors.infoSoft },
  dark: { bg: colors.primary, fg: colors.primaryText, line: colors.primary, noteBg: colors.primary },
};

export function toneColors(tone: string | undefined, fallback: PillTone): ToneColors {
  return Object.prototype.hasOwnProperty.call(PILL_TONES, tone ?? '') ? PILL_TONES[tone as PillTone] : PILL_TONES[fallback];
}

export function statusTone(status: string | null | undefined): PillTone {
  if (status === 'completed') return 'success';
  if (status === 'cancelled' || status === 'no_driver') return 'danger';
  if (status === 'requested') return 'warning';
  return 'info';
}

export const AVATAR_PAIRS: readonly { bg: string; fg: string }[] = [
  { bg: '#E6EEFB', fg: '#1D4A9C' },
  { bg: '#E6F6EC', fg: '#13703A' },
  { bg: '#FFF0D6', fg: '#8A4B00' },
  { bg: '#F1E8FB', fg: '#6B3FA8' },
  { bg: '#FDE8EC', fg: '#A8274A' },
  { bg: '#E4F4F6', fg: '#136A78' },
];

/** Sum of the first text unit of each code point of the name, modulo the pair count. */
export function avatarPairIndex(name: string | null | undefined): number {
  let sum = 0;
  for (const ch of name ?? '') sum += ch.charCodeAt(0);
  return sum % AVATAR_PAIRS.length;
}

export type AvatarPhotoSize = 'thumb' | 'full';

export function avatarPhotoSize(size: number): AvatarPhotoSize {
  return size > 96 ? 'full' : 'thumb';
}

export function avatarInitialsSize(size: number): number {
  return Math.max(11, size * 0.36);
}

export function segmentLabelSize(count: number, compact = false): number {
  return compact || count >= 3 ? 13 : 14;
}

