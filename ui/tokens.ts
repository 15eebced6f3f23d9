import { withOpacity } from '@/ui/glass';

// The shared visual vocabulary: colours, radii, font sizes, spacing, shadows.

export const colors = {
  bg: '#FFFFFF',
  canvas: '#F3F5F9',
  card: '#FFFFFF',
  surface: '#EEF1F6',
  surfaceAlt: '#F6F8FB',
  border: '#E3E8F0',
  line: '#E3E8F0',
  line2: '#D2D9E4',
  text: '#0B1B33',
  ink: '#0B1B33',
  ink2: '#3F4E66',
  // a shade darker than the design's #66768E, which reads 4.23:1 on the canvas (AA asks 4.5:1)
  muted: '#5F6F87',
  faint: '#9AA6B8',
  primary: '#021F3F',
  primaryText: '#FFFFFF',
  brandNavy: '#021F3F',
  brandNavy2: '#06305F',
  brandGreen: '#1CBA25',
  accent: '#16A34A',
  /** The green that white text reads on at 4.5 : 1 (filled success buttons). */
  accentStrong: '#15803D',
  accentSoft: '#E5F6EB',
  greenInk: '#0F6B35',
  greenLine: '#BDE5CB',
  danger: '#D92D20',
  dangerSoft: '#FDEBEA',
  redInk: '#B42318',
  redLine: '#F4C3BF',
  amber: '#D97706',
  warning: '#B45309',
  warningSoft: '#FFF3D6',
  amberInk: '#8A4B00',
  amberLine: '#F3D79A',
  info: '#1C54C8',
  infoSoft: '#E7EFFD',
  blueInk: '#12408F',
  blueLine: '#C5D8FA',
  chip: '#EAF0F9',
  chipInk: '#0A3C7A',
  overlay: 'rgba(0,0,0,0.45)',
  pickup: '#16A34A',
  dropoff: '#E53935',
  route: '#1A73E8',
  whatsapp: '#128C7E',
} as const;

export type ColorName = keyof typeof colors;

export const radius = { sm: 10, md: 14, lg: 20, xl: 26, full: 999 } as const;

export const font = { h1: 34, h2: 24, h3: 20, body: 16, small: 14, tiny: 12, label: 11.5 } as const;

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

function makeShadow(color: string, opacity: number, blur: number, y: number, elevation: number): ShadowStyle {
  return Object.freeze({
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: Object.freeze({ width: 0, height: y }),
    elevation,
  });
}

export const shadow = makeShadow('#000', 0.12, 12, 4, 6);
export const shadowCard = makeShadow('#101828', 0.06, 10, 4, 1);
export const shadowButton = makeShadow('#021F3F', 0.35, 8, 4, 3);

export const cardBox = Object.freeze({
  backgroundColor: colors.card,
  borderWidth: 1,
  borderColor: colors.line,
  ...shadowCard,
});

export function space(n: number): number {
  return 4 * n;
}

/** "#RRGGBB" (with or without "#") and an opacity as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  return withOpacity(hex, Math.min(1, Math.max(0, alpha)));
}
