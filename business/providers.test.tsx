/*
 * Exercises the two providers that hold the signed-in user's business and shop, with the API
 * calls, the session, the app state and the clock all under the test's control. A case queues
 * replies on the API mocks, mounts a provider around a probe that captures the context value, then
 * moves time, the app state or the session and checks what is held and how many requests went out.
 * Deferred replies are settled by hand to make answers arrive in a chosen order. The request
 * counts are cumulative within a case and include the load made on mounting.
 */
import { act, render } from '@testing-library/react-native';
import { BusinessProvider, PENDING_POLL_MS, canRequest, useBusiness, type BusinessContextValue } from '@/business/BusinessProvider';
import { REFRESH_WAIT_MAX_MS } from '@/business/heldRecord';
import { SHOP_POLL_MS, ShopProvider, useShop, type ShopContextValue } from '@/business/ShopProvider';
import type { Business, Shop } from '@/core/api/types/business';
import { fakeAppState } from '@/core/testing/appState';
import { freshQuery } from '@/core/testing/query';
import { setSession } from '@/core/testing/session';
import { deferred } from '@/core/testing/deferred';

/**
 * The "mock" prefix matters: jest lifts jest.mock above these lines and lets a factory refer to
 * outer variables with that prefix. The arrows in the factory read them at call time, when they
 * have been assigned.
 */
const mockMyBusiness = jest.fn();
const mockMyShop = jest.fn();

