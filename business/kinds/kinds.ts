import { BUSINESS_KINDS, type BusinessKind } from '@/core/api/types/lists';
import type { TKey } from '@/core/i18n';

export { BUSINESS_KINDS, type BusinessKind };

export interface KindTone {
  fg: string;
  bg: string;
}

export const BUSINESS_TONE: Readonly<Record<BusinessKind, KindTone>> = Object.freeze({
  restaurant: { fg: '#C2410C', bg: '#FFEDD5' },
  market: { fg: '#15803D', bg: '#DCFCE7' },
  hardware: { fg: '#A16207', bg: '#FEF3C7' },
  pharmacy: { fg: '#0F766E', bg: '#CCFBF1' },
  store: { fg: '#7E22CE', bg: '#F3E8FF' },
  bakery: { fg: '#92400E', bg: '#FDE9D0' },
  medical: { fg: '#BE123C', bg: '#FFE4E6' },
  office: { fg: '#334155', bg: '#E2E8F0' },
  workshop: { fg: '#1D4ED8', bg: '#DBEAFE' },
  warehouse: { fg: '#0E7490', bg: '#CFFAFE' },
  other: { fg: '#52525B', bg: '#F1F1F3' },
});

export function isBusinessKind(value: unknown): value is BusinessKind {
  return typeof value === 'string' && (BUSINESS_KINDS as readonly string[]).includes(value);
}

/** The kind every table reads: unknown and missing kinds count as "other". */
export function kindOf(kind: string | null | undefined): BusinessKind {
  return isBusinessKind(kind) ? kind : 'other';
}

export function kindLabelKey(kind: string | null | undefined): TKey {
  return `biz.kind.${kindOf(kind)}` as const;
}

function channels(hex: string): [number, number, number] {
  const v = parseInt(hex.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function hexOf(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The two ends of a kind's plain cover: its colour 22 % toward white and 30 % toward black. */
export function coverColors(kind: string | null | undefined): { from: string; to: string } {
  const rgb = channels(BUSINESS_TONE[kindOf(kind)].fg);
  return {
    // Whole-number numerators keep exact halves exact, so they round up.
    from: hexOf(rgb.map((c) => (c * 78 + 255 * 22) / 100)),
    to: hexOf(rgb.map((c) => (c * 70) / 100)),
  };
}
