import { qrBackTarget, qrRouteFrom } from '@/business/qr/qrRoute';

describe("the QR page's way back", () => {
  it.each([
    ['inventory', '/inventory'],
    ['orders', '/orders'],
    ['index', '/'],
    ['qr', '/'],
    [undefined, '/'],
    // only the app's own tabs: an address given in the link is never followed
    ['https://elsewhere.example', '/'],
    ['//elsewhere.example', '/'],
    [['inventory'], '/'],
  ])('from %j leads to %s', (from, target) => {
    expect(qrBackTarget(from)).toBe(target);
  });

  it('names the opening tab in the address', () => {
    expect(qrRouteFrom('inventory')).toBe('/qr?from=inventory');
  });
});
