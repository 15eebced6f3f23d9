/*
 * Runs the payment screen as a whole: the pending ride really goes through storage, while the
 * payment calls and the router are mocks and the clock is fake. Each test puts a record and route
 * parameters in place, renders, and moves time on to let the checks happen. It then looks at four
 * things: the status shown, where the router was sent, whether the hold was released and whether
 * the record is still stored. The rule running through the cases is that a hold is released only
 * when no ride has come of it, and only for a payment this device has on record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cardRelease, requestRidePaid, ridePayCheck } from '@/core/api/payments';
import type { Ride } from '@/core/api/types';
import type { RidePayCheckReply } from '@/core/api/types/payments';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { PENDING_RIDE_KEY, savePendingRide } from '@/money/pendingRide';
import PagoScreen from '@/money/screens/PagoScreen';
import { testRoute, testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

// Jest lifts this call above the imports, so the screen's own import of the module gets these
// mocks too.
jest.mock('@/core/api/payments', () => ({ ridePayCheck: jest.fn(), requestRidePaid: jest.fn(), cardRelease: jest.fn() }));

// The factory loads its helper with requireActual because, being lifted, it cannot use the imports
// of this file.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));

const check = ridePayCheck as jest.MockedFunction<typeof ridePayCheck>;
const request = requestRidePaid as jest.MockedFunction<typeof requestRidePaid>;
const release = cardRelease as jest.MockedFunction<typeof cardRelease>;

const PENDING = { paymentId: 'pay-1', quoteId: 'q-1', notes: 'gate 2', vehicle: 'moto' as const, passenger: null, options: ['pet'] };
/**
 * By default the payment is undecided: no ride, no authorisation. Each test overrides only the
 * fields that should end the wait.
 */
const pendingReply = (over: Partial<RidePayCheckReply> = {}): RidePayCheckReply => ({ ride_id: null, authorized: false, status: 'pending', ...over });
const offline = () => Promise.reject(new AppError('NETWORK'));
const en = (key: Parameters<typeof translate>[1]) => translate('en', key);

const stored = async () => AsyncStorage.getItem(PENDING_RIDE_KEY);
/** A pending ride saved 36 minutes ago, one minute past its age limit. */
const storeAged = (ride: typeof PENDING) => AsyncStorage.setItem(PENDING_RIDE_KEY, JSON.stringify({ ...ride, savedAt: Date.now() - 36 * 60_000 }));
/** Lets the fake clock run, with every promise settled along the way. */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The screen builds this testID from its current status, so finding it proves which status is on
 * show.
 */
const shows = (status: string) => expect(screen.getByTestId(`pago-${status}`)).toBeTruthy();

/**
 * The parameters and the record must be in place before rendering, because the screen starts its
 * run on mount. Passing null stores nothing, which also leaves alone a record the test has written
 * itself; advance(0) then settles the first reads and replies without moving the clock.
 */
async function open(params: Record<string, string>, pending: typeof PENDING | null = PENDING) {
  testRoute.params = params;
  if (pending) await savePendingRide(pending);
  const view = renderScreen(<PagoScreen />);
  await advance(0);
  return view;
}

