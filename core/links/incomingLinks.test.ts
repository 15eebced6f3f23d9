import * as fc from 'fast-check';
import { URL } from 'node:url';

import { hostOfUrl, LINK_PREFIXES, redirectSystemPath, routeFromLink } from '@/core/links/incomingLinks';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

describe('redirectSystemPath', () => {
  it.each([
    ['', 'https://web.example.com/cliente/pedir/A', '/pedir/A'],
    ['', 'https://web.example.com@evil.com/cliente/x', null],
    ['', '/join?code=ABCD', '/join?code=ABCD'],
    ['https://web.example.com', 'https://web.example.com/cliente/pedir/A', '/pedir/A'],
    ['https://web.example.com', 'https://evil.example.com/cliente/pedir/A', null],
    ['https://web.example.com', '//evil.example.com', null],
  ])('with the web address %p opens %p as %p', (riderWebUrl, path, out) => {
    mockExtra.riderWebUrl = riderWebUrl;
    expect(redirectSystemPath({ path, initial: true })).toBe(out);
  });
});

describe('routeFromLink', () => {
  const host = 'web.example.com';
  it.each([
    ['https://web.example.com/cliente/pedir/ABC?x=1#top', host, '/pedir/ABC?x=1'],
    ['https://web.example.com/negocios', host, '/'],
    ['https://web.example.com?a=b', host, '/?a=b'],
    ['HTTPS://WEB.Example.com/cliente/seguimiento/X', host, '/seguimiento/X'],
    ['https://web.example.com/CLIENTE/seguimiento/XYZ', host, '/seguimiento/XYZ'],
    ['https://web.example.com/cliente/negocios/x', host, '/negocios/x'],
    ['https://web.example.com/clientes/x', host, '/clientes/x'],
    ['/join?code=ABCD', host, '/join?code=ABCD'],
    ['quevla://ride/1', host, 'quevla://ride/1'],
    ['QUEVLA://ride/1', '', 'QUEVLA://ride/1'],
    ['https://web.example.com:8443/cliente/x', 'web.example.com:8443', '/x'],
    // with no web address set, a web link on any plain host is mapped
    ['https://any.host/cliente/r/Z', '', '/r/Z'],
    ['http://web.example.com:8080/negocios?a=b', '', '/?a=b'],
  ])('%p on %p', (link, expected, out) => expect(routeFromLink(link, expected)).toBe(out));

  it.each([
    // another site
    ['https://other.example.com/cliente/pedir/ABC', host],
    ['https://web.example.com/cliente/x', 'web.example.com:8443'],
    // hostile forms stay refused while no web address is set
    ['https://web.example.com@evil.com/cliente/x', ''],
    ['https://evil.com\\@web.example.com/x', ''],
    ['https://web.example.com//evil.com', ''],
    ['https://web.example.com/a/../cliente/x', ''],
    ['https:///web.example.com/x', ''],
    // user parts, backslashes and escapes that a URL parser reads as another host
    ['https://web.example.com@evil.com/cliente/x', host],
    ['https://evil.com\\@web.example.com/x', host],
    ['https://web.example.com\\evil.com/x', host],
    ['https://web%2eexample.com/x', host],
    ['https:///web.example.com/x', host],
    ['https://web.exa\tmple.com/x', host],
    // paths that leave the app's own origin
    ['//evil.com/x', host],
    ['/\\evil.com', host],
    ['/join\\..\\x', host],
    ['https://web.example.com//evil.com', host],
    ['https://web.example.com/cliente//evil.com', host],
    ['https://web.example.com/a/../cliente/x', host],
    ['/a/%2E%2E/b', host],
    // other schemes
    ['javascript:alert(1)', host],
    ['JavaScript://web.example.com/%0aalert(1)', host],
    ['intent://x#Intent;end', host],
    ['file:///etc/passwd', host],
    ['exp://192.168.0.1:8081', host],
    ['mailto:a@b.co', host],
    ['quevla://:', host],
    ['quevla:ride', host],
    ['ride/1', host],
    ['', host],
  ])('%p on %p opens no route', (link, expected) => expect(routeFromLink(link, expected)).toBeNull());

  const hosts = fc.constantFrom('web.example.com', 'WEB.example.com', 'other.example.com', 'web.example.com:8443', '');
  // Links built from the characters that matter to URL parsers, plus any text at all.
  const piece = fc.constantFrom('/', '//', '\\', '@', ':', '?', '#', '.', '..', '%2e', '%2F', ' ', '\t', '\n', 'cliente', 'negocios', 'x', 'web.example.com', 'evil.com', '[', ']', '%');
  const links = fc.oneof(
    fc.string(),
    fc.tuple(fc.constantFrom('https://', 'http://', 'HTTPS://', 'quevla://', '/', '', 'javascript:'), fc.array(piece, { maxLength: 8 })).map(
      ([start, parts]) => start + parts.join(''),
    ),
    fc
      .tuple(fc.constantFrom('https://', 'http://'), fc.constantFrom('web.example.com', 'Web.Example.com', 'web.example.com:8443'), fc.array(piece, { maxLength: 8 }))
      .map(([start, site, parts]) => start + site + parts.join('')),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
  );

  it('never throws, and every accepted link stays on the expected host and the app origin', () => {
    fc.assert(
      fc.property(links, hosts, (link, expected) => {
        const route = routeFromLink(link, expected);
        if (route === null) return;
        if (/^https?:/i.test(link)) {
          // The standard parser reads the same host and the same path, less the prefix.
          const parsed = new URL(link);
          if (expected !== '') expect(parsed.host).toBe(expected.toLowerCase());
          expect(parsed.username + parsed.password).toBe('');
          const resolved = new URL(route, parsed.origin);
          expect(resolved.origin).toBe(parsed.origin);
          const bare = LINK_PREFIXES.reduce((p, prefix) => {
            const lower = p.toLowerCase();
            return lower === prefix || lower.startsWith(`${prefix}/`) ? p.slice(prefix.length) || '/' : p;
          }, parsed.pathname);
          expect(resolved.pathname).toBe(bare);
          expect(resolved.search).toBe(parsed.search);
        } else if (route.startsWith('/')) {
          expect(new URL(route, 'https://app.invalid').origin).toBe('https://app.invalid');
        } else {
          expect(new URL(route).protocol).toBe('quevla:');
        }
      }),
      { numRuns: 3000 },
    );
  });
});

describe('hostOfUrl', () => {
  it.each([
    ['  HTTPS://Web.Example.COM/cliente  ', 'web.example.com'],
    ['ftp://x.com', ''],
    ['https://', ''],
    [undefined, ''],
  ])('%p -> %p', (a, out) => expect(hostOfUrl(a)).toBe(out));
});
