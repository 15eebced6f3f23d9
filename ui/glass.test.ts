import { backdropShapes, heroHeight, logoWidth, wideCardLeft } from '@/ui/backdrop';
import {
  blueOnSheet,
  capsuleContrast,
  contrastRatio,
  glassContrast,
  glossContrast,
  labelContrast,
  textOnField,
  textOnSheet,
  withOpacity,
  worstBackdrop,
} from '@/ui/glass';
import { contentMaxWidth, isLarge, sideMargin, tileColumns } from '@/ui/layout';

describe('contrast', () => {
  it('follows the WCAG formula', () => {
    expect(contrastRatio([255, 255, 255], [0, 0, 0])).toBeCloseTo(21, 5);
    expect(contrastRatio([12, 90, 200], [12, 90, 200])).toBe(1);
    const w = worstBackdrop();
    expect(w[0]).toBeCloseTo(37.69, 1);
    expect(w[1]).toBeCloseTo(157.14, 1);
    expect(w[2]).toBeCloseTo(185.04, 1);
  });

  it.each<[string, () => number, number]>([
    ['ink on the sheet', () => textOnSheet('#0A2146', 0.8), 12.88],
    ['blue on the sheet', () => blueOnSheet(0.8), 6.47],
    ['muted on a field', () => textOnField('#475569', 0.8), 7.3],
    ['white on blue', () => labelContrast('blue', 17, 56), 5.19],
    ['white on green', () => labelContrast('green', 15, 44), 4.52],
    ['glass worst', () => glassContrast(0.76).worst, 4.68],
    ['glass best', () => glassContrast(0.76).best, 10.94],
    ['capsule', () => capsuleContrast(0.76), 7.23],
    ['gloss', () => glossContrast(0.76), 4.06],
  ])('%s', (_name, f, expected) => expect(f()).toBeCloseTo(expected, 1));

  it('samples only the middle of a label of size 0', () => {
    expect(Number.isFinite(labelContrast('amber', 0, 40))).toBe(true);
  });

  it('writes opacity unclamped in withOpacity', () => {
    expect(withOpacity('#FFFFFF', 0.82)).toBe('rgba(255, 255, 255, 0.82)');
    expect(withOpacity('FFFFFF', 1.4)).toBe('rgba(255, 255, 255, 1.4)');
  });
});

describe('sizes', () => {
  it.each([
    [844, false, 300],
    [844, true, 232],
    [640, false, 227],
    [640, true, 176],
    [700, false, 249],
  ])('heroHeight(%p, %p) = %p', (h, compact, out) => expect(heroHeight(h, compact)).toBe(out));

  it.each([
    [300, 390, false, 224],
    [300, 390, true, 242],
    [200, 390, false, 150],
    [300, 200, false, 124],
  ])('logoWidth(%p, %p, %p) = %p', (hero, w, compact, out) => expect(logoWidth(hero, w, compact)).toBe(out));

  it('centres the wide card in the right column', () => {
    expect(wideCardLeft(1280, 472)).toBe(718);
    expect(wideCardLeft(1000, 472)).toBe(512);
  });

  it('scales the backdrop from its design frames', () => {
    const phone = backdropShapes(390, 844, 300);
    expect(phone.orbs[0]).toEqual({ x: -120, y: 40, d: 400, rgb: '34, 211, 238', alpha: 0.56 });
    expect(phone.bubbles).toHaveLength(5);
    expect(phone.route).toMatchObject({ scale: 1, left: 0, top: 0 });
    const wide = backdropShapes(1280, 800, 0, true, 718);
    expect(wide.bubbles).toHaveLength(4);
    expect(wide.orbs[1].alpha).toBe(0.42);
    expect(wide.route.left).toBe(718 - 8 - 713);
    expect(backdropShapes(1280, 800, 0, true).route.left).toBe(0);
  });
});

describe('screen-size rules', () => {
  it.each([
    [700, 480, true],
    [699, 1000, false],
    [1000, 479, false],
  ])('isLarge(%p, %p)', (w, h, out) => expect(isLarge(w, h)).toBe(out));

  it('limits content by key', () => {
    expect(contentMaxWidth('full')).toBeUndefined();
    expect(contentMaxWidth('toString')).toBeUndefined();
    expect(contentMaxWidth('form')).toBe(480);
    expect(sideMargin(1000, 'narrow')).toBe(140);
    expect(sideMargin(701, 'form')).toBe(111);
    expect(sideMargin(500, 'narrow')).toBe(0);
    expect(sideMargin(0, 'form')).toBe(0);
  });

  it.each([
    [300, 5, 3],
    [400, 5, 3],
    [400, 4, 4],
    [400, 7, 4],
    [50, 3, 1],
    [0, 3, 3],
    [400, 0, 1],
  ])('tileColumns(%p, %p) = %p', (w, n, out) => expect(tileColumns(w, n)).toBe(out));
});
