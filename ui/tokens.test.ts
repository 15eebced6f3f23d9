import { colors, font, withAlpha } from '@/ui/tokens';

describe('withAlpha', () => {
  it.each([
    ['#021F3F', 1.5, 'rgba(2, 31, 63, 1)'],
    ['021F3F', 0.5, 'rgba(2, 31, 63, 0.5)'],
    ['#021F3F', -0.2, 'rgba(2, 31, 63, 0)'],
    ['#FFFFFF', 0.16, 'rgba(255, 255, 255, 0.16)'],
    ['zz', 1, 'rgba(0, 0, 0, 1)'],
  ])('%p at %p', (hex, alpha, out) => expect(withAlpha(hex, alpha)).toBe(out));
});

describe('tokens', () => {
  it('keep every colour a six-digit upper-case hex, but the scrim', () => {
    const odd = Object.entries(colors).filter(([name, v]) => name !== 'overlay' && !/^#[0-9A-F]{6}$/.test(v));
    expect(odd).toEqual([]);
    expect(font.label).toBe(11.5);
  });
});