jest.mock('@/core/api/business', () => ({
  myBusiness: () => mockMyBusiness(),
  myShop: () => mockMyShop(),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

/**
 * An approved restaurant with an address and coordinates, so canRequest accepts it as it stands
 * and a case can spoil one field at a time.
 */
function business(over: Partial<Business> = {}): Business {
  return {
    id: 'u1',
    name: 'Tacos Lupe',
    kind: 'restaurant',
    status: 'approved',
    address: '1 Main St',
    lat: 10,
    lng: 20,
    landmark: null,
    contact_name: 'Lupe',
    whatsapp: false,
    tools: null,
    country: 'US',
    currency: 'USD',
    tax_region: null,
    tax_rate: null,
    tax_label: null,
    tax_included: false,
    ...over,
  };
}

function shop(over: Partial<Shop> = {}): Shop {
  return {
    code: 'LUPE',
    ready: true,
    orders_open: true,
    accept_delivery: true,
    accept_pickup: true,
    show_phone: false,
    note: null,
    hours: null,
    tz: null,
    hours_state: null,
    categories: null,
    items: 0,
    has_cover: false,
    cover_v: 0,
    new_orders: 0,
    open_orders: 0,
    ...over,
  };
}

/** A reply the test settles by hand. */
const flush = () => act(async () => {});

let app: ReturnType<typeof fakeAppState>;
// Fake timers go in before any mount, so that the providers' intervals are created on the fake
// clock. mockReset also throws away once-replies that an earlier case queued but did not use.
beforeEach(() => {
  jest.useFakeTimers();
  app = fakeAppState('active');
  setSession({}, 'u1');
  mockMyBusiness.mockReset();
  mockMyShop.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The probe overwrites seen.current on each of its renders, so a case should read it anew after
 * every act instead of keeping the old value. rerender passes a new element tree, which makes the
 * provider run again and pick up a session changed in the meantime.
 */
function mountBusiness() {
  const seen: { current: BusinessContextValue | null } = { current: null };
  function Probe() {
    seen.current = useBusiness();
    return null;
  }
  const view = render(
    <BusinessProvider>
      <Probe />
    </BusinessProvider>,
    { wrapper: freshQuery() },
  );
  return { seen, rerender: () => view.rerender(<BusinessProvider><Probe /></BusinessProvider>) };
}

function mountShop() {
  const seen: { current: ShopContextValue | null } = { current: null };
  function Probe() {
    seen.current = useShop();
    return null;
  }
  const view = render(
    <ShopProvider>
      <Probe />
    </ShopProvider>,
    { wrapper: freshQuery() },
  );
  return { seen, rerender: () => view.rerender(<ShopProvider><Probe /></ShopProvider>) };
}

describe('BusinessProvider', () => {
  it('is not loaded until the first answer, then holds it', async () => {
    const first = deferred<Business | null>();
    mockMyBusiness.mockReturnValueOnce(first.promise);
    const { seen } = mountBusiness();
    // Undefined means "no answer yet" and is distinct from null, which means "answered or given
    // up, with no record".
    expect(seen.current?.business).toBeUndefined();
    await act(async () => first.resolve(business()));
    expect(seen.current?.business?.name).toBe('Tacos Lupe');
  });

  it('holds null when the first load fails, keeps a held record when a later one fails, and recovers on foreground', async () => {
    mockMyBusiness.mockRejectedValueOnce(new Error('NETWORK'));
    const { seen } = mountBusiness();
    await flush();
    expect(seen.current?.business).toBeNull();

    mockMyBusiness.mockResolvedValueOnce(business());
    // Going from background to active is what triggers this load; no timer is advanced.
    act(() => app.set('background'));
    act(() => app.set('active'));
    await flush();
    expect(seen.current?.business?.status).toBe('approved');

    mockMyBusiness.mockRejectedValueOnce(new Error('NETWORK'));
    // Awaiting reload here also shows that a failed load does not reject it. The three requests
    // are the mount, the foreground return and this reload.
    await act(() => seen.current!.reload());
    expect(seen.current?.business?.name).toBe('Tacos Lupe');
    expect(mockMyBusiness).toHaveBeenCalledTimes(3);
  });

  it('polls every 60 s only while pending, and only in the foreground', async () => {
    mockMyBusiness.mockResolvedValue(business({ status: 'pending' }));
    mountBusiness();
    await flush();
    expect(mockMyBusiness).toHaveBeenCalledTimes(1);

    // The async form of advancing lets promises settle between timers, so the reply of a tick is
    // held before the next one fires.
    await act(() => jest.advanceTimersByTimeAsync(PENDING_POLL_MS));
    expect(mockMyBusiness).toHaveBeenCalledTimes(2);

    // quietly changes the state without the foreground load that app.set('active') brings, so the
    // counts reflect poll ticks alone: two full periods pass in the background and the count stays
    // at 2.
    app.quietly('background');
    await act(() => jest.advanceTimersByTimeAsync(PENDING_POLL_MS * 2));
    expect(mockMyBusiness).toHaveBeenCalledTimes(2);
    app.quietly('active');

    // The next tick still asks, because the held record is pending until this reply lands. With
    // "approved" held, three more periods add nothing to the count of 3.
    mockMyBusiness.mockResolvedValue(business({ status: 'approved' }));
    await act(() => jest.advanceTimersByTimeAsync(PENDING_POLL_MS));
    expect(mockMyBusiness).toHaveBeenCalledTimes(3);
    await act(() => jest.advanceTimersByTimeAsync(PENDING_POLL_MS * 3));
    expect(mockMyBusiness).toHaveBeenCalledTimes(3);
  });

  it('signing out holds null at once; a new user loads again', async () => {
    mockMyBusiness.mockResolvedValueOnce(business());
    const { seen, rerender } = mountBusiness();
    await flush();
    setSession({ session: null, profile: null });
    rerender();
    // Read without a flush: the record must be gone in the same render that sees the sign-out, and
    // no request is needed for that.
    expect(seen.current?.business).toBeNull();
    expect(mockMyBusiness).toHaveBeenCalledTimes(1);

    setSession({}, 'u2');
    mockMyBusiness.mockResolvedValueOnce(business({ id: 'u2', name: 'Ferretería' }));
    rerender();
    await flush();
    expect(seen.current?.business?.name).toBe('Ferretería');
  });

  it('drops the answer of a load asked for the previous user', async () => {
    const late = deferred<Business | null>();
    mockMyBusiness.mockReturnValueOnce(late.promise);
    const { seen, rerender } = mountBusiness();

    // The first user's load is still unanswered when the user changes. The second user's reply
    // lands first and the stale one after it, so a provider that simply kept the last answer would
    // show "First".
    setSession({}, 'u2');
    const mine = deferred<Business | null>();
    mockMyBusiness.mockReturnValueOnce(mine.promise);
    rerender();
    await act(async () => mine.resolve(business({ id: 'u2', name: 'Second' })));
    await act(async () => late.resolve(business({ id: 'u1', name: 'First' })));
    expect(seen.current?.business?.name).toBe('Second');
  });

  it("a new user's failed first load does not keep the previous account's record", async () => {
    mockMyBusiness.mockResolvedValueOnce(business({ name: 'First' }));
    const { seen, rerender } = mountBusiness();
    await flush();
    setSession({}, 'u2');
    // A failed load normally keeps the held record, but here that record belongs to u1, so the
    // result has to be null.
    mockMyBusiness.mockRejectedValueOnce(new Error('NETWORK'));
    rerender();
    await flush();
    expect(seen.current?.business).toBeNull();
  });

  it('an older load that answers last is dropped, and a save drops the loads in flight', async () => {
    const older = deferred<Business | null>();
    const newer = deferred<Business | null>();
    // The mount takes the first queued reply and the reload the second, so "older" is the load
    // that was asked for first.
    mockMyBusiness.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { seen } = mountBusiness();
    let reloaded = false;
    act(() => {
      // The promise is left unawaited because its reply has not been settled yet; awaiting it here
      // would hang the case.
      void seen.current!.reload().then(() => (reloaded = true));
    });
    await act(async () => newer.resolve(business({ name: 'Newer' })));
    // A reload resolves on its own answer, even though the earlier load is still open.
    expect(reloaded).toBe(true);
    await act(async () => older.resolve(business({ name: 'Older' })));
    expect(seen.current?.business?.name).toBe('Newer');

    const inFlight = deferred<Business | null>();
    mockMyBusiness.mockReturnValueOnce(inFlight.promise);
    act(() => void seen.current!.reload());
    // The save comes while a load is open. That load's answer describes the record before the
    // save, so letting it in would undo what the user just stored.
    act(() => seen.current!.setBusiness(business({ name: 'Saved' })));
    expect(seen.current?.business?.name).toBe('Saved');
    await act(async () => inFlight.resolve(business({ name: 'Before the save' })));
    expect(seen.current?.business?.name).toBe('Saved');
  });

  it('outside a provider: not loaded, and the actions do nothing', async () => {
    const seen: { current: BusinessContextValue | null } = { current: null };
    function Probe() {
      seen.current = useBusiness();
      return null;
    }
    render(<Probe />);
    expect(seen.current?.business).toBeUndefined();
    // The default context's reload still returns something that can be awaited, and it reaches no
    // API.
    await seen.current!.reload();
    expect(mockMyBusiness).not.toHaveBeenCalled();
  });
});

describe('ShopProvider', () => {
  it('re-reads every 15 s while signed in, skipping background ticks; a failed reload keeps the shop', async () => {
    mockMyShop.mockResolvedValueOnce(shop({ new_orders: 1 }));
    const { seen } = mountShop();
    await flush();
    expect(seen.current?.shop?.new_orders).toBe(1);

    mockMyShop.mockResolvedValueOnce(shop({ new_orders: 2 }));
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(seen.current?.shop?.new_orders).toBe(2);

    // The failed tick counts as the third request, yet the value from the second stays: one lost
    // reply must not blank the shop.
    mockMyShop.mockRejectedValueOnce(new Error('NETWORK'));
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(seen.current?.shop?.new_orders).toBe(2);
    expect(mockMyShop).toHaveBeenCalledTimes(3);

    app.quietly('background');
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS * 4));
    expect(mockMyShop).toHaveBeenCalledTimes(3);
  });

  it('loads on foreground, and stops polling once signed out', async () => {
    mockMyShop.mockResolvedValue(shop());
    const { seen, rerender } = mountShop();
    await flush();
    act(() => app.set('background'));
    act(() => app.set('active'));
    await flush();
    expect(mockMyShop).toHaveBeenCalledTimes(2);

    // Signing out has to stop the interval as well as drop the shop; three more periods leave the
    // count at 2.
    setSession({ session: null, profile: null });
    rerender();
    expect(seen.current?.shop).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS * 3));
    expect(mockMyShop).toHaveBeenCalledTimes(2);
  });

  it('a save replaces the shop at once and a poll that was already under way cannot undo it', async () => {
    mockMyShop.mockResolvedValueOnce(shop({ orders_open: true }));
    const { seen } = mountShop();
    await flush();
    // The tick starts a request that stays open while setShop runs, so its late reply still
    // carries orders_open: true from before the save.
    const poll = deferred<Shop | null>();
    mockMyShop.mockReturnValueOnce(poll.promise);
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    act(() => seen.current!.setShop(shop({ orders_open: false })));
    await act(async () => poll.resolve(shop({ orders_open: true })));
    expect(seen.current?.shop?.orders_open).toBe(false);
  });
});

describe('refreshes while a load is under way', () => {
  it('a return to the foreground and the next poll tick make one request', async () => {
    mockMyShop.mockResolvedValueOnce(shop());
    const { seen } = mountShop();
    await flush();

    const back = deferred<Shop | null>();
    mockMyShop.mockReturnValueOnce(back.promise);
    act(() => app.set('background'));
    // With a 15 s period the app returns at 14 s and starts a load; the tick at 15 s finds it open
    // and skips. Mount plus return makes 2, where a tick that asked as well would make 3.
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS - 1000));
    act(() => app.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(mockMyShop).toHaveBeenCalledTimes(2);

    await act(async () => back.resolve(shop({ new_orders: 3 })));
    expect(seen.current?.shop?.new_orders).toBe(3);
    // Once the open load has answered, the next tick is free to ask again.
    mockMyShop.mockResolvedValueOnce(shop({ new_orders: 4 }));
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(mockMyShop).toHaveBeenCalledTimes(3);
    expect(seen.current?.shop?.new_orders).toBe(4);
  });

  it('a poll tick waits for a reload that is answering, while a reload always asks again', async () => {
    mockMyShop.mockResolvedValueOnce(shop());
    const { seen } = mountShop();
    await flush();

    const first = deferred<Shop | null>();
    const second = deferred<Shop | null>();
    mockMyShop.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => void seen.current!.reload());
    // The tick yields to the open reload, leaving the count at 2, whereas the explicit reload
    // below goes out regardless and makes it 3. A caller of reload wants data from after its call,
    // which an older request cannot promise.
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(mockMyShop).toHaveBeenCalledTimes(2);
    act(() => void seen.current!.reload());
    expect(mockMyShop).toHaveBeenCalledTimes(3);

    // Answered in reverse order: the reply of the later request stays, and the earlier one is
    // ignored when it finally lands.
    await act(async () => second.resolve(shop({ note: 'second' })));
    await act(async () => first.resolve(shop({ note: 'first' })));
    expect(seen.current?.shop?.note).toBe('second');
  });

  it('neither a load dropped by a save nor one long unanswered holds the poll back', async () => {
    mockMyShop.mockResolvedValueOnce(shop());
    const { seen } = mountShop();
    await flush();

    // This promise never settles. The save that follows discards the load, so the tick must not go
    // on waiting for it: mount, reload and tick make 3.
    mockMyShop.mockReturnValueOnce(new Promise(() => {}));
    act(() => void seen.current!.reload());
    act(() => seen.current!.setShop(shop({ note: 'saved' })));
    mockMyShop.mockReturnValueOnce(new Promise(() => {}));
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(mockMyShop).toHaveBeenCalledTimes(3);

    // The poll's own load never answers: ticks wait until it is taken for lost.
    mockMyShop.mockResolvedValue(shop());
    // Counts the ticks that fall strictly inside the wait limit; the minus one leaves out a tick
    // landing exactly on it. With a limit of 60 000 and a period of 15 000, floor(59 999 / 15 000)
    // is 3 and not 4. The tick after those is at or past the limit and sends the fourth request.
    const ticksWithin = Math.floor((REFRESH_WAIT_MAX_MS - 1) / SHOP_POLL_MS);
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS * ticksWithin));
    expect(mockMyShop).toHaveBeenCalledTimes(3);
    await act(() => jest.advanceTimersByTimeAsync(SHOP_POLL_MS));
    expect(mockMyShop).toHaveBeenCalledTimes(4);
  });
});

// Zero is a real latitude and longitude, so coordinates must be tested against null and not for
// truthiness.
describe('canRequest', () => {
  it.each([
    ['approved with an address and zero coordinates', business({ lat: 0, lng: 0 }), true],
    ['an empty address', business({ address: '' }), false],
    ['a missing longitude', business({ lng: null }), false],
    ['a suspended business', business({ status: 'suspended' }), false],
    ['a pending business', business({ status: 'pending' }), false],
    ['no record', null, false],
  ])('%s', (_name, record, expected) => {
    expect(canRequest(record)).toBe(expected);
  });
});
