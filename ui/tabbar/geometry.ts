import { GLASS_ALPHA } from '@/ui/glass';
import { roundHalfUp } from '@/core/format/rounding';

// Sizes of the floating glass tab bar. The bar measures its pill and labels and
// feeds the widths back into these functions; everything here is pure so the
// figures can be checked without drawing.

export const TAB_LABEL_MAX = 13;
export const TAB_LABEL_MAX_LARGE = 14;
export const TAB_LABEL_MIN = 11;
/** Width of one character per px of text size, for the estimates. */
export const TAB_CHAR_WIDTH = 0.58;
/** 5 px of side padding and a 1-px border on each side of the pill. */
export const TAB_BAR_INSIDE = 12;
export const TAB_SIDE_MARGIN = 14;
export const TAB_SIDE_MARGIN_NARROW = 10;
export const TAB_SLOT_MIN = 44;
export const TAB_SLOT_MIN_NARROW = 40;
export const TAB_BAR_MAX_WIDTH = 560;
export const TAB_BAR_MAX_WIDTH_LARGE = 600;

/** The pill's opacity. */
export const TAB_BAR_ALPHA = GLASS_ALPHA.native;

/**
 * A new measurement closer than this to the stored one is dropped, so a
 * redraw that moves a width by a rounding hair never triggers another.
 */
export const PILL_WIDTH_TOLERANCE = 0.5;
export const LABEL_WIDTH_TOLERANCE = 0.25;

export interface TabBarLayout {
  large: boolean;
  bubble: number;
  tab: number;
  icon: number;
  labelMax: number;
  maxWidth: number;
  gap: number;
  capsulePad: number;
}

/** A label's length and, once measured, its drawn width at the set's largest size. */
export interface TabLabelInfo {
  chars: number;
  width?: number;
}

export interface TabBarWidths {
  inner: number;
  capsule: number;
  slot: number;
  labelSize: number;
}

const NORMAL: TabBarLayout = Object.freeze({
  large: false,
  bubble: 60,
  tab: 46,
  icon: 24,
  labelMax: TAB_LABEL_MAX,
  maxWidth: TAB_BAR_MAX_WIDTH,
  gap: 6,
  capsulePad: 12,
});

const LARGE: TabBarLayout = Object.freeze({
  large: true,
  bubble: 68,
  tab: 52,
  icon: 26,
  labelMax: TAB_LABEL_MAX_LARGE,
  maxWidth: TAB_BAR_MAX_WIDTH_LARGE,
  gap: 8,
  capsulePad: 16,
});

export function tabBarLayout(large: boolean): TabBarLayout {
  return large ? LARGE : NORMAL;
}

function tenth(x: number): number {
  return roundHalfUp(x * 10) / 10;
}

function floorTenth(x: number): number {
  return Math.floor(x * 10 + 1e-9) / 10;
}

// Both floors take a billionth over, so a product that floating point stores
// a hair below a whole tenth or hundredth (4.6 × 14) is not cut a step short.
function floorHundredth(x: number): number {
  return Math.floor(x * 100 + 1e-9) / 100;
}

/** 0 at 320 px and below, 1 from 360; an unmeasured width (0) counts as wide. */
function ramp(windowWidth: number): number {
  if (!(windowWidth > 0)) return 1;
  return Math.min(1, Math.max(0, (windowWidth - 320) / 40));
}

export function tabSideMargin(windowWidth: number): number {
  return tenth(TAB_SIDE_MARGIN_NARROW + (TAB_SIDE_MARGIN - TAB_SIDE_MARGIN_NARROW) * ramp(windowWidth));
}

export function tabSlotMin(windowWidth: number): number {
  return tenth(TAB_SLOT_MIN_NARROW + (TAB_SLOT_MIN - TAB_SLOT_MIN_NARROW) * ramp(windowWidth));
}

/** Width inside the pill before the pill has been measured. */
export function tabBarInnerWidth(windowWidth: number, large = false): number {
  const set = tabBarLayout(large);
  return Math.min(windowWidth - 2 * tabSideMargin(windowWidth), set.maxWidth) - TAB_BAR_INSIDE;
}

