import {
  capsuleWidth,
  floatingTabBarHeight,
  LABEL_WIDTH_TOLERANCE,
  PILL_WIDTH_TOLERANCE,
  solidTabBarHeight,
  tabBarInnerWidth,
  tabBarLayout,
  tabBarWidths,
  tabLabelSize,
  tabSideMargin,
  tabsFit,
  tabSlotMin,
  widestLabel,
  widthChanged,
} from '@/ui/tabbar/geometry';

describe('bar heights', () => {
  it.each([
    [0, false, 80],
    [24, false, 92],
    [24, true, 100],
    [5, false, 80],
  ])('floating bar with inset %p (large %p) is %p high', (inset, large, height) => {
    expect(floatingTabBarHeight(inset, large)).toBe(height);
  });

  it.each([
    [0, 69],
    [24, 87],
    [3, 69],
  ])('solid bar with inset %p is %p high', (inset, height) => {
    expect(solidTabBarHeight(inset)).toBe(height);
  });
});

describe('side margin and least idle width', () => {
  it.each([
    [300, 10, 40],
    [320, 10, 40],
    [333, 11.3, 41.3],
    [360, 14, 44],
    [1024, 14, 44],
    [0, 14, 44],
  ])('window %p: margin %p, idle %p', (w, margin, slot) => {
    expect(tabSideMargin(w)).toBe(margin);
    expect(tabSlotMin(w)).toBe(slot);
  });

  it('holds the pill to its widest size on large windows', () => {
    expect(tabBarInnerWidth(390)).toBe(350);
    expect(tabBarInnerWidth(1200)).toBe(548);
    expect(tabBarInnerWidth(1200, true)).toBe(588);
  });
});

describe('tabBarWidths', () => {
  it.each([
    // window, tabs, focused chars, widest chars, inner, label size, capsule, slot
    [390, 4, 6, 9, 350, 13, 115.8, 78.06],
    [320, 4, 12, 12, 288, 12.7, 167.76, 40.08],
    [300, 6, 14, 14, 268, 11, 68, 40],
  ])('window %p, %p tabs, labels %p/%p chars', (w, n, focused, widest, inner, labelSize, capsule, slot) => {
    expect(tabBarWidths(0, w, n, { chars: focused }, { chars: widest })).toEqual({ inner, capsule, slot, labelSize });
  });

  it('leaves no idle width with one tab', () => {
    expect(tabBarWidths(0, 390, 1, { chars: 6 }, { chars: 6 })).toEqual({
      inner: 350,
      capsule: 115.8,
      slot: 0,
      labelSize: 13,
    });
  });

  it('sizes from measured widths and the measured pill once known', () => {
    // 78 px at size 13 is 6 px per px of size: the same as a 8-character estimate.
    const measured = tabBarWidths(340, 390, 4, { chars: 3, width: 78 }, { chars: 3, width: 78 });
    expect(measured).toEqual({ inner: 340, capsule: 134, slot: 68.66, labelSize: 13 });
    // A focused label with no characters (a hidden focused route) still splits the pill.
    expect(tabBarWidths(0, 390, 4, { chars: 0 }, { chars: 9 }).capsule).toBe(70.3);
  });

  it('uses the large set on large windows', () => {
    const large = tabBarWidths(0, 1024, 4, { chars: 6 }, { chars: 9 }, true);
    expect(tabBarLayout(true).labelMax).toBe(14);
    expect(large).toEqual({ inner: 588, capsule: 132.4, slot: 151.86, labelSize: 14 });
  });
});

describe('widestLabel', () => {
  it('takes the most room per px of size, the earlier one on a tie', () => {
    const a = { chars: 5 };
    const b = { chars: 8 };
    const c = { chars: 8 };
    expect(widestLabel([a, b, c])).toBe(b);
    // A measured 100-px label (7.69 per px) beats an unmeasured 8-character one (6).
    const measured = { chars: 4, width: 100 };
    expect(widestLabel([b, measured])).toBe(measured);
    expect(widestLabel([])).toEqual({ chars: 0 });
  });
});

describe('label estimates', () => {
  it.each([
    [390, 4, 9, false, 13, true],
    [0, 4, 9, false, 13, true],
    [0, 4, 9, true, 14, true],
    [320, 4, 12, false, 13, true],
    [300, 6, 14, false, 11, false],
  ])('window %p, %p tabs, %p chars, large %p: size %p, fits %p', (w, n, chars, large, size, fits) => {
    expect(tabLabelSize(w, n, chars, large)).toBe(size);
    if (w > 0) expect(tabsFit(w, n, chars, large)).toBe(fits);
  });

  it('estimates a capsule from its characters', () => {
    expect(capsuleWidth(9, 13)).toBeCloseTo(121.86, 10);
    expect(capsuleWidth(0, 13)).toBeCloseTo(54 + 13 * 0.58, 10);
  });
});

describe('widthChanged', () => {
  it.each([
    [undefined, 120, PILL_WIDTH_TOLERANCE, true],
    [120, 120.49, PILL_WIDTH_TOLERANCE, false],
    [120, 120.5, PILL_WIDTH_TOLERANCE, true],
    [60, 60.2, LABEL_WIDTH_TOLERANCE, false],
    [60, 59.75, LABEL_WIDTH_TOLERANCE, true],
    [undefined, 0, LABEL_WIDTH_TOLERANCE, false],
  ])('stored %p, measured %p, tolerance %p: store %p', (stored, next, tolerance, store) => {
    expect(widthChanged(stored, next, tolerance)).toBe(store);
  });
});
