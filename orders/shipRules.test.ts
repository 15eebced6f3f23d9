/*
 * Checks the shipping rules as pure functions, mostly through tables of inputs and expected
 * results. The amount cases compare exact numbers, so a result that skips rounding to cents fails
 * on floating-point noise. The text cases cover what is trimmed, what is refused and which input
 * yields null. No case shares state that another one changes.
 */
import {
  addressLines,
  cityState,
  cleanTracking,
  isTrackingNumber,
  isUsZip,
  openableUrl,
  shipCents,
  shipEstimate,
  shipFreeRemaining,
  shipIsFree,
  shipOutcome,
  shipPayTotal,
  trackingUrl,
} from '@/orders/shipRules';

// The cases sit on both sides of the 0.5 limit: 10.49 against 10 is 0.49 and is absorbed, 10.5 is
// exactly 0.5 and is asked for. Free shipping is decided before any comparison, so 0 against 0 is
// absorb and not same.
describe('shipOutcome', () => {
  test.each([
    [10, 10, false, 'same', 0],
    [10, 9, false, 'refund', 1],
    [10, 10.4, false, 'absorb', 0.4],
    [10, 10.49, false, 'absorb', 0.49],
    [10, 10.5, false, 'ask', 0.5],
    [6.5, 12.35, false, 'ask', 5.85],
    // 0.1 + 0.2 style noise still reads as the same price
    [0.3, 0.1 + 0.2, false, 'same', 0],
    [0, 7.25, true, 'absorb', 7.25],
    [0, 0, true, 'absorb', 0],
  ])('estimate %p, final %p, free %p gives %s %p', (estimate, final, free, kind, amount) => {
    expect(shipOutcome(estimate, final, free)).toEqual({ kind, amount });
  });
});

// The threshold is met with a tolerance of 1e-9, far less than a cent, so 74.99 still misses 75. A
// threshold of null, 0 or less never makes shipping free, whatever the subtotal.
describe('free-shipping threshold', () => {
  test.each([
    [75, 75, true],
    [74.99, 75, false],
    // a subtotal a hair under the threshold from adding cents still reaches it
    [0.1 + 0.2 + 74.7, 75, true],
    [100, 0, false],
    [100, null, false],
    [100, -5, false],
  ])('subtotal %p against %p: free %p', (subtotal, freeOver, free) => {
    expect(shipIsFree(subtotal, freeOver)).toBe(free);
    expect(shipEstimate(6.5, subtotal, freeOver)).toEqual({ free, estimate: free ? 0 : 6.5 });
  });

  test('what is still missing, to the cent, or null', () => {
    expect(shipFreeRemaining(74.99, 75)).toBe(0.01);
    expect(shipFreeRemaining(75, 75)).toBeNull();
    expect(shipFreeRemaining(10, 0)).toBeNull();
    expect(shipFreeRemaining(10, null)).toBeNull();
  });
});

test.each([
  [1.005, 1.01],
  [2.675, 2.68],
  [1.004, 1],
  [-0.5, -0.5],
  [6.499999, 6.5],
])('cents with the epsilon: %p gives %p', (amount, cents) => {
  expect(shipCents(amount)).toBe(cents);
});

test('the pay total adds the extra only when asked', () => {
  expect(shipPayTotal(10.1, 0.2, 5, false)).toBe(10.3);
  expect(shipPayTotal(10.1, 0.2, 5, true)).toBe(15.3);
});

// Outer blanks are trimmed before the check but a blank inside fails, which is why typed text goes
// through cleanTracking first. Letters are ASCII only, so Ñ is refused.
describe('tracking numbers', () => {
  test.each([
    ['1234-5678', true],
    ['ABCDEF', true],
    ['abc-12', true],
    ['12345', false],
    ['A'.repeat(40), true],
    ['A'.repeat(41), false],
    ['1Z99 9AA1', false],
    ['  1Z999AA10123456784  ', true],
    ['1Z999_AA1', false],
    ['ÑANDU123', false],
  ])('%p valid: %p', (text, valid) => {
    expect(isTrackingNumber(text)).toBe(valid);
  });

  test('typed groups lose every blank', () => {
    expect(cleanTracking(' 9400 1000\t0000 0000 ')).toBe('9400100000000000');
    expect(isTrackingNumber(cleanTracking('9400 1000 0000'))).toBe(true);
  });

  // A number with an inner blank gives null, since trackingUrl trims the ends and leaves the
  // middle alone. Other has no page, so even a valid number gives null.
  test.each([
    ['USPS', '9400 1000', null],
    ['USPS', '94001000', 'https://tools.usps.com/go/TrackConfirmAction?tLabels=94001000'],
    ['UPS', '1Z999AA1', 'https://www.ups.com/track?tracknum=1Z999AA1'],
    ['FedEx', '123456789012', 'https://www.fedex.com/fedextrack/?trknbr=123456789012'],
    ['DHL', 'JD-0146', 'https://www.dhl.com/us-en/home/tracking.html?tracking-id=JD-0146'],
    ['Other', '94001000', null],
    ['USPS', '12345', null],
    ['USPS', '', null],
  ])('%s %p gives %p', (carrier, number, url) => {
    expect(trackingUrl(carrier, number)).toBe(url);
  });
});

test.each([
  ['02139', true],
  ['02139-4307', true],
  [' 02139 ', true],
  ['0213', false],
  ['02139-43', false],
  ['02139-43071', false],
  ['O2139', false],
])('ZIP %p valid: %p', (zip, valid) => {
  expect(isUsZip(zip)).toBe(valid);
});

test('address lines drop empty ones and trim the rest', () => {
  const to = { name: ' Ann Lee ', line1: '1 Main St', line2: null, city: 'Boston', state: 'MA', zip: '02139' };
  expect(addressLines(to)).toEqual(['Ann Lee', '1 Main St', 'Boston, MA 02139']);
  // A second line made of blanks trims to nothing and is dropped just like null.
  expect(addressLines({ ...to, line2: '  ' })).toEqual(['Ann Lee', '1 Main St', 'Boston, MA 02139']);
  expect(addressLines({ ...to, line2: 'Apt 4' })).toEqual(['Ann Lee', '1 Main St', 'Apt 4', 'Boston, MA 02139']);
  expect(addressLines(null)).toEqual([]);
  expect(cityState(to)).toBe('Boston, MA');
  expect(cityState(null)).toBe('');
});

test.each([
  ['https://tools.usps.com/go/TrackConfirmAction?tLabels=1', 'https://tools.usps.com/go/TrackConfirmAction?tLabels=1'],
  [' HTTP://example.com/t ', 'HTTP://example.com/t'],
  ['javascript:alert(1)', null],
  ['intent://scan#Intent;end', null],
  ['file:///etc/passwd', null],
  ['https://', null],
  ['', null],
  [null, null],
])('tracking address %p opens as %p', (url, opened) => {
  expect(openableUrl(url)).toBe(opened);
});
