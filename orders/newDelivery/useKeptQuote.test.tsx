/*
 * Takes one mounted hook through successive routes, because the kept quote lives in its state and
 * a fresh mount would lose it. The quote call is mocked, so its call count shows when a request is
 * made. Each rerender is followed by an empty async act that lets pending promises settle.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Place, Quote } from '@/core/api/types';
import { queryWrapper } from '@/core/testing/query';
import { useKeptQuote } from './useKeptQuote';

const mockQuote = jest.fn();
jest.mock('@/core/api/places', () => ({ getQuote: (...a: unknown[]) => mockQuote(...a) }));

const shop: Place = { address: 'Calle 1', lat: 18.47, lng: -69.9 };
const home: Place = { address: 'Calle 9', lat: 18.5, lng: -69.95 };
const quoteOf = (id: string) => ({ id, price: 120 }) as Quote;

beforeEach(() => {
  mockQuote.mockReset();
  mockQuote.mockImplementation(async () => quoteOf('q1'));
});

describe('the delivery quote', () => {
  it('stays while one end is missing, asks nothing then, and is cleared for a new route until its answer', async () => {
    const { result, rerender } = renderHook(({ from, to }: { from: Place | null; to: Place | null }) => useKeptQuote(from, to), {
      wrapper: queryWrapper().wrapper,
      initialProps: { from: shop, to: null as Place | null },
    });
    await act(async () => {});
    expect([mockQuote.mock.calls.length, result.current.quote]).toEqual([0, null]);

    rerender({ from: shop, to: home });
    await act(async () => {});
    expect(result.current.quote?.id).toBe('q1');

    rerender({ from: shop, to: null });
    await act(async () => {});
    expect(result.current.quote?.id).toBe('q1');
    expect(mockQuote).toHaveBeenCalledTimes(1);

    let answer: (q: Quote) => void = () => {};
    // Holding this answer open exposes the moment between routes: with both ends known, the hook
    // copies even a null quote, so the old price is not shown for the new address.
    mockQuote.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    rerender({ from: shop, to: { ...home, lat: 18.51 } });
    await act(async () => {});
    expect(result.current.quote).toBeNull();
    await act(async () => answer(quoteOf('q2')));
    expect(result.current.quote?.id).toBe('q2');
  });
});
