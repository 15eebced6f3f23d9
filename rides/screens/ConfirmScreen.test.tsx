/*
 * Renders the confirm screen against mocked API calls and follows a rider from quoting a route to
 * requesting a ride, planning several days or paying by card. A test first sets the mocks' answers
 * and the route parameters, then renders, presses by testID and reads the screen, the recorded
 * calls and the router. Timers are fake, so the tests move pending work along through the wait and
 * press helpers or an explicit act. Device storage holds the pending ride between steps and is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { cardAvailableRide, ridePay, ridePayCheck } from '@/core/api/payments';
import { getQuote } from '@/core/api/places';
import { ownDriverName, requestRide, requestRidesPlan } from '@/core/api/rides';
import type { Quote } from '@/core/api/types';
import { AppError } from '@/core/errors';
import { fakeAppState } from '@/core/testing/appState';
import { setPickedPlace } from '@/maps/places/placePick';
import { PENDING_RIDE_KEY } from '@/money/pendingRide';
import { openStripePage } from '@/money/stripeLinks';
import Confirm from '@/rides/screens/ConfirmScreen';
import { notify } from '@/ui/dialogs';
import { testRoute, testRouter } from '@/core/testing/router';
import { deferred } from '@/core/testing/deferred';
import { renderScreen } from '@/core/testing/render';

// Jest lifts these mocks above the imports, so the functions imported at the top are already the
// mocked ones.
jest.mock('@/core/api/places', () => ({ getQuote: jest.fn() }));
jest.mock('@/core/api/payments', () => ({ cardAvailableRide: jest.fn(), ridePay: jest.fn(), ridePayCheck: jest.fn() }));
jest.mock('@/core/api/rides', () => ({ requestRide: jest.fn(), requestRides: jest.fn(), requestRidesPlan: jest.fn(), ownDriverName: jest.fn() }));
// The helper is loaded inside the factory because the lifted factory runs before this module's own
// imports are ready.
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({}, 'rider-1'));
jest.mock('@/core/live/settings', () => ({ useSettings: () => ({ settings: null, reload: jest.fn() }) }));
jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
// The value of payReturn comes back as the third argument expected of ridePay.
jest.mock('@/money/stripeLinks', () => ({ openStripePage: jest.fn(), payReturn: 'app' }));

const CONDE = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };
const MALL = { address: 'Blue Mall, Piantini', lat: 18.4722, lng: -69.9406 };
const STOP = { address: 'Parque Mirador Sur', lat: 18.445, lng: -69.95 };

/**
 * A plain 160.00 car fare without tolls, with a motorcycle allowed at 112.00; each test overrides
 * the fields it is about.
 */
const quote = (over: Partial<Quote> = {}): Quote => ({
  id: 'q-1',
  price: 160,
  moto_ok: true,
  moto_price: 112,
  van_price: 240,
  truck_price: 350,
  currency: 'USD',
  toll: 0,
  toll_status: 'none',
  distance_miles: 4.2,
  unit: 'mi',
  rate_per_mile: 35,
  duration_minutes: 14,
  polyline: '',
  is_estimate: false,
  ...over,
});

const quoted = getQuote as jest.Mock;
/**
 * Moving the clock by zero still lets settled promises and due timers run, and act applies the
 * state updates they cause before the next expectation.
 */
const wait = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * The wait belongs to the press: the handlers go on after awaited calls, so reading the screen
 * straight away would see it halfway.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await wait();
};

/**
 * Call it after the mocks have their answers, since rendering already starts the quoting. Places
 * travel as JSON strings, and extra parameters override the defaults.
 */
function open(params: Record<string, string> = {}) {
  testRoute.params = { pickup: JSON.stringify(CONDE), dropoff: JSON.stringify(MALL), ...params };
  renderScreen(<Confirm />);
}

