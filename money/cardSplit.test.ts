import { cardSplit } from '@/money/cardSplit';

describe('cardSplit', () => {
  it.each([
    // price, fee %, minimum fee, mode, currency, amount, fee, charge, payee
    [10, 5, 0.5, 'on_top', 'USD', 10, 0.5, 10.5, 10],
    [100, 3, 0.5, 'deducted', 'USD', 100, 3, 100, 97],
    [0.4, 5, 0.5, 'deducted', 'USD', 0.4, 0, 0.4, 0.4],
    [0.5, 0, 0.5, 'deducted', 'USD', 0.5, 0, 0.5, 0.5],
    [0, 5, 0.5, 'on_top', 'USD', 0, 0, 0, 0],
    [250.4, 3.6, 0, 'on_top', 'jpy', 250, 9, 259, 250],
    [250.4, 3.6, 0, 'on_top', 'JPY', 250, 9, 259, 250],
    [1000, 2.5, 0, 'deducted', 'clp', 1000, 25, 1000, 975],
    [12.345, 2, 0, 'on_top', 'mxn', 12.35, 0.25, 12.6, 12.35],
    [20, 5, 0.5, 'split', 'USD', 20, 1, 20, 20],
    [Number.NaN, 5, 0.5, 'on_top', 'USD', 0, 0, 0, 0],
    [Number.POSITIVE_INFINITY, 5, 0.5, 'on_top', 'USD', 0, 0, 0, 0],
    [10, 'x', 'y', 'on_top', 'USD', 10, 0, 10, 10],
    [10, '10', '0.25', 'on_top', 'USD', 10, 1, 11, 10],
  ])('%p at %p %% (min %p, %p, %p)', (price, pct, min, mode, currency, amount, fee, charge, payee) => {
    expect(cardSplit(price, pct, min, mode, currency)).toEqual({ amount, fee, charge, payee });
  });

  it('defaults to dollars', () => {
    expect(cardSplit(1.5, 0, 0, 'on_top')).toEqual({ amount: 1.5, fee: 0, charge: 1.5, payee: 1.5 });
  });

  // Each of these is an exact half cent that floating point stores a hair
  // below the tie; all of them must round up, whatever their size.
  it.each([
    [1.005, 0, 1.01, 0],
    [2.135, 0, 2.14, 0],
    [4.225, 0, 4.23, 0],
    [21.35, 10, 21.35, 2.14],
    [41.45, 10, 41.45, 4.15],
    [24.25, 10, 24.25, 2.43],
  ])('rounds the half cent of %p (fee %p %%) up', (price, pct, amount, fee) => {
    const split = cardSplit(price, pct, 0, 'on_top', 'USD');
    expect(split.amount).toBe(amount);
    expect(split.fee).toBe(fee);
    expect(split.charge).toBe(Math.round((amount + fee) * 100) / 100);
  });
});
