/*
 * Checks the marker drawings as plain strings and numbers, without rendering them. The table pins
 * size, anchor and a few telling HTML fragments for each marker, and the remaining cases cover
 * escaping, the heading fallback, the page templates and the wrapping element.
 */
import { colors } from '@/ui/tokens';
import { artElement, artTemplates, CAR_ID_PLACEHOLDER, carArt, dotArt, escapeHtml, meArt, pinArt, radarArt } from '@/maps/map/mapArt';

// The ride car row passes 89.6 and expects 90deg, which pins the rounding of headings.
describe('marker art', () => {
  it.each([
    ['pickup pin', pinArt('pickup'), 34, 44, 'bottom', ['data-pin="pickup"', colors.pickup, 'r="6.5"']],
    ['drop-off pin', pinArt('dropoff'), 34, 44, 'bottom', ['data-pin="dropoff"', colors.dropoff]],
    ['ride car', carArt(89.6), 38, 38, 'center', ['data-carro-viaje="1"', colors.brandGreen, 'rotate(90deg)', 'border:3px solid #FFFFFF']],
    ['own position', meArt(), 18, 18, 'center', ['#1A73E8', 'rgba(26, 115, 232, 0.18)']],
    ['dot', dotArt('#123456'), 18, 18, 'center', ['background:#123456']],
    ['wide dot', dotArt('#123456', 24), 24, 24, 'center', ['width:24px']],
    ['free car', radarArt({ id: 'a', tone: 'free', selected: false }), 30, 30, 'center', [`background:${colors.primary}`, 'border:3px solid #FFFFFF', 'center/15px 15px', 'cursor:pointer', 'box-shadow:']],
    ['own driver, selected', radarArt({ id: 'a', tone: 'mine', selected: true }), 40, 40, 'center', [`background:${colors.accent}`, `border:3px solid ${colors.info}`, 'center/20px 20px']],
    ['busy car', radarArt({ id: 'a', tone: 'busy', selected: false }), 30, 30, 'center', [`background:${colors.faint}`, 'data-tone="busy"']],
  ] as const)('%s', (_name, art, width, height, anchor, parts) => {
    // Only these three fields are compared whole, because the table lists fragments of the HTML
    // and not its full text.
    expect({ width: art.width, height: art.height, anchor: art.anchor }).toEqual({ width, height, anchor });
    for (const part of parts) expect(art.html).toContain(part);
  });

  it('writes a car id with markup characters escaped', () => {
    // The id holds all five characters that `escapeHtml` replaces; a raw double quote would end
    // the `data-radar` attribute early.
    const art = radarArt({ id: `a"b<c>&'`, tone: 'free', selected: false });
    expect(art.html).toContain('data-radar="a&#34;b&#60;c&#62;&#38;&#39;"');
    expect(escapeHtml('plain')).toBe('plain');
  });

  it('a car without a usable heading points north', () => {
    // NaN fails `Number.isFinite` and becomes 0; written as it is, it would make the CSS transform
    // invalid.
    expect(carArt(Number.NaN).html).toContain('rotate(0deg)');
  });

  it('holds every template the page needs, drawn with the placeholders', () => {
    const set = artTemplates();
    // Three tones by two selection states give six keys, and sorting frees the check from build
    // order.
    expect(Object.keys(set.radar).sort()).toEqual(['busy0', 'busy1', 'free0', 'free1', 'mine0', 'mine1']);
    for (const art of Object.values(set.radar)) expect(art.html).toContain(`data-radar="${CAR_ID_PLACEHOLDER}"`);
    // The placeholder 12345 is a whole number, so rounding leaves it intact for the page to find
    // and replace.
    expect(set.car.html).toContain(`rotate(${set.H}deg)`);
    expect(set.ref).toEqual(dotArt(colors.pickup, 18));
  });

  it('wraps a drawing in an element of its size with an escaped tooltip', () => {
    const html = artElement(dotArt('#000'), '<b>Ana</b>');
    expect(html.startsWith('<div style="width:18px;height:18px" title="&#60;b&#62;Ana&#60;/b&#62;">')).toBe(true);
    expect(artElement(dotArt('#000'))).not.toContain('title=');
  });
});
