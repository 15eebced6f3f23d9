import { colors } from '@/ui/tokens';
import { heroBarBasis, heroDotHalo, iconChipMetrics, isNarrowTile, kpiSubColor, kpiValueFont } from '@/ui/pagekit/rules';

describe('figure tile rules', () => {
  it.each([
    ['12345678', 30, 21],
    ['123456789', 24, 17],
    ['12345678901', 24, 17],
    ['123456789012', 19, 14],
  ])('value %p: %p full, %p compact', (value, full, compact) => {
    expect(kpiValueFont(value)).toBe(full);
    expect(kpiValueFont(value, true)).toBe(compact);
  });

  it.each([
    [147, false, true],
    [148, false, false],
    [140, false, true],
    [123, true, true],
    [124, true, false],
    [140, true, false],
  ])('width %p compact %p narrow %p', (width, compact, narrow) => {
    expect(isNarrowTile(width, compact)).toBe(narrow);
  });

  it.each([
    ['amber', colors.amber],
    ['red', colors.danger],
    ['green', colors.greenInk],
    [undefined, colors.muted],
    ['blue', colors.muted],
  ])('sub tone %p', (tone, color) => {
    expect(kpiSubColor(tone)).toBe(color);
  });
});

describe('iconChipMetrics', () => {
  it.each([
    [35, 11, 18],
    [42, 13, 21],
    [36, 11, 18],
  ])('size %p: radius %p, glyph %p', (size, radius, glyph) => {
    expect(iconChipMetrics(size)).toEqual({ radius, glyph });
  });
});

describe('heroBarBasis', () => {
  it('never goes below 120 or above 420', () => {
    expect(heroBarBasis({ title: 'Hi', dot: false, scan: false }, 1)).toBe(120);
    expect(heroBarBasis({ title: 'x'.repeat(60), dot: false, scan: false }, 1)).toBe(420);
  });

  it('adds the dot and scan allowances and counts the font scale only between 1 and 1.2', () => {
    // 20 × 19.5 × 0.52 = 202.8 → 203
    const base = { title: 'x'.repeat(20), dot: false, scan: false };
    expect(heroBarBasis(base, 1)).toBe(203);
    expect(heroBarBasis({ ...base, dot: true }, 1)).toBe(225);
    expect(heroBarBasis(base, 0.8)).toBe(203);
    expect(heroBarBasis(base, undefined)).toBe(203);
    // 202.8 × 1.2 = 243.36 → 244
    expect(heroBarBasis(base, 2)).toBe(244);
    // subtitle 80 × 12.5 × 0.52 ÷ 2 = 260, + 18 dot + 21 scan
    const long = { title: 'Hi', subtitle: 'y'.repeat(80), dot: true, scan: true };
    expect(heroBarBasis(long, 1)).toBe(299);
  });
});

describe('heroDotHalo', () => {
  it.each([
    [undefined, 'rgba(47, 212, 59, 0.24)'],
    ['#FF0000', 'rgba(255, 0, 0, 0.24)'],
    ['red', 'transparent'],
  ])('%p', (dot, halo) => {
    expect(heroDotHalo(dot)).toBe(halo);
  });
});