// mockReset drops implementations as well as counts, so release and canGoBack need their defaults
// again: a release that succeeds, and no screen to go back to.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  check.mockReset();
  request.mockReset();
  release.mockReset().mockResolvedValue(undefined);
  testRouter.replace.mockReset();
  testRouter.back.mockReset();
  testRouter.canGoBack.mockReset().mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an authorised payment', () => {
  it.each([
    ['authorised while pending', { authorized: true, status: 'authorized' }],
    // An authorised hold is still good, whatever the status says: the ride is made and nothing released.
    ['authorised but reported expired', { authorized: true, status: 'expired' }],
  ])('%s: waits, asks for the ride with the pending ride, opens it and releases nothing', async (_case, answer) => {
    // The first check finds the payment undecided and every later one finds it authorised, which
    // takes the screen through the wait first.
    check.mockResolvedValueOnce(pendingReply()).mockResolvedValue(pendingReply(answer));
    let made!: (ride: Ride) => void;
    // The reply is held back until made() is called; otherwise the screen would move past
    // "requesting" before it could be seen.
    request.mockReturnValue(new Promise((resolve) => (made = resolve)));
    await open({ id: 'pay-1', pago: 'ok' });
    shows('waiting');
    expect(screen.getByText(en('pay.wait.title'))).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);

    await advance(2000);
    expect(check).toHaveBeenCalledTimes(2);
    shows('requesting');
    expect(screen.getByText(en('pay.ok.title'))).toBeTruthy();
    // Matches only the fields named, so other fields of the pending ride may be passed along too.
    expect(request).toHaveBeenCalledWith('pay-1', expect.objectContaining({ quoteId: 'q-1', notes: 'gate 2', vehicle: 'moto', options: ['pet'] }));

    await act(async () => made({ id: 'ride-9' } as Ride));
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-9');
    expect(await stored()).toBeNull();
    expect(release).not.toHaveBeenCalled();
    // Settled: no further checks.
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  // A missing "pago" is not "cancel", so the screen starts out waiting. The first reply already
  // names a ride, which is opened without asking for another.
  it('opened with the id only (from the app start) behaves as a return with "ok"', async () => {
    check.mockResolvedValue(pendingReply({ ride_id: 'ride-3', authorized: true }));
    await open({ id: 'pay-1' });
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-3');
    expect(request).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // The reply carries a ride id while still reading "pending" and not authorised: the ride id
  // alone is enough to open the ride.
  it('with no id in the route checks the stored payment', async () => {
    check.mockResolvedValue(pendingReply({ ride_id: 'ride-4' }));
    await open({});
    expect(check).toHaveBeenCalledWith('pay-1');
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-4');
  });
});

describe('a ride request that fails', () => {
  it('refused with "PRICE_CHANGED": checks once more, then releases the hold and shows the reason', async () => {
    check.mockResolvedValue(pendingReply({ authorized: true, status: 'authorized' }));
    request.mockRejectedValue(new AppError('PRICE_CHANGED'));
    await open({ id: 'pay-1', pago: 'ok' });
    shows('error');
    expect(screen.getByText('The price changed. Check the new price and request again.')).toBeTruthy();
    // One check comes before the request and one after the refusal. The second names no ride, so
    // the hold can be let go.
    expect(check).toHaveBeenCalledTimes(2);
    expect(release).toHaveBeenCalledWith('pay-1');
    expect(await stored()).toBeNull();
    fireEvent.press(screen.getByTestId('pago-volver'));
    expect(testRouter.replace).toHaveBeenCalledWith('/');
  });

  // The error alone cannot tell whether the server made the ride. The check after it names ride-7,
  // so releasing here would take the hold from a ride that exists.
  it('whose reply was lost, while the ride was made: opens that ride and never releases', async () => {
    check.mockResolvedValueOnce(pendingReply({ authorized: true })).mockResolvedValue(pendingReply({ authorized: true, ride_id: 'ride-7' }));
    request.mockRejectedValue(new AppError('NETWORK'));
    await open({ id: 'pay-1', pago: 'ok' });
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-7');
    expect(release).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  // With both the request and the check after it unanswered, a ride may or may not exist, so
  // nothing is undone. The record has to stay, as the second attempt builds its request from it.
  it('whose reply was lost, with no answer to the check either: keeps the hold and the pending ride, and asks again on "Check again"', async () => {
    check.mockResolvedValueOnce(pendingReply({ authorized: true })).mockImplementationOnce(offline);
    request.mockRejectedValueOnce(new AppError('NETWORK')).mockResolvedValueOnce({ id: 'ride-8' } as Ride);
    await open({ id: 'pay-1', pago: 'ok' });
    shows('timeout');
    expect(release).not.toHaveBeenCalled();
    expect(await stored()).not.toBeNull();

    check.mockResolvedValue(pendingReply({ authorized: true }));
    fireEvent.press(screen.getByTestId('pago-revisar'));
    await advance(0);
    expect(request).toHaveBeenCalledTimes(2);
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-8');
    expect(release).not.toHaveBeenCalled();
  });
});

describe('a payment that ends without a ride', () => {
  // These statuses end the payment without an authorisation, so the record goes and there is no
  // release to ask for.
  it.each(['voided', 'refunded', 'failed', 'expired'])('status "%s": clears the pending ride, releases nothing, shows "failed"', async (status) => {
    check.mockResolvedValue(pendingReply({ status }));
    await open({ id: 'pay-1', pago: 'ok' });
    shows('failed');
    expect(await stored()).toBeNull();
    expect(release).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // Sets things up by hand instead of using open(), which would let time run before the first look
  // at the screen. The status has to be right already at that point, as it comes from the route
  // and not from a reply.
  it('cancelled on the payment page: "cancelled" from the first frame, the hold released, back leads home', async () => {
    check.mockResolvedValue(pendingReply());
    testRoute.params = { id: 'pay-1', pago: 'cancel' };
    await savePendingRide(PENDING);
    renderScreen(<PagoScreen />);
    shows('cancelled');
    await advance(0);
    shows('cancelled');
    expect(release).toHaveBeenCalledWith('pay-1');
    expect(await stored()).toBeNull();
    // With a screen to go back to, the same button calls back() instead of replacing the route
    // with "/".
    testRouter.canGoBack.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('pago-volver'));
    expect(testRouter.back).toHaveBeenCalled();
  });

  // The record is cleared whatever becomes of the release, so a lost connection does not leave a
  // cancelled payment to be picked up again.
  it('a failing release still leaves the pending ride cleared', async () => {
    check.mockResolvedValue(pendingReply());
    release.mockRejectedValue(new AppError('NETWORK'));
    await open({ id: 'pay-1', pago: 'cancel' });
    shows('cancelled');
    expect(await stored()).toBeNull();
  });
});

describe('the wait', () => {
  // A failed check counts as no answer and the wait goes on. Still waiting at 90 s and timed out
  // by 92 s fits a check about every 2 s: 90 / 2 = 45 checks plus the first makes 46, with one
  // either way allowed.
  it('without a connection gives up after 90 s, and "Check again" waits a full 90 s more', async () => {
    check.mockImplementation(offline);
    await open({ id: 'pay-1', pago: 'ok' });
    await advance(90_000);
    shows('waiting');
    await advance(2_000);
    shows('timeout');
    const checks = check.mock.calls.length;
    expect(checks).toBeGreaterThanOrEqual(45);
    expect(checks).toBeLessThanOrEqual(47);
    expect(await stored()).not.toBeNull();

    fireEvent.press(screen.getByTestId('pago-revisar'));
    await advance(0);
    shows('waiting');
    // Counted from the press, so the time already spent on the first wait is not carried over.
    await advance(90_000);
    shows('waiting');
    await advance(2_000);
    shows('timeout');
    expect(release).not.toHaveBeenCalled();
  });

  it('"Cancel" after the wait timed out releases the hold and, with nothing to go back to, goes home', async () => {
    check.mockResolvedValue(pendingReply());
    await open({ id: 'pay-1', pago: 'ok' });
    await advance(92_000);
    shows('timeout');
    fireEvent.press(screen.getByTestId('pago-cancelar'));
    await advance(0);
    expect(release).toHaveBeenCalledWith('pay-1');
    expect(await stored()).toBeNull();
    expect(testRouter.replace).toHaveBeenCalledWith('/');
  });

  // The reply changes only after the wait is over, so it is the cancellation's own check that
  // discovers the ride.
  it('"Cancel" for a payment that became a ride meanwhile opens the ride and releases nothing', async () => {
    check.mockResolvedValue(pendingReply());
    await open({ id: 'pay-1', pago: 'ok' });
    await advance(92_000);
    check.mockResolvedValue(pendingReply({ authorized: true, ride_id: 'ride-5' }));
    fireEvent.press(screen.getByTestId('pago-cancelar'));
    await advance(0);
    expect(release).not.toHaveBeenCalled();
    expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-5');
  });

  it('left by the back control stops checking and releases nothing', async () => {
    check.mockResolvedValue(pendingReply());
    const view = await open({ id: 'pay-1', pago: 'ok' });
    view.unmount();
    // Counted after unmounting; at one check every 2 s, a run still alive would add about five in
    // the next 10 s.
    const checks = check.mock.calls.length;
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(checks);
    expect(release).not.toHaveBeenCalled();
    expect(await stored()).not.toBeNull();
  });
});

describe('a route that names nothing this device started', () => {
  // In the first row a fresh record of another payment exists, and it must survive, since its own
  // payment may still be under way.
  it.each([
    ['another payment than the stored one', { id: 'pay-2', pago: 'ok' }, PENDING],
    ['no id and nothing stored', {}, null],
  ])('%s: goes home at once, checking and releasing nothing', async (_case, params, pending) => {
    await open(params, pending);
    expect(testRouter.replace).toHaveBeenCalledWith('/');
    expect(check).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
    if (pending) expect(await stored()).not.toBeNull();
  });

  // An id in the route is not enough to act on: with no record here to match it, the payment is
  // left alone. For "cancel" the screen begins as "cancelled" and the run then changes it to
  // "none".
  it.each(['ok', 'cancel'])('a crafted return with "%s" and no pending ride: the neutral end, neither checked nor released', async (pago) => {
    await open({ id: 'pay-x', pago }, null);
    shows('none');
    expect(screen.getByText(en('pay.none.title'))).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pago-volver'));
    expect(testRouter.replace).toHaveBeenCalledWith('/');
  });

  // The aged record no longer loads as a ride, but its payment id is still read, and "pay-other"
  // does not match "pay-1".
  it('a return for a payment whose stored record is of another payment and too old: the neutral end too', async () => {
    await storeAged({ ...PENDING, paymentId: 'pay-other' });
    await open({ id: 'pay-1', pago: 'ok' }, null);
    shows('none');
    expect(check).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
  });
});

describe('a pending ride grown too old on this device', () => {
  // The last two columns are the status expected, null when a ride is opened instead, and whether
  // the hold is released. The aged record proves the payment is this device's but no longer
  // supplies a ride to request, so an authorised hold can only be let go.
  it.each([
    ['authorised', { authorized: true, status: 'authorized' }, 'failed', true],
    ['made into a ride already', { ride_id: 'ride-2', authorized: true }, null, false],
    ['expired', { status: 'expired' }, 'failed', false],
  ])('%s: the payment is still followed; an authorised hold is released and shows "failed"', async (_case, answer, status, released) => {
    await storeAged(PENDING);
    check.mockResolvedValue(pendingReply(answer));
    // Null matters here: the default would save a fresh record over the aged one.
    await open({ id: 'pay-1', pago: 'ok' }, null);
    expect(check).toHaveBeenCalledWith('pay-1');
    expect(request).not.toHaveBeenCalled();
    if (status) shows(status);
    else expect(testRouter.replace).toHaveBeenCalledWith('/ride/ride-2');
    if (released) expect(release).toHaveBeenCalledWith('pay-1');
    else expect(release).not.toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('cancelled on the payment page: the hold is released', async () => {
    await storeAged(PENDING);
    check.mockResolvedValue(pendingReply());
    await open({ id: 'pay-1', pago: 'cancel' }, null);
    shows('cancelled');
    expect(release).toHaveBeenCalledWith('pay-1');
    expect(await stored()).toBeNull();
  });
});
