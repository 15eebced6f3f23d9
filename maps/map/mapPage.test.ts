/*
 * Checks the HTML string that mapPageHtml returns, without a browser. Structure cases count and
 * order pieces of the whole string, while the others cut out the page script with pageScript and
 * look for the JSON put into it. Awkward addresses get a round trip: the script must still
 * compile, and the OPTIONS value parsed back out of it must equal the input.
 */
import { MAPLIBRE_DIGESTS, MAPLIBRE_VERSION } from '@/maps/generated/maplibreVendor';
import { artTemplates } from '@/maps/map/mapArt';
import { mapPageHtml } from '@/maps/map/mapPage';
import { scriptJson } from '@/maps/map/scriptJson';

/** The page script (the last script element), as the browser would run it. */
function pageScript(html: string): string {
  // The library's script element comes first, so the last opening tag is the page's own. The
  // search for the closing tag starts from there, or it would stop at the library's.
  const open = html.lastIndexOf('<script>');
  return html.slice(open + '<script>'.length, html.indexOf('</script>', open));
}

describe('mapPageHtml', () => {
  it('builds one document: viewport, library styles then the page rules, the map box, library then page script', () => {
    const html = mapPageHtml({ maplibre: 'https://api.test/vendor/maplibre-1', styleUrl: 'https://style.test/s.json' });
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">');
    // Order matters in CSS: between rules of equal weight the later one wins, so the page rules
    // have to follow the library's.
    expect(html.indexOf('.leaflet-pane')).toBeLessThan(html.indexOf('#m{position:relative;overflow:hidden'));
    expect(html.match(/<script>/g)).toHaveLength(2);
    // Any letter case counts, because HTML ends a script element at the closing tag however it is
    // written.
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(html).toContain('<div id="m"></div>');
    expect(html).not.toMatch(/__(COLORS|ART|OPTIONS)__/);
  });

  it('hands the page the options, the pinned renderer digests, the colours and the art', () => {
    const script = pageScript(mapPageHtml({ maplibre: 'https://api.test/v', styleUrl: null }));
    // This is a text comparison, so the keys must stand in the order mapPageHtml lists them. tiles
    // is true here because the option was left out.
    expect(script).toContain(scriptJson({ maplibre: 'https://api.test/v', styleUrl: null, tiles: true, version: MAPLIBRE_VERSION, digests: MAPLIBRE_DIGESTS }));
    // a page without a tile source says so
    expect(pageScript(mapPageHtml({ styleUrl: null, tiles: false }))).toContain('"tiles":false');
    expect(script).toContain(scriptJson(artTemplates()));
    expect(script).toContain('"route":"#1A73E8"');
    expect(Object.keys(MAPLIBRE_DIGESTS).sort()).toEqual(['maplibre-gl.css', 'maplibre-gl.js']);
    // A SHA-384 digest is 48 bytes, which base64 writes as exactly 64 characters with no padding.
    for (const digest of Object.values(MAPLIBRE_DIGESTS)) expect(digest).toMatch(/^sha384-[A-Za-z0-9+/]{64}$/);
  });

  it("fetches the pinned renderer's two files, maplibre-gl.js and maplibre-gl.css, and nothing else of it", () => {
    const script = pageScript(mapPageHtml({ maplibre: 'https://api.test/v', styleUrl: null }));
    expect(MAPLIBRE_VERSION).toBe('6.11.2');
    expect(script.match(/fetchVerified\(["'][^"']+["']\)/g)).toEqual(['fetchVerified("maplibre-gl.js")', 'fetchVerified("maplibre-gl.css")']);
  });

  it.each([
    ['a closing script tag', 'https://x.test/</script><script>alert(1)</script>'],
    ['a comment opener', 'https://x.test/<!--'],
    ['replacement patterns', "https://x.test/$&$1$'$`$$"],
    ['line separators', 'https://x.test/\u2028\u2029'],
    ['another placeholder', 'https://x.test/__ART__'],
  ])('inserts an address holding %s literally and harmlessly', (_name, styleUrl) => {
    const html = mapPageHtml({ styleUrl });
    const script = pageScript(html);
    // nothing closes the element early, and the page script still compiles
    expect(html.match(/<\/script/gi)).toHaveLength(2);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    // new Function only parses the body, so the script needs no window or document here.
    expect(() => new Function(script)).not.toThrow();
    // the JSON value the page reads is exactly the text given
    const options = /var OPTIONS = (.*);\n/.exec(script)?.[1] ?? '';
    expect((JSON.parse(options) as { styleUrl: string }).styleUrl).toBe(styleUrl);
  });

  it('gives null for options that are missing', () => {
    const options = /var OPTIONS = (.*);\n/.exec(pageScript(mapPageHtml()))?.[1] ?? '';
    expect(JSON.parse(options)).toMatchObject({ maplibre: null, styleUrl: null });
  });
});