/** The capsule's width besides its label: side padding, icon and the gap after it. */
function capsuleFrame(set: TabBarLayout): number {
  return 2 * set.capsulePad + set.icon + set.gap;
}

/** Width a label takes per px of text size: measured when known, else estimated. */
function widthPerPx(info: TabLabelInfo, set: TabBarLayout): number {
  if (info.width !== undefined && info.width > 0) return info.width / set.labelMax;
  return 0.7 * Math.max(info.chars, 1) + 0.4;
}

/** The label that needs the most room per px of size; the earlier one on a tie. */
export function widestLabel(labels: readonly TabLabelInfo[], large = false): TabLabelInfo {
  const set = tabBarLayout(large);
  let best: TabLabelInfo | undefined;
  let bestWidth = -Infinity;
  for (const label of labels) {
    const w = widthPerPx(label, set);
    if (w > bestWidth) {
      best = label;
      bestWidth = w;
    }
  }
  return best ?? { chars: 0 };
}

/**
 * Splits the pill between the focused capsule and the idle tabs. The label
 * size follows the widest label, so it does not change with the focus.
 */
export function tabBarWidths(
  inner: number,
  windowWidth: number,
  count: number,
  focused: TabLabelInfo,
  widest: TabLabelInfo,
  large = false,
): TabBarWidths {
  const set = tabBarLayout(large);
  const width = Number.isFinite(inner) && inner > 0 ? inner : tabBarInnerWidth(windowWidth, large);
  const others = Math.max(0, count - 1);
  const fixed = capsuleFrame(set) + 2;
  const room = width - others * tabSlotMin(windowWidth);
  const labelSize = floorTenth(Math.max(TAB_LABEL_MIN, Math.min(set.labelMax, (room - fixed) / widthPerPx(widest, set))));
  const capsule = floorHundredth(
    Math.min(fixed + widthPerPx(focused, set) * labelSize, Math.max(set.tab, room), width),
  );
  const slot = others > 0 ? floorHundredth((width - capsule) / others) : 0;
  return { inner: width, capsule, slot, labelSize };
}

/** Estimated capsule width for a label of `chars` characters at `size`. */
export function capsuleWidth(chars: number, size: number, large = false): number {
  return capsuleFrame(tabBarLayout(large)) + Math.max(chars, 1) * size * TAB_CHAR_WIDTH;
}

/** Estimated label size for `count` tabs whose longest label has `chars` characters. */
export function tabLabelSize(windowWidth: number, count: number, chars: number, large = false): number {
  const set = tabBarLayout(large);
  if (!(windowWidth > 0)) return set.labelMax;
  const inner = tabBarInnerWidth(windowWidth, large);
  if (!(inner > 0) || !(count >= 1)) return set.labelMax;
  const room = inner - (count - 1) * tabSlotMin(windowWidth) - capsuleFrame(set);
  return floorTenth(Math.max(TAB_LABEL_MIN, Math.min(set.labelMax, room / (Math.max(chars, 3) * TAB_CHAR_WIDTH))));
}

/** Whether the estimated capsule and the idle tabs fit in the pill. */
export function tabsFit(windowWidth: number, count: number, chars: number, large = false): boolean {
  const size = tabLabelSize(windowWidth, count, chars, large);
  const needed = capsuleWidth(chars, size, large) + (count - 1) * tabSlotMin(windowWidth);
  return needed <= tabBarInnerWidth(windowWidth, large) + 0.5;
}

function insetOf(bottomInset: number): number {
  return Number.isFinite(bottomInset) ? bottomInset : 0;
}

/** Height the floating bar takes, the same as its drawn height. */
export function floatingTabBarHeight(bottomInset: number, large = false): number {
  return 8 + tabBarLayout(large).bubble + Math.max(insetOf(bottomInset), 12);
}

/** Full height of the solid bar: tabs, bottom padding and top border. */
export function solidTabBarHeight(bottomInset: number): number {
  return 62 + Math.max(insetOf(bottomInset), 6) + 1;
}

/** Whether a new measurement should replace the stored one. */
export function widthChanged(stored: number | undefined, next: number, tolerance: number): boolean {
  if (!(next > 0)) return false;
  return stored === undefined || Math.abs(next - stored) >= tolerance;
}
