/*
 * Checks how the day plan hook quotes a day's own route: when it reuses the main quote, when it
 * asks for a new one, and which answer it keeps if several are under way. `getQuote` is mocked,
 * and deferred promises let a test choose the order in which answers arrive. Each test starts an
 * own route with `otherTrip`, changes it through picks, a refresh or `sameTrip`, and then reads
 * the day's entry again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getQuote } from '@/core/api/places';
import type { Place, Quote } from '@/core/api/types';
import { AppError } from '@/core/errors';
import { translate } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { useDayPlan } from '@/rides/request/useDayPlan';
import { deferred } from '@/core/testing/deferred';
import { aQuote as quoteRecord } from '@/core/testing/records';

jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());
jest.mock('@/core/live/settings', () => ({ useSettings: () => ({ settings: null }) }));
jest.mock('@/core/api/places', () => ({ getQuote: jest.fn() }));

const quoted = jest.mocked(getQuote);
const place = (address: string, lat: number): Place => ({ address, lat, lng: -69.9 });
const HOME = place('Home', 18.4);
const WORK = place('Work', 18.5);
const GYM = place('Gym', 18.6);
const aQuote = (id: string, price = 200): Quote => quoteRecord({ id, price });

function planOf() {
  const view = renderHook(() => useDayPlan('1', undefined), { wrapper: queryWrapper().wrapper });
  const day = view.result.current.days[0];
  // `route` is a function because `result.current` is replaced on each render; a value taken here
  // would stay at the first one. `day` can be read once, as these tests don't change the
  // selection.
  return { ...view, day, route: () => view.result.current.ownRoutes[day] };
}

// Clears the recorded calls that the call counts rely on. It doesn't remove mocked answers, so a
// test that expects a quote sets its own.
beforeEach(() => jest.clearAllMocks());

describe("a planned day's own route", () => {
  it("takes the route's quote when the route has no stops, and asks nothing", async () => {
    const { result, day, route } = planOf();
    const main = aQuote('main');
    await act(async () => result.current.otherTrip(day, HOME, WORK, main, false));
    expect(quoted).not.toHaveBeenCalled();
    expect(route()).toEqual({ pickup: HOME, dropoff: WORK, quote: main, error: null });
  });

  it('is quoted alone, without the stops, when the route has stops', async () => {
    quoted.mockResolvedValue(aQuote('own'));
    const { result, day, route } = planOf();
    // A synchronous `act` leaves the answer pending, so the null quote can be seen first. The
    // empty async `act` further down lets the promise settle.
    act(() => result.current.otherTrip(day, HOME, WORK, aQuote('main'), true));
    expect(route().quote).toBeNull();
    await act(async () => {});
    expect(quoted).toHaveBeenCalledWith(HOME, WORK);
    expect(route().quote?.id).toBe('own');
  });

  it('shows only the answer for the latest pick, whatever the order the answers come in', async () => {
    const first = deferred<Quote>();
    const second = deferred<Quote>();
    // Three answers in order: one for the start, then one for each of the two picks, the last two
    // held back until the test releases them.
    quoted.mockResolvedValueOnce(aQuote('start')).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result, day, route } = planOf();
    await act(async () => result.current.otherTrip(day, HOME, WORK, null, true));
    expect(route().quote?.id).toBe('start');

    // The key has the same form as the one the card gives to the place picker: the day, then which
    // end of the route. A pick clears the old quote at once, so a price for the previous places
    // isn't shown.
    act(() => void result.current.takeDayPick(`dia.${day}.to`, GYM));
    expect(route()).toEqual({ pickup: HOME, dropoff: GYM, quote: null, error: null });
    act(() => void result.current.takeDayPick(`dia.${day}.from`, WORK));
    // The second pick's answer arrives first and is shown. The first pick's answer, for Home to
    // Gym, comes later and must not replace it.
    await act(async () => second.resolve(aQuote('work-gym')));
    expect(route().quote?.id).toBe('work-gym');
    await act(async () => first.resolve(aQuote('home-gym')));
    expect(route()).toEqual({ pickup: WORK, dropoff: GYM, quote: expect.objectContaining({ id: 'work-gym' }), error: null });
    // The second pick changed only the pickup, so the new question has to carry the Gym dropoff
    // from the pick before.
    expect(quoted).toHaveBeenLastCalledWith(WORK, GYM);
  });

  it('a failure shows its text; quoting again clears it and the new answer shows', async () => {
    quoted.mockRejectedValueOnce(new AppError('NETWORK'));
    const { result, day, route } = planOf();
    await act(async () => result.current.otherTrip(day, HOME, WORK, null, true));
    expect(route()).toMatchObject({ quote: null, error: translate('en', 'errors.NETWORK') });

    const again = deferred<Quote>();
    quoted.mockReturnValueOnce(again.promise);
    act(() => result.current.refreshDayQuotes());
    // Both fields are null while the new answer is pending, which is the state the card shows as
    // calculating.
    expect(route()).toMatchObject({ quote: null, error: null });
    await act(async () => again.resolve(aQuote('fresh')));
    expect(route().quote?.id).toBe('fresh');
  });

  it('quoting again asks for every own route, even one whose places did not change', async () => {
    quoted.mockResolvedValue(aQuote('q'));
    const { result, day } = planOf();
    // Starts from the main quote without asking, so the single call counted below can come only
    // from the refresh.
    await act(async () => result.current.otherTrip(day, HOME, WORK, aQuote('main'), false));
    await act(async () => result.current.refreshDayQuotes());
    expect(quoted).toHaveBeenCalledTimes(1);
    expect(quoted).toHaveBeenCalledWith(HOME, WORK);
  });

  it('an answer that comes after the day went back to the same trip is dropped', async () => {
    const late = deferred<Quote>();
    quoted.mockReturnValueOnce(late.promise);
    const { result, day, route } = planOf();
    act(() => result.current.otherTrip(day, HOME, WORK, null, true));
    act(() => result.current.sameTrip(day));
    // The answer arrives once the own route is gone. Writing it would bring the route back, and
    // the day would be priced apart again.
    await act(async () => late.resolve(aQuote('late')));
    expect(route()).toBeUndefined();
    // a pick for a day without an own route is taken and dropped
    expect(result.current.takeDayPick(`dia.${day}.from`, GYM)).toBe(true);
    expect(route()).toBeUndefined();
    // Still just the call made by `otherTrip`: the dropped pick didn't ask for a quote.
    expect(quoted).toHaveBeenCalledTimes(1);
  });
});