// Clearing the mocks drops their recorded calls but not the answers set with mockResolvedValue,
// which would carry over from one test to the next. That is why the card, the driver's name and
// the payment check get their defaults again here, while each test that quotes sets its own quote.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.clearAllMocks();
  (cardAvailableRide as jest.Mock).mockResolvedValue({ available: false, fee_pct: 0, fee_min: 0, fee_mode: 'on_top' });
  (ownDriverName as jest.Mock).mockResolvedValue('Carlos Pérez Núñez');
  (ridePayCheck as jest.Mock).mockResolvedValue({ ride_id: null, authorized: false, status: 'pending' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('quoting the route', () => {
  it('shows only the latest answer, and a failing quote shows its text, the retry and the stops', async () => {
    // Three separately held answers let the test settle them in an order different from the one
    // they were asked in.
    const first = deferred<Quote>();
    const second = deferred<Quote>();
    const third = deferred<Quote>();
    quoted.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
    // A stop picked before the screen gains focus changes the route right after the first quoting.
    setPickedPlace('parada.0', STOP);
    open();
    await wait();
    expect(quoted).toHaveBeenNthCalledWith(1, CONDE, MALL, []);
    expect(quoted).toHaveBeenNthCalledWith(2, CONDE, MALL, [STOP]);
    expect(screen.getByText('Calculating price…')).toBeTruthy();
    // The newer question is answered first with 300, then the older one with 100. The screen must
    // stay at 300, or a slow answer for the route without the stop would replace the current
    // price.
    await act(async () => second.resolve(quote({ price: 300 })));
    await act(async () => first.resolve(quote({ price: 100 })));
    expect(screen.getByTestId('precio-total')).toHaveTextContent('$300.00');
    expect(screen.getByTestId('pedir-viaje')).toHaveTextContent('Request ride · $300.00');
    // The full name the mock answers is shortened to the first name and an initial.
    expect(screen.getByText('Your ride goes to Carlos P. first.')).toBeTruthy();

    // Removing the stop changes the route and asks a third time. When that fails, the button must
    // be disabled, because the earlier 300.00 belonged to another route.
    await press('quitar-parada-1');
    expect(quoted).toHaveBeenLastCalledWith(CONDE, MALL, []);
    await act(async () => third.reject(new AppError('QUOTE_FAILED')));
    expect(screen.getByTestId('error-precio')).toBeTruthy();
    expect(screen.getByTestId('reintentar-precio')).toBeTruthy();
    expect(screen.getByTestId('pedir-viaje')).toBeDisabled();
    quoted.mockResolvedValueOnce(quote());
    await press('reintentar-precio');
    expect(screen.getByTestId('precio-total')).toHaveTextContent('$160.00');
  });

  it('sends the rider back to the search when a place does not parse to coordinates', async () => {
    // The JSON itself is valid and only lat is not a number, so this reaches the check of the
    // coordinates and not just the parsing.
    testRoute.params = { pickup: JSON.stringify(CONDE), dropoff: '{"address":"x","lat":"north","lng":1}' };
    renderScreen(<Confirm />);
    await wait();
    expect(testRouter.replace).toHaveBeenCalledWith('/search');
    expect(quoted).not.toHaveBeenCalled();
  });
});

describe('request failures', () => {
  // Each row holds the error code, the arguments expected by notify and the route pushed, if there
  // is one. RIDE_BUSY covers a code without a special case here: a general title with some text
  // below it.
  it.each([
    ['QUOTE_EXPIRED', ['The price expired. Please recalculate.'], null],
    ['QUOTE_NOT_FOUND', ['The price expired. Please recalculate.'], null],
    ['PRICE_CHANGED', ['The price changed. Check the new price and request again.'], null],
    ['CODE_REQUIRED', ["Enter your driver's code."], '/choose-driver'],
    ['RIDE_BUSY', ['Something went wrong', expect.any(String)], null],
  ])('%s', async (code, alert, pushed) => {
    quoted.mockResolvedValue(quote());
    (requestRide as jest.Mock).mockRejectedValueOnce(new AppError(code));
    open();
    await wait();
    await press('pedir-viaje');
    expect(notify).toHaveBeenCalledWith(...alert);
    // Only the codes that make the shown price useless lead to a second quote; for the others the
    // one from opening remains.
    const requoted = code === 'QUOTE_EXPIRED' || code === 'QUOTE_NOT_FOUND' || code === 'PRICE_CHANGED';
    expect(quoted).toHaveBeenCalledTimes(requoted ? 2 : 1);
    if (pushed) expect(testRouter.push).toHaveBeenCalledWith(pushed);
    else expect(testRouter.push).not.toHaveBeenCalled();
    await wait();
    // The button must come back after a failure, or the rider could not try again.
    expect(screen.getByTestId('pedir-viaje')).toBeEnabled();
  });

  it('quotes a planned day of its own route again too, without stops, and sends the plan with each day its quote', async () => {
    // A call with stops answers q-route; one without answers q-day- and the number of calls so
    // far, its own included. The day's id therefore changes with each new quote and shows which
    // one was sent.
    quoted.mockImplementation(async (_from: unknown, _to: unknown, stops: unknown[] = []) => quote({ id: stops.length > 0 ? 'q-route' : `q-day-${quoted.mock.calls.length}`, price: 200 }));
    setPickedPlace('parada.0', STOP);
    // Built from local date parts, because an ISO string is in UTC and could name the neighbouring
    // day. setDate carries over the end of a month by itself.
    const keyOf = (shift: number) => {
      const d = new Date();
      d.setDate(d.getDate() + shift);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    const [first, second] = [keyOf(2), keyOf(3)];
    open({ later: '1', day: first });
    await wait();
    // The second day may sit in the next month.
    if (!screen.queryByTestId(`dia-${second}`)) {
      fireEvent.press(screen.getByLabelText('Next month'));
      await wait();
    }
    await press(`dia-${second}`);
    await press(`otro-viaje-${second}`);
    // A day with its own route is quoted with two arguments only, so the main route's stop does
    // not slip into it.
    expect(quoted).toHaveBeenLastCalledWith(CONDE, MALL);
    expect(screen.getByTestId(`precio-dia-${second}`)).toHaveTextContent('$200.00 this day');
    // One day on the main route and one on its own, at 200.00 each.
    expect(screen.getByTestId('dias-escogidos')).toHaveTextContent('2 rides · $400.00 total');
    // The first sending fails on an expired quote and the second succeeds with two rides.
    (requestRidesPlan as jest.Mock).mockRejectedValueOnce(new AppError('QUOTE_EXPIRED')).mockResolvedValueOnce([{ id: 'r1' }, { id: 'r2' }]);
    // Taken before the press, so the slice below holds just the quotes that the failed sending
    // caused.
    const before = quoted.mock.calls.length;
    await press('pedir-viaje');
    // The route with its stop, and the day's own pair alone.
    expect(quoted.mock.calls.slice(before)).toEqual([[CONDE, MALL, [STOP]], [CONDE, MALL]]);
    // The main route is quoted again first and the day second, hence plus two: with 3 calls
    // before, the day's new quote is call 5 and its id q-day-5.
    const dayQuote = `q-day-${before + 2}`;
    expect(screen.getByTestId(`precio-dia-${second}`)).toBeTruthy();
    await press('pedir-viaje');
    // Index 1 is the second sending. The q-route id looks the same before and after, so it is the
    // day's id that proves the new quotes were used.
    const [items, notes, vehicle] = (requestRidesPlan as jest.Mock).mock.calls[1];
    expect(items.map((i: { quoteId: string }) => i.quoteId)).toEqual(['q-route', dayQuote]);
    expect([notes, vehicle]).toEqual([null, 'car']);
    expect(notify).toHaveBeenLastCalledWith('Done: 2 rides scheduled.');
    expect(testRouter.push).toHaveBeenCalledWith('/activity');
  });
});

describe('the card', () => {
  // The fee is 5 % of the fare, on top of it: 10.00 gives 0.50, which is above the 0.30 minimum,
  // and 160.00 gives 8.00.
  const CARD = { available: true, fee_pct: 5, fee_min: 0.3, fee_mode: 'on_top' };

  // The limit of 0.50 is inclusive and looks at the fare alone. With the toll of 3 the first trip
  // comes to 3.49, yet the card is not offered.
  it.each([
    [0.49, false],
    [0.5, true],
  ])('a fare of %s offers the card: %s', async (price, offered) => {
    (cardAvailableRide as jest.Mock).mockResolvedValue(CARD);
    quoted.mockResolvedValue(quote({ price, moto_ok: false, moto_price: null, toll: 3 }));
    open();
    await wait();
    expect(screen.queryByTestId('pago-tarjeta') !== null).toBe(offered);
    if (!offered) expect(screen.getByText('Cash')).toBeTruthy();
  });

  it('is withdrawn for a motorcycle under the threshold and shows the split for the car', async () => {
    (cardAvailableRide as jest.Mock).mockResolvedValue(CARD);
    // The car at 10.00 is above the card limit and the motorcycle at 0.40 below it, so changing
    // the vehicle alone withdraws the card.
    quoted.mockResolvedValue(quote({ price: 10, moto_price: 0.4, toll: 2 }));
    open();
    await wait();
    await press('pago-tarjeta');
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByText('$10.50')).toBeTruthy();
    expect(screen.getByText('Tolls, if any, are paid to the driver in cash.')).toBeTruthy();
    // The card is charged 10.00 + 0.50, without the toll of 2.00, which is paid in cash.
    expect(screen.getByTestId('pedir-viaje')).toHaveTextContent('Pay $10.50 by card and request');
    // The hero still shows the fare with the toll.
    expect(screen.getByTestId('precio-total')).toHaveTextContent('$12.00');
    // The card was already chosen at this point. The choice must fall away with the offer, and the
    // button returns to the cash wording with the toll included: 0.40 + 2.00.
    await press('escoger-moto');
    expect(screen.queryByTestId('pago-tarjeta')).toBeNull();
    expect(screen.getByTestId('pedir-viaje')).toHaveTextContent('Request ride · $2.40');
  });

  it('holds the card, keeps the pending ride and opens the page; a press after the page was closed unpaid asks again and opens it again', async () => {
    (cardAvailableRide as jest.Mock).mockResolvedValue(CARD);
    quoted.mockResolvedValue(quote());
    (ridePay as jest.Mock).mockResolvedValue({ payment_id: 'pay-1', url: 'https://checkout.stripe.com/c/pay-1', authorized: false });
    open();
    await wait();
    await press('pago-tarjeta');
    // An option is picked so that the stored ride can be seen to keep it.
    await press('opcion-pet');
    await press('pedir-viaje');
    expect(ridePay).toHaveBeenCalledWith('q-1', 'car', 'app');
    expect(openStripePage).toHaveBeenCalledWith('https://checkout.stripe.com/c/pay-1');
    // The payment leaves the app, so the payment id, the quote and the rider's choices have to be
    // on the device by the time the page opens.
    expect(JSON.parse((await AsyncStorage.getItem(PENDING_RIDE_KEY)) ?? '{}')).toMatchObject({ paymentId: 'pay-1', quoteId: 'q-1', vehicle: 'car', options: ['pet'], passenger: null });
    expect(testRouter.push).not.toHaveBeenCalled();

    // The backend answers the hold still unpaid: its page opens again, nothing waits.
    await press('pedir-viaje');
    // The default check answers pending with no ride, so the press goes on to ask for the hold
    // again and does not request a ride without payment.
    expect(ridePayCheck).toHaveBeenCalledWith('pay-1');
    expect(ridePay).toHaveBeenCalledTimes(2);
    expect(openStripePage).toHaveBeenCalledTimes(2);
    expect(testRouter.push).not.toHaveBeenCalled();
    expect(requestRide).not.toHaveBeenCalled();
  });

  it('leads to the wait screen when the hold the backend answers is already paid', async () => {
    (cardAvailableRide as jest.Mock).mockResolvedValue(CARD);
    quoted.mockResolvedValue(quote());
    // The answer still carries a page address; authorized decides, so the page is not opened and
    // the rider goes to the wait screen.
    (ridePay as jest.Mock).mockResolvedValue({ payment_id: 'pay-1', url: 'https://checkout.stripe.com/c/pay-1', authorized: true });
    open();
    await wait();
    await press('pago-tarjeta');
    await press('pedir-viaje');
    expect(openStripePage).not.toHaveBeenCalled();
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/pago', params: { id: 'pay-1', pago: 'ok' } });
  });

  describe('back from the payment page of another tab', () => {
    const PAGE = { payment_id: 'pay-1', url: 'https://checkout.stripe.com/c/pay-1', authorized: false };

    // Goes only as far as the payment page having opened once. How the payment ended is decided
    // afterwards by what each test makes ridePayCheck answer.
    async function pagePaidElsewhere() {
      (cardAvailableRide as jest.Mock).mockResolvedValue(CARD);
      quoted.mockResolvedValue(quote());
      (ridePay as jest.Mock).mockResolvedValue(PAGE);
      open();
      await wait();
      await press('pago-tarjeta');
      await press('pedir-viaje');
      expect(openStripePage).toHaveBeenCalledTimes(1);
    }

    // Going to the background and back are two separate acts, so the screen handles each change
    // before the next one; the return is what starts the payment check.
    const backToTab = async (app: ReturnType<typeof fakeAppState>) => {
      act(() => app.set('background'));
      act(() => app.set('active'));
      await wait();
    };

    it('leaves for the ride made there', async () => {
      const app = fakeAppState('active');
      await pagePaidElsewhere();
      // The other tab made the ride and cleared the device's pending ride.
      await AsyncStorage.removeItem(PENDING_RIDE_KEY);
      (ridePayCheck as jest.Mock).mockResolvedValue({ ride_id: 'ride-9', authorized: true, status: 'authorized' });
      await backToTab(app);
      // The stored ride was removed before the return, so the id pay-1 cannot have been read from
      // storage at this moment.
      expect(ridePayCheck).toHaveBeenCalledWith('pay-1');
      expect(testRouter.dismissAll).toHaveBeenCalled();
      expect(testRouter.push).toHaveBeenCalledWith('/ride/ride-9');
    });

    // After the name come the extra calls of ridePay, the extra pages opened and the route pushed,
    // then the answers of ridePayCheck and of ridePay. An existing ride is opened without asking
    // for a hold, a paid hold leads to the wait screen, and a voided one is replaced by pay-2 with
    // a page of its own.
    it.each([
      ['made the ride', 0, 0, '/ride/ride-9', { ride_id: 'ride-9', authorized: true, status: 'authorized' }, PAGE],
      // The backend answers the same hold, paid: the wait screen makes its ride.
      ['is making the ride', 1, 0, { pathname: '/pago', params: { id: 'pay-1', pago: 'ok' } }, { ride_id: null, authorized: true, status: 'authorized' }, { ...PAGE, authorized: true }],
      ['was let go', 1, 1, null, { ride_id: null, authorized: false, status: 'voided' }, { ...PAGE, payment_id: 'pay-2' }],
    ])('a press once that payment %s asks for the hold %i more times and opens %i more pages', async (_what, asks, pages, opened, reply, answer) => {
      fakeAppState('active');
      await pagePaidElsewhere();
      await AsyncStorage.removeItem(PENDING_RIDE_KEY);
      (ridePayCheck as jest.Mock).mockResolvedValue(reply);
      (ridePay as jest.Mock).mockResolvedValue(answer);
      // Cleared so that the expectations below count only what this press pushes.
      (testRouter.push as jest.Mock).mockClear();
      await press('pedir-viaje');
      // The 1 is the call already made while opening the page, and the same holds for the pages
      // counted below.
      expect(ridePay).toHaveBeenCalledTimes(1 + asks);
      if (opened) expect(testRouter.push).toHaveBeenCalledWith(opened);
      else expect(testRouter.push).not.toHaveBeenCalled();
      expect(openStripePage).toHaveBeenCalledTimes(1 + pages);
    });

    it('after a return without paying stays, with the button enabled', async () => {
      const app = fakeAppState('active');
      await pagePaidElsewhere();
      (ridePayCheck as jest.Mock).mockResolvedValue({ ride_id: null, authorized: false, status: 'pending' });
      await backToTab(app);
      expect(ridePayCheck).toHaveBeenCalledWith('pay-1');
      expect(testRouter.push).not.toHaveBeenCalled();
      expect(screen.getByTestId('pedir-viaje')).toBeEnabled();
      // 160.00 plus the 5 % fee: the card is still chosen, so the rider can press again to pay.
      expect(screen.getByTestId('pedir-viaje')).toHaveTextContent('Pay $168.00 by card and request');
    });
  });
});
