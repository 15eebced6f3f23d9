/*
 * Pins how typed prices and tracking numbers are read, what price the packing form opens with, and
 * what a price means for the customer, using plain values and no rendering.
 */
import type { MailShipment } from '@/core/api/types/orders';
import { finalPrice, initialPrice, packOutcome, trackingToSend } from '@/orders/ship/packRules';

/**
 * Fills in only what these rules read, hence the cast: by default an estimate of 10, not free, no
 * final price.
 */
const ship = (over: Partial<MailShipment> = {}) => ({ estimate: 10, free: false, final: null, ...over }) as MailShipment;

test.each([
  ['12.5', 12.5],
  ['12,50', 12.5],
  ['$ 12.50', 12.5],
  ['1000', 1000],
  ['1000.01', null],
  ['0', 0],
  ['', null],
  ['abc', null],
  ['-3', null],
])('final price %p reads %p', (typed, price) => {
  // A comma works as the decimal mark, 0 is a valid price, and 1000 is the highest one accepted.
  expect(finalPrice(typed)).toBe(price);
});

test.each([
  ['9400 1000 0000', '940010000000'],
  ['1Z999AA1', '1Z999AA1'],
  ['12345', null],
  ['94 00', null],
])('tracking %p is sent as %p', (typed, sent) => {
  expect(trackingToSend(typed)).toBe(sent);
});

test('the form opens at the final price, else empty for free shipping, else the estimate', () => {
  expect(initialPrice(ship({ final: 12.3 }))).toBe('12.30');
  expect(initialPrice(ship({ free: true, estimate: 0 }))).toBe('');
  expect(initialPrice(ship({ estimate: 6.5 }))).toBe('6.50');
});

// Against an estimate of 10, an excess of 0.40 is absorbed and 0.50 already asks the customer;
// free shipping absorbs even 30.
test.each([
  [ship(), 10, 'same', 'ship.pack.same'],
  [ship(), 8, 'refund', 'ship.pack.refund'],
  [ship(), 10.4, 'absorb', 'ship.pack.absorb'],
  [ship(), 10.5, 'ask', 'ship.pack.ask'],
  [ship({ free: true, estimate: 0 }), 30, 'absorb', 'ship.pack.absorbFree'],
])('packing at %p gives %s', (s, price, kind, key) => {
  expect(packOutcome(s, price)).toMatchObject({ kind, key });
  expect(packOutcome(s, null)).toBeNull();
});
