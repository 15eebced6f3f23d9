/*
 * Checks the addresses built from the two configured web bases and the percent-encoding applied to
 * the codes inside them. The builders read their bases through a mocked appConfig that hands out
 * one shared object, so a test changes a base by assigning to that object, and the setup before
 * each test puts both bases back. The functions that take a base or a path as argument are checked
 * by tables instead.
 */
import {
  appFromPath,
  businessAppUrl,
  businessBaseFrom,
  businessInviteLink,
  businessJoinLink,
  orderLink,
  riderAppUrl,
  shopLink,
  trackingLink,
  tutorialPageUrl,
  tutorialUrl,
} from '@/core/links/publicLinks';
import { encodeComponent } from '@/core/links/encode';

/**
 * Jest lifts the mock call above the imports and lets its factory refer only to outside variables
 * whose names start with "mock". The object is read when appConfig is called, so later assignments
 * take effect.
 */
const mockConfig = { riderWebUrl: '', tutorialUrl: '' };
jest.mock('@/core/config', () => ({ appConfig: () => mockConfig }));

beforeEach(() => {
  mockConfig.riderWebUrl = 'https://ride.example.com/cliente';
  mockConfig.tutorialUrl = 'https://learn.example.com/tutorial';
});

describe('public links', () => {
  it('builds the rider links with the code encoded', () => {
    expect(trackingLink('ab c/1')).toBe('https://ride.example.com/cliente/seguimiento/ab%20c%2F1');
    expect(shopLink('Café&Co')).toBe('https://ride.example.com/cliente/pedir/Caf%C3%A9%26Co');
    expect(orderLink('X9')).toBe('https://ride.example.com/cliente/pedido/X9');
    expect(riderAppUrl()).toBe('https://ride.example.com/cliente');
  });

  it('builds the business links on the business base', () => {
    expect(businessAppUrl()).toBe('https://ride.example.com/negocios');
    expect(businessInviteLink('K 1')).toBe('https://ride.example.com/negocios/r/K%201');
    expect(businessJoinLink('K1')).toBe('https://ride.example.com/negocios/join?code=K1');
  });

  it('is empty without a base or a code', () => {
    expect(trackingLink('')).toBe('');
    mockConfig.riderWebUrl = '';
    mockConfig.tutorialUrl = '';
    // The codes are filled in here, so these empty results come from the missing bases alone.
    expect([trackingLink('a'), shopLink('a'), orderLink('a'), riderAppUrl(), businessAppUrl(), businessInviteLink('a'), tutorialUrl('es')]).toEqual(
      ['', '', '', '', '', '', ''],
    );
  });

  // Only a lower-case "/cliente" that ends the address is cut, which is why "/Cliente//" and
  // "/clientes" stay and just lose their final slashes. A blank base gives no address at all
  // instead of a bare "/negocios".
  it.each([
    ['https://x.com/cliente', 'https://x.com/negocios'],
    ['https://x.com/cliente/', 'https://x.com/negocios'],
    ['https://x.com/Cliente//', 'https://x.com/Cliente/negocios'],
    ['  https://x.com  ', 'https://x.com/negocios'],
    ['https://x.com/clientes', 'https://x.com/clientes/negocios'],
    ['   ', ''],
    ['', ''],
  ])('businessBaseFrom(%p) is %p', (base, expected) => {
    expect(businessBaseFrom(base)).toBe(expected);
  });

  it('gives the tutorial with its language, and the app only when a path is given', () => {
    expect(tutorialUrl('pt')).toBe('https://learn.example.com/tutorial?lang=pt');
    expect(tutorialPageUrl('https://t.io', 'en', '/negocios/x')).toBe('https://t.io?lang=en&from=negocios');
    expect(tutorialPageUrl('', 'en', '/cliente')).toBe('');
  });

  // The app name must be followed by "/" or the end of the path, so "/clientes/1" and "/negociosX"
  // fall through to "driver".
  it.each([
    ['/cliente', 'cliente'],
    ['/cliente/pedir/1', 'cliente'],
    ['/clientes/1', 'driver'],
    ['/negocios/orders/1', 'negocios'],
    ['/negociosX', 'driver'],
    ['', 'driver'],
  ])('appFromPath(%p) is %p', (path, expected) => {
    expect(appFromPath(path)).toBe(expected);
  });
});

describe('encodeComponent', () => {
  it('keeps the unreserved marks, escapes the rest in upper-case UTF-8, and survives half a character', () => {
    expect(encodeComponent("a-_.!~*'()z")).toBe("a-_.!~*'()z");
    expect(encodeComponent('ñ €')).toBe('%C3%B1%20%E2%82%AC');
    // The built-in encodeURIComponent throws on half a surrogate pair; here it must become U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(encodeComponent('ok\uD83D')).toBe('ok%EF%BF%BD');
    expect(encodeComponent('\uD83D\uDE97')).toBe('%F0%9F%9A%97');
  });

  it.each([
    ['a low half alone', '\uDE97x', '%EF%BF%BDx'],
    ['halves in the wrong order', '\uDE97\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['two high halves, then a whole pair', '\uD83D\uD83D\uDE97', '%EF%BF%BD%F0%9F%9A%97'],
    ['a pair between lone halves', '\uDC00\uD83D\uDE97\uD800', '%EF%BF%BD%F0%9F%9A%97%EF%BF%BD'],
  ])('replaces each lone half with U+FFFD: %s', (_case, text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });
});
