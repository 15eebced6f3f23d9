import { moneyMetrics, moneySoftColor, splitMoney } from '@/ui/money';
import { colors } from '@/ui/tokens';

describe('splitMoney', () => {
  it.each([
    ['12,5', '12', ',5'],
    ['$45.00', '$45', '.00'],
    ['$1,234.56', '$1,234', '.56'],
    ['R$ 1.234,5', 'R$ 1.234', ',5'],
    ['$1,234', '$1,234', ''],
    ['1.234', '1.234', ''],
    ['$45', '$45', ''],
    ['45.', '45.', ''],
    ['', '', ''],
  ])('%p → %p + %p', (text, main, decimals) => {
    expect(splitMoney(text)).toEqual({ main, decimals });
  });
});

describe('moneyMetrics', () => {
  it.each([
    // length, size, font, decimals
    ['$1,234.00', 52, 52, 26],
    ['$12,345.00', 52, 42, 21],
    ['$123,456.00', 52, 42, 21],
    ['$1,234,567.0', 52, 42, 21],
    ['$1,234,567.00', 52, 32, 16],
    ['$5', 44, 44, 22],
    ['$1,234,567.00', 44, 27, 14],
    ['$5', 16, 16, 11],
  ])('%p at %p: %p px, decimals %p', (text, size, fontSize, decimalsSize) => {
    const m = moneyMetrics(text, size);
    expect(m.fontSize).toBe(fontSize);
    expect(m.decimalsSize).toBe(decimalsSize);
    expect(m.lineHeight).toBe(Math.round(fontSize * 1.1));
    expect(m.letterSpacing).toBeCloseTo(-0.03 * fontSize);
  });
});

describe('moneySoftColor', () => {
  it.each([
    [colors.ink, undefined, 'rgba(11, 27, 51, 0.5)'],
    ['#FFFFFF', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['white', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['rgba(0,0,0,1)', undefined, 'rgba(255, 255, 255, 0.5)'],
    ['#FFFFFF', '#123456', '#123456'],
  ])('%p with soft %p', (color, soft, expected) => {
    expect(moneySoftColor(color, soft)).toBe(expected);
  });
});
