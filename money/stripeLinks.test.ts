import { Linking } from 'react-native';
import { errorCode } from '@/core/errors';
import * as fc from 'fast-check';
import { URL } from 'node:url';

import { hostList, isSafeStripeUrl, openStripePage, STRIPE_HOSTS } from '@/money/stripeLinks';

const mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

beforeEach(() => jest.clearAllMocks());

afterEach(() => {
  delete mockExtra.stripeHosts;
  delete mockExtra.demoPayOrigin;
  jest.restoreAllMocks();
});

describe('isSafeStripeUrl', () => {
  it.each([
    'https://checkout.stripe.com/c/pay/cs_test_a1B2#fidkdWxOYHwn',
    'HTTPS://Checkout.Stripe.com/pay/cs_live_1',
    'https://connect.stripe.com/setup/e/acct_1AbC/xYz',
    'https://connect.stripe.com/express/acct_1AbC/login?x=1',
    'https://checkout.stripe.com//evil.example/',
  ])('accepts %p', (url) => {
    expect(isSafeStripeUrl(url)).toBe(true);
  });

  it.each([
    ['plain http', 'http://checkout.stripe.com/pay'],
    ['another scheme', 'javascript://checkout.stripe.com/%0aalert(1)'],
    ['user information', 'https://user:pw@checkout.stripe.com/pay'],
    ['user information naming the host', 'https://checkout.stripe.com@evil.example/pay'],
    ['a backslash before the real host', 'https://checkout.stripe.com\\@evil.example/pay'],
    ['a port', 'https://checkout.stripe.com:443/pay'],
    ['no path', 'https://checkout.stripe.com'],
    ['a look-alike suffix', 'https://checkout.stripe.com.evil.example/pay'],
    ['a look-alike name', 'https://checkout-stripe.com/pay'],
    ['a sub-host not listed', 'https://pay.checkout.stripe.com/x'],
    ['the parent domain', 'https://stripe.com/pay'],
    ['a trailing dot', 'https://checkout.stripe.com./pay'],
    ['the host only in the path', 'https://evil.example/https://checkout.stripe.com/'],
    ['a leading space', ' https://checkout.stripe.com/pay'],
    ['a line break', 'https://checkout.stripe.com/pay\nhttps://evil.example/'],
    ['an empty text', ''],
    ['no text', null],
    ['a number', 42],
    ['an object', { toString: () => 'https://checkout.stripe.com/pay' }],
  ])('refuses %s', (_what, url) => {
    expect(isSafeStripeUrl(url)).toBe(false);
  });

  it('takes more hosts from the build setting, as text or list', () => {
    mockExtra.stripeHosts = 'Pay.Example.org, not a host!, ';
    expect(isSafeStripeUrl('https://pay.example.org/session/1')).toBe(true);
    expect(isSafeStripeUrl('https://checkout.stripe.com/pay')).toBe(true);
    expect(isSafeStripeUrl('https://example.org/session/1')).toBe(false);
    mockExtra.stripeHosts = ['billing.example.net', 7];
    expect(isSafeStripeUrl('https://billing.example.net/x')).toBe(true);
    expect(isSafeStripeUrl('https://pay.example.org/session/1')).toBe(false);
  });

  it("opens the demo stand-in's own payment pages only in a build that names its loopback origin", () => {
    const page = 'http://127.0.0.1:54405/stand-in-pay/checkout/tok_1?x=1';
    expect(isSafeStripeUrl(page)).toBe(false);
    mockExtra.demoPayOrigin = 'http://127.0.0.1:54405';
    expect(isSafeStripeUrl(page)).toBe(true);
    expect(isSafeStripeUrl('https://checkout.stripe.com/pay')).toBe(true);
    for (const other of [
      'http://127.0.0.1:54406/stand-in-pay/checkout/tok_1',
      'http://127.0.0.1:544050/stand-in-pay/checkout/tok_1',
      'http://127.0.0.1:54405/elsewhere',
      'http://127.0.0.1:54405@evil.example/stand-in-pay/x',
      'http://127.0.0.1:54405/stand-in-pay/x\nhttps://evil.example/',
      'http://127.0.0.1:54405/stand-in-pay/<script>',
    ])
      expect([other, isSafeStripeUrl(other)]).toEqual([other, false]);
    // an origin off this machine is never taken
    mockExtra.demoPayOrigin = 'http://pay.example.org:80';
    expect(isSafeStripeUrl('http://pay.example.org:80/stand-in-pay/checkout/tok_1')).toBe(false);
  });

  it('keeps only well-formed host names from a setting', () => {
    expect(hostList(' a.example.com  b-c.example.com,,bad_host.com,-x.com,localhost')).toEqual([
      'a.example.com',
      'b-c.example.com',
    ]);
    expect(hostList(undefined)).toEqual([]);
  });

  it('never throws, and every address it accepts is one the standard URL parser reads as an https page of a listed host', () => {
    const piece = fc.constantFrom('/', '\\', '@', ':', '443', '.', '?', '#', '%2e', '%40', ' ', '\t', 'checkout.stripe.com', 'connect.stripe.com', 'evil.example', 'pay', '[', ']');
    const addresses = fc.oneof(
      fc.anything(),
      fc.string(),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc
        .tuple(fc.constantFrom('https://', 'HTTPS://', 'http://', 'https:/', ''), fc.array(piece, { maxLength: 8 }))
        .map(([start, parts]) => start + parts.join('')),
    );
    fc.assert(
      fc.property(addresses, (value) => {
        if (!isSafeStripeUrl(value)) return;
        const parsed = new URL(value as string);
        expect(parsed.protocol).toBe('https:');
        expect(parsed.username + parsed.password + parsed.port).toBe('');
        expect(STRIPE_HOSTS).toContain(parsed.hostname);
        expect(parsed.host).toBe(parsed.hostname);
      }),
      { numRuns: 5000 },
    );
  });
});

describe('openStripePage', () => {
  it('opens a payment page in the browser', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openStripePage('https://checkout.stripe.com/c/pay/cs_1');
    expect(open).toHaveBeenCalledWith('https://checkout.stripe.com/c/pay/cs_1');
  });

  it.each(['http://checkout.stripe.com/pay', 'https://checkout.stripe.com:8443/pay', 'https://evil.example/pay'])(
    'fails with STRIPE_ERROR for %p and opens nothing',
    async (url) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const failure = await openStripePage(url).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('STRIPE_ERROR');
      expect(errorCode(failure)).toBe('STRIPE_ERROR');
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('passes on a failure of the opener', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await expect(openStripePage('https://connect.stripe.com/setup/x')).rejects.toThrow('no browser');
  });
});
