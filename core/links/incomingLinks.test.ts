import { hostOfUrl, routeFromLink } from '@/core/links/incomingLinks';

describe('routeFromLink', () => {
  const host = 'web.example.com';
  it.each([
    ['https://web.example.com/cliente/pedir/ABC?x=1#top', host, '/pedir/ABC?x=1'],
    ['https://web.example.com/negocios', host, '/'],
    ['https://web.example.com?a=b', host, '/?a=b'],
    ['HTTPS://WEB.Example.com/cliente/seguimiento/X', host, '/seguimiento/X'],
    ['https://other.example.com/cliente/pedir/ABC', host, 'https://other.example.com/cliente/pedir/ABC'],
    ['https://web.example.com/CLIENTE/seguimiento/XYZ', host, '/seguimiento/XYZ'],
    ['https://web.example.com/cliente/negocios/x', host, '/negocios/x'],
    ['https://web.example.com/clientes/x', host, '/clientes/x'],
    ['/join?code=ABCD', host, '/join?code=ABCD'],
    ['quevla://ride/1', host, 'quevla://ride/1'],
    ['https://any.host/cliente/r/Z', '', '/r/Z'],
    ['https://web.example.com:8443/cliente/x', 'web.example.com:8443', '/x'],
    ['https://web.example.com/cliente/x', 'web.example.com:8443', 'https://web.example.com/cliente/x'],
  ])('%p on %p', (link, expected, out) => expect(routeFromLink(link, expected)).toBe(out));
});

describe('hostOfUrl', () => {
  it.each([
    ['  HTTPS://Web.Example.COM/cliente  ', 'web.example.com'],
    ['ftp://x.com', ''],
    ['https://', ''],
    [undefined, ''],
  ])('%p -> %p', (a, out) => expect(hostOfUrl(a)).toBe(out));
});
