import { roundHalfUp } from '@/core/format/rounding';

// The crystal look of the welcome and sign-in pages and the blue glass of the
// floating tab bar, with the contrast checks that keep text on it readable.

export const CRYSTAL = {
  ink: '#0A2146',
  body: '#1E293B',
  muted: '#475569',
  field: '#0F172A',
  blue: '#0044C4',
  green: '#1CBA25',
  cyan: '#22D3EE',
  baseTop: '#E1F0FF',
  baseMid: '#F1F8FF',
  baseBottom: '#E7F8EC',
  glassFill: 'rgba(255, 255, 255, 0.55)',
  glassBorder: 'rgba(255, 255, 255, 0.9)',
} as const;

export const SHEET_ALPHA = { web: 0.64, native: 0.8 } as const;
export const FIELD_ALPHA = 0.82;
export const CARD_ALPHA = 0.74;

export type Tone = 'blue' | 'green' | 'amber';
export const TONES: Readonly<Record<Tone, { top: string; bottom: string }>> = {
  blue: { top: '#3379F5', bottom: '#0040BC' },
  green: { top: '#239144', bottom: '#0F5F2E' },
  amber: { top: '#BD6A09', bottom: '#8A3A07' },
};

export const GLOSS = { top: 0.36, bottom: 0.03, end: 0.34 } as const;

export const GLASS_BLUE = '#0044C4';
export const GLASS_ALPHA = { web: 0.62, native: 0.76 } as const;
export const GLASS_GLOSS_ALPHA = 0.08;
export const GLASS_CAPSULE_ALPHA = 0.92;
export const GLASS_ON_CAPSULE = '#0044C4';
export const GLASS_TEXT = '#FFFFFF';

export const ORB_RGB = { cyan: '34, 211, 238', blue: '0, 102, 255', green: '28, 186, 37' } as const;

export type RGB = readonly [number, number, number];

export function rgbOf(hex: string): RGB {
  const digits = /^[0-9a-fA-F]*/.exec(hex.replace(/^#/, ''))?.[0] ?? '';
  const v = digits === '' ? 0 : parseInt(digits, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function rgba(rgb: RGB, alpha: number): string {
  return `rgba(${rgb.map(roundHalfUp).join(', ')}, ${alpha})`;
}

/** Like withAlpha, but the opacity is written as given. */
export function withOpacity(hex: string, alpha: number): string {
  return `rgba(${rgbOf(hex).join(', ')}, ${alpha})`;
}

export function over(fg: RGB, alpha: number, bg: RGB): RGB {
  const a = Math.min(1, Math.max(0, alpha));
  return [fg[0] * a + bg[0] * (1 - a), fg[1] * a + bg[1] * (1 - a), fg[2] * a + bg[2] * (1 - a)];
}

function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function luminance(rgb: RGB): number {
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

export function contrastRatio(a: RGB, b: RGB): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];
const orb = (channels: string): RGB => channels.split(', ').map(Number) as unknown as RGB;

/** Every phone orb at full strength over one point: the hardest backdrop. */
export function worstBackdrop(): RGB {
  let c = rgbOf(CRYSTAL.baseMid);
  c = over(orb(ORB_RGB.cyan), 0.56, c);
  c = over(orb(ORB_RGB.blue), 0.46, c);
  c = over(orb(ORB_RGB.green), 0.42, c);
  return over(orb(ORB_RGB.blue), 0.26, c);
}

export function sheetOverWorst(sheetAlpha: number): RGB {
  return over(WHITE, sheetAlpha, worstBackdrop());
}

export function textOnSheet(hex: string, sheetAlpha: number): number {
  return contrastRatio(rgbOf(hex), sheetOverWorst(sheetAlpha));
}

export function textOnField(hex: string, sheetAlpha: number): number {
  return contrastRatio(rgbOf(hex), over(WHITE, FIELD_ALPHA, sheetOverWorst(sheetAlpha)));
}

export function blueOnSheet(sheetAlpha: number): number {
  return textOnSheet(CRYSTAL.blue, sheetAlpha);
}

/** The worst contrast of a white label across its line on a glossy control. */
export function labelContrast(tone: Tone, fontSize: number, height: number): number {
  const top = rgbOf(TONES[tone].top);
  const bottom = rgbOf(TONES[tone].bottom);
  const half = Math.min(0.5, (fontSize * 1.05) / height / 2);
  let worst = Infinity;
  for (let i = 0; ; i++) {
    const t = 0.5 - half + i * 0.01;
    if (t > 0.5 + half + 1e-9) break;
    let face: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as unknown as RGB;
    if (t < GLOSS.end) face = over(WHITE, GLOSS.top + (GLOSS.bottom - GLOSS.top) * (t / GLOSS.end), face);
    worst = Math.min(worst, contrastRatio(WHITE, face));
  }
  return worst;
}

export function glassOver(backdrop: RGB, alpha: number): RGB {
  return over(rgbOf(GLASS_BLUE), alpha, backdrop);
}

export function glassContrast(alpha: number): { worst: number; best: number } {
  return { worst: contrastRatio(WHITE, glassOver(WHITE, alpha)), best: contrastRatio(WHITE, glassOver(BLACK, alpha)) };
}

export function capsuleContrast(alpha: number): number {
  return contrastRatio(rgbOf(GLASS_ON_CAPSULE), over(WHITE, GLASS_CAPSULE_ALPHA, glassOver(WHITE, alpha)));
}

export function glossContrast(alpha: number): number {
  return contrastRatio(WHITE, over(WHITE, GLASS_GLOSS_ALPHA, glassOver(WHITE, alpha)));
}

// Gradients as CSS gradient texts, which the web build draws directly.
export function toneGradient(tone: Tone): string {
  return verticalGradient(TONES[tone].top, TONES[tone].bottom);
}

export function glossGradient(): string {
  return `linear-gradient(180deg, rgba(255, 255, 255, ${GLOSS.top}) 0%, rgba(255, 255, 255, ${GLOSS.bottom}) 100%)`;
}

export function baseGradient(): string {
  return `linear-gradient(180deg, ${CRYSTAL.baseTop} 0%, ${CRYSTAL.baseMid} 44%, ${CRYSTAL.baseBottom} 100%)`;
}

export function orbGradient(rgb: string, alpha: number): string {
  return `radial-gradient(circle closest-side, rgba(${rgb}, ${alpha}) 0%, rgba(${rgb}, 0) 96%)`;
}

export const BUBBLE_GRADIENT =
  'radial-gradient(circle at 32% 26%, rgba(255, 255, 255, 0.96) 0%, rgba(255, 255, 255, 0.46) 20%, rgba(255, 255, 255, 0.1) 52%, rgba(255, 255, 255, 0.3) 100%)';

export function verticalGradient(a: string, b: string): string {
  return `linear-gradient(180deg, ${a} 0%, ${b} 100%)`;
}

export const BAR_GRADIENT = `linear-gradient(90deg, ${CRYSTAL.green} 0%, ${CRYSTAL.cyan} 62%, #2F7BFF 100%)`;
