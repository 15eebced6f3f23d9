/*
 * Checks the card side of PriceLine through the rendered text, with the fee terms supplied by a
 * mocked cardAvailableRide. The table runs one fare through terms that do and do not add a fee,
 * and the last test makes the terms fail.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { cardAvailableRide } from '@/core/api/payments';
import type { Ride } from '@/core/api/types';
import { freshQuery } from '@/core/testing/query';
import { PriceLine } from '@/rides/ride/PriceLine';

jest.mock('@/core/api/payments', () => ({ cardAvailableRide: jest.fn() }));
const terms = cardAvailableRide as jest.Mock;

/**
 * With no toll on the ride, the amounts below come from the fare and the fee alone: 5% of 264 is
 * 13.20, above the 0.5 minimum, so the card is charged 277.20.
 */
const CARD_RIDE = { payment_method: 'card', price: 264, toll: 0, toll_status: 'none', currency: 'USD' } as Pick<Ride, 'payment_method' | 'price' | 'toll' | 'toll_status' | 'currency'>;

describe('a ride paid by card says what the card was charged', () => {
  it.each([
    ['a fee on top', { available: true, fee_pct: 5, fee_min: 0.5, fee_mode: 'on_top' }, '$277.20', 'Ride $264.00 + service fee $13.20'],
    ['a fee taken from the driver', { available: true, fee_pct: 5, fee_min: 0.5, fee_mode: 'deducted' }, '$264.00', null],
    ['no fee', { available: true, fee_pct: 0, fee_min: 0, fee_mode: 'on_top' }, '$264.00', null],
  ])('with %s', async (_case, answer, charged, split) => {
    terms.mockResolvedValue(answer);
    render(<PriceLine ride={CARD_RIDE} payNow />, { wrapper: freshQuery() });
    // The first render has no terms yet and shows $264.00, so the on-top case has to wait for the
    // answer before $277.20 appears.
    await waitFor(() => expect(screen.getByTestId('viaje-cobro-tarjeta')).toHaveTextContent(charged));
    expect(screen.getByTestId('viaje-pagado-con-tarjeta')).toHaveTextContent('Paid by card');
    if (split) expect(screen.getByTestId('viaje-tarjeta-desglose')).toHaveTextContent(split);
    else expect(screen.queryByTestId('viaje-tarjeta-desglose')).toBeNull();
  });

  it('shows the fare alone while the fee terms cannot be read', async () => {
    terms.mockRejectedValue(new Error('NETWORK'));
    render(<PriceLine ride={CARD_RIDE} />, { wrapper: freshQuery() });
    // The fare reads the same before and after the failure, so the wait is on the request itself.
    await waitFor(() => expect(terms).toHaveBeenCalled());
    expect(screen.getByTestId('viaje-cobro-tarjeta')).toHaveTextContent('$264.00');
    expect(screen.queryByTestId('viaje-tarjeta-desglose')).toBeNull();
  });
});
