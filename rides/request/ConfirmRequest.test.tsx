/*
 * Tests sending a ride request from the confirm screen: the busy state, the known refusals, an
 * unexpected failure with a second try, and a ride for someone else with details missing. The
 * screen is rendered with its network calls, map, session and dialogs replaced, so the quote and
 * the request are the two answers a test controls. Each test first waits for the price, then
 * presses the request button and watches the notices, the router and the number of calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getQuote } from '@/core/api/places';
import { requestRide } from '@/core/api/rides';
import type { Quote } from '@/core/api/types';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { testRouter } from '@/core/testing/router';
import { ConfirmRequest } from '@/rides/request/ConfirmRequest';
import { notify } from '@/ui/dialogs';
import { deferred } from '@/core/testing/deferred';
import { aQuote as quoteRecord } from '@/core/testing/records';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/confirm' }));
jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());
jest.mock('@/ui/dialogs', () => jest.requireActual('@/core/testing/dialogs').dialogsStandIn());
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ session: { user: { id: 'u1' } } }) }));
jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/maps/places/placePick', () => ({ usePickedPlace: () => undefined }));
jest.mock('@/core/live/settings', () => ({ useSettings: () => ({ settings: null }) }));
jest.mock('@/core/api/places', () => ({ getQuote: jest.fn() }));
jest.mock('@/core/api/payments', () => ({ cardAvailableRide: jest.fn(async () => null), ridePay: jest.fn(), ridePayCheck: jest.fn() }));
jest.mock('@/core/api/rides', () => ({
  ownDriverName: jest.fn(async () => null),
  requestRide: jest.fn(),
  requestRides: jest.fn(),
  requestRidesPlan: jest.fn(),
}));
jest.mock('@/money/pendingRide', () => ({ loadPendingRide: jest.fn(async () => null), savePendingRide: jest.fn() }));

const quoted = jest.mocked(getQuote);
const ride = jest.mocked(requestRide);
const pickup = { address: 'Calle 1', lat: 18.47, lng: -69.88 };
const dropoff = { address: 'Calle 2', lat: 18.48, lng: -69.89 };
const aQuote = (id: string): Quote => quoteRecord({ id, price: 250 });

/**
 * Renders the screen and returns once the total price is on it, so a test presses the button with
 * a quote already loaded. Each call gets its own query wrapper.
 */
async function shown() {
  // The safe area provider holds back its children until it has measurements. Nothing measures in
  // a test, so fixed ones are given.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ConfirmRequest pickup={pickup} dropoff={dropoff} />
    </SafeAreaProvider>,
    { wrapper: queryWrapper().wrapper },
  );
  await screen.findByTestId('precio-total');
}

beforeEach(() => {
  // This empties the recorded calls but leaves implementations in place, so the tests that send a
  // request set its answer themselves.
  jest.clearAllMocks();
  quoted.mockResolvedValue(aQuote('q1'));
});

describe('sending a ride request', () => {
  it('is busy until the ride opens, and a second press while busy sends nothing', async () => {
    // A promise the test resolves by hand keeps the request pending for as long as the busy state
    // is being checked.
    const answer = deferred<{ id: string }>();
    ride.mockReturnValue(answer.promise as never);
    await shown();

    fireEvent.press(screen.getByTestId('pedir-viaje'));
    // The second press must come after the first request has gone out; only then does a count
    // still at 1 show that the busy state stopped it.
    await waitFor(() => expect(ride).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('pedir-viaje'));
    expect(ride).toHaveBeenCalledTimes(1);
    // The first argument is the id of the quote on screen, q1, which ties the request to the price
    // the rider saw.
    expect(ride).toHaveBeenCalledWith('q1', null, null, null, 'car', null, []);

    // Only now does the request finish; the id in the answer, r5, becomes the route that is
    // opened.
    await act(async () => answer.resolve({ id: 'r5' }));
    await waitFor(() => expect(testRouter.push).toHaveBeenCalledWith('/ride/r5'));
    expect(notify).not.toHaveBeenCalled();
  });

  // The last two columns tell the outcomes apart: whether a new quote is fetched, and whether the
  // driver choice opens. No row has both, as a new price is no help where the driver asks for a
  // code.
  it.each([
    ['an expired quote says so and quotes again', 'QUOTE_EXPIRED', 'errors.QUOTE_EXPIRED', true, false],
    ['a changed price says so and quotes again', 'PRICE_CHANGED', 'errors.PRICE_CHANGED', true, false],
    ['a driver asking a code opens the choice of driver', 'CODE_REQUIRED', 'errors.CODE_REQUIRED', false, true],
  ] as const)('%s', async (_case, code, text, quotesAgain, choosing) => {
    ride.mockRejectedValue(new AppError(code));
    await shown();
    // One quote before the press is the baseline, so a total of 2 afterwards means exactly one new
    // quote.
    expect(quoted).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('pedir-viaje'));

    // These refusals put their own text in the notice as its single argument, unlike the general
    // failure, which has a title and a text.
    await waitFor(() => expect(notify).toHaveBeenCalledWith(translate('en', text)));
    expect(quoted).toHaveBeenCalledTimes(quotesAgain ? 2 : 1);
    if (choosing) expect(testRouter.push).toHaveBeenCalledWith('/choose-driver');
    else expect(testRouter.push).not.toHaveBeenCalled();
  });

  it('another failure gives the failure notice, and the request can be sent again', async () => {
    // The answers are queued: the first press is rejected with a plain error that carries no app
    // code, and the second gets ride r6.
    ride.mockRejectedValueOnce(new Error('fetch failed')).mockResolvedValueOnce({ id: 'r6' } as never);
    await shown();

    fireEvent.press(screen.getByTestId('pedir-viaje'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith(translate('en', 'common.error'), translate('en', 'errors.NETWORK')));

    // This press works only if the failure ended the busy state; otherwise it would be ignored
    // like the second press in the first test, and the count would stay at 1.
    fireEvent.press(screen.getByTestId('pedir-viaje'));
    await waitFor(() => expect(testRouter.push).toHaveBeenCalledWith('/ride/r6'));
    expect(ride).toHaveBeenCalledTimes(2);
  });

  it('a ride for someone else without their name and phone is stopped before anything is sent', async () => {
    await shown();
    // Switches the ride to someone else and leaves both the name and the phone unfilled before the
    // request is pressed.
    fireEvent.press(screen.getByTestId('para-otro'));
    fireEvent.press(screen.getByTestId('pedir-viaje'));
    expect(ride).not.toHaveBeenCalled();
  });
});
