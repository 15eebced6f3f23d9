import { logoHeight, phoneGeometry, splitAccent, wideGeometry } from '@/ui/crystal/rules';

describe('phoneGeometry', () => {
  it.each([
    // height, width, top inset, compact, route, → hero, top space, logo, route
    [844, 390, 24, false, undefined, 300, 28, 224, true],
    [844, 390, 59, false, undefined, 312, 63, 233, true],
    [640, 360, 24, false, undefined, 227, 28, 169, false],
    [640, 360, 24, false, true, 227, 28, 169, true],
    [844, 390, 24, true, undefined, 232, 28, 199, false],
    [844, 390, 24, true, true, 232, 28, 199, true],
    [844, 390, 0, false, false, 300, 14, 224, false],
  ])('%p×%p inset %p compact %p route %p', (h, w, top, compact, route, hero, topSpace, logo, shown) => {
    expect(phoneGeometry(h, w, top, compact, route)).toEqual({ hero, topSpace, logo, route: shown });
  });

  it('logo heights keep the 181:360 ratio', () => {
    expect(logoHeight(224)).toBe(113);
    expect(logoHeight(233)).toBe(117);
    expect(logoHeight(397)).toBe(200);
  });
});

describe('wideGeometry', () => {
  it.each([
    [1280, 800, true, 397, 718],
    [1000, 560, true, 310, 512],
    [900, 700, false, 260, undefined],
    [1000, 559, false, 260, undefined],
    [700, 480, false, 260, undefined],
  ])('%p×%p: route %p, logo %p, card left %p', (w, h, route, logo, cardLeft) => {
    expect(wideGeometry(w, h)).toEqual({ route, logo, cardLeft });
  });

  it('a narrower card moves its left edge to stay centred in the right half', () => {
    expect(wideGeometry(1280, 800, 400).cardLeft).toBe(754);
  });
});

describe('splitAccent', () => {
  it.each([
    ['¿No tienes cuenta? Regístrate', '¿No tienes cuenta?', 'Regístrate'],
    ['Why? Really? Sign up', 'Why? Really?', 'Sign up'],
    ['Is that all?', 'Is that all?', ''],
    ['Sign up', '', 'Sign up'],
    ['  Sure?   Go  ', 'Sure?', 'Go'],
  ])('%p', (text, lead, action) => {
    expect(splitAccent(text)).toEqual({ lead, action });
  });
});
