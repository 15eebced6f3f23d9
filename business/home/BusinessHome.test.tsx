/*
 * Renders the business home page with its providers, network function, photo and window width
 * replaced, on a clock stopped at a fixed morning. `answer` decides what the two delivery lists
 * return, `setBusiness` and `setShop` what the providers hold, and `flush` lets the answers reach
 * the screen before anything is checked. The tests then read the figures, the rows and the calls
 * made. Time, focus and width are changed by hand, because they are what moves a delivery between
 * groups, pauses loading and reorders the panels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import BusinessHome from '@/business/home/BusinessHomeScreen';
import { delivery } from '@/business/shipments/fixtures';
import type { Business, BusinessDelivery } from '@/core/api/types/business';
import { testRoute, testRouter } from '@/core/testing/router';
import { setBusiness, setShop } from '@/core/testing/business';
import { testBusiness } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts the mock factories above the imports and lets them use only outside variables whose
 * names begin with "mock", which is why these names have that prefix.
 */
const mockDeliveries = jest.fn<Promise<BusinessDelivery[]>, [{ filter: string; from: string; to: string; limit: number }]>();
const mockReload = testBusiness.reload;
let mockWidth = 390;

// The arrow function looks `mockDeliveries` up when called. Handing the mock over directly would
// read it while the imports run, before it has a value.
jest.mock('@/core/api/business', () => ({ businessDeliveries: (q: never) => mockDeliveries(q) }));
// The business's logo is its account photo, cached by its id.
jest.mock('@/core/photos', () => ({
  ...jest.requireActual('@/core/photos'),
  // Only "b1" has a photo, so a card that asked by another id would get null and the logo test
  // would fail.
  usePhoto: (userId: string) => (userId === 'b1' ? 'data:image/png;base64,TE9HTw==' : null),
}));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
// These neighbours draw nothing, so what the tests find comes from the parts of the page they are
// about.
jest.mock('@/business/setup/SetupChecklist', () => ({ SetupChecklist: () => null }));
jest.mock('@/notify/alerts/NoticeBanner', () => ({ NoticeBanner: () => null }));
jest.mock('@/notify/notices/NoticesCard', () => ({ NoticesCard: () => null }));
jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each render, so a test sets `mockWidth` before rendering.
  default: () => ({ width: mockWidth, height: 800, scale: 1, fontScale: 1 }),
}));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/' }));

/**
 * Built from local parts (month 2 is March), as are the expected windows below, so the midnights
 * agree in whatever time zone the tests run.
 */
const NOW = new Date(2025, 2, 12, 10, 0);
const MIN = 60_000;
/**
 * Counts from the fixed `NOW`, not from the moving clock, so a planned time stays put while a test
 * advances the timers.
 */
const ahead = (ms: number) => new Date(NOW.getTime() + ms).toISOString();
const APPROVED: Partial<Business> = { id: 'b1', name: 'Casa Sol', kind: 'restaurant', status: 'approved', address: 'Calle 1', lat: 1, lng: 2, tools: null };

/**
 * An empty async `act` lets answered promises settle and React draw the result, without moving the
 * clock.
 */
const flush = () => act(async () => {});
const figure = (id: string) => screen.getByTestId(id);

function answer(today: BusinessDelivery[], next: BusinessDelivery[] = []) {
  // Each load gets a new array, as it would from the network, so no two answers share one object.
  // Any filter other than "today" gets the second list.
  mockDeliveries.mockImplementation(async (q) => (q.filter === 'today' ? [...today] : [...next]));
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so work queued on them still runs while the clock
  // stands still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockDeliveries.mockReset();
  testRouter.push.mockReset();
  // The route object is shared by the tests in this file, and one of them takes the focus away.
  testRoute.focused = true;
  setBusiness(APPROVED);
  setShop({ new_orders: 0, hours: null, hours_state: null, tz: null });
  mockWidth = 390;
});

afterEach(() => jest.useRealTimers());

describe('BusinessHome', () => {
  // Traced: "looking" is being searched for, "going" is due in 40 minutes and counts as on its
  // way, "far" (3 hours) and "held" (2 hours) are for later, "done" is delivered. That gives 1, 1,
  // 2 and 1; "gone" is cancelled and adds to none of them.
  it("asks for today's window and the next 15 days, and counts today's deliveries in the four figures", async () => {
    answer(
      [
        delivery('looking', { status: 'requested' }),
        delivery('going', { status: 'accepted', scheduled_at: ahead(40 * MIN) }),
        delivery('far', { status: 'accepted', scheduled_at: ahead(3 * 60 * MIN) }),
        delivery('held', { status: 'requested', scheduled_at: ahead(2 * 60 * MIN), released: false }),
        delivery('done', { status: 'completed' }),
        delivery('gone', { status: 'cancelled' }),
      ],
      Array.from({ length: 8 }, (_, i) => delivery(`n${i}`, { status: 'requested', scheduled_at: ahead((i + 1) * 24 * 60 * MIN) })),
    );
    renderScreen(<BusinessHome />);
    await flush();
    // The two loads are found by their filter, so the test does not depend on which is sent first.
    const today = mockDeliveries.mock.calls.find(([q]) => q.filter === 'today')![0];
    const next = mockDeliveries.mock.calls.find(([q]) => q.filter === 'scheduled')![0];
    expect(today).toMatchObject({ from: new Date(2025, 2, 12).toISOString(), to: new Date(2025, 2, 13).toISOString(), limit: 300 });
    // This window opens at the midnight where today's closes and ends 15 days after today's began,
    // so no day is asked for twice or skipped.
    expect(next).toMatchObject({ from: new Date(2025, 2, 13).toISOString(), to: new Date(2025, 2, 27).toISOString(), limit: 8 });

    expect(within(figure('hoy-buscando')).getByText('1')).toBeTruthy();
    expect(within(figure('hoy-en-camino')).getByText('1')).toBeTruthy();
    expect(within(figure('hoy-mas-tarde')).getByText('2')).toBeTruthy();
    expect(within(figure('hoy-entregados')).getByText('1')).toBeTruthy();
    const panel = screen.getByTestId('envios-de-hoy');
    // The cancelled delivery is in the answer but gets no row; the other five are expected in this
    // exact order.
    expect(within(panel).getAllByTestId(/^envio-/).map((r) => r.props.testID)).toEqual(['envio-looking', 'envio-going', 'envio-far', 'envio-held', 'envio-done']);
    // Five of the eight planned ones show.
    expect(within(screen.getByTestId('proximos-dias')).getAllByTestId(/^envio-/)).toHaveLength(5);
  });

  // The delivery itself never changes: 60 minutes ahead counts as later, and after 16 minutes only
  // 44 are left, which counts as on its way. The clock alone moves it.
  it('reloads every 20 s while focused and moves a delivery to right now as its time nears', async () => {
    answer([delivery('far', { status: 'accepted', scheduled_at: ahead(60 * MIN) })]);
    renderScreen(<BusinessHome />);
    await flush();
    expect(within(figure('hoy-mas-tarde')).getByText('1')).toBeTruthy();
    const calls = mockDeliveries.mock.calls.length;
    await act(async () => {
      jest.advanceTimersByTime(16 * MIN);
    });
    await flush();
    // Only a rise is checked, as the timers jump 16 minutes in one go, with no answer able to land
    // in between.
    expect(mockDeliveries.mock.calls.length).toBeGreaterThan(calls);
    expect(within(figure('hoy-mas-tarde')).getByText('0')).toBeTruthy();
    expect(within(figure('hoy-en-camino')).getByText('1')).toBeTruthy();
  });

  it('reads nothing out of focus, and both lists again at once on its return', async () => {
    answer([delivery('far', { status: 'accepted', scheduled_at: ahead(60 * MIN) })]);
    const view = renderScreen(<BusinessHome />);
    await flush();
    const calls = mockDeliveries.mock.calls.length;
    testRoute.focused = false;
    // The focus flag is a plain property, so the page notices a change of it only when rendered
    // again.
    view.rerender(<BusinessHome />);
    await act(async () => {
      jest.advanceTimersByTime(3 * MIN);
    });
    // Three minutes would hold nine polls of 20 seconds.
    expect(mockDeliveries.mock.calls.length).toBe(calls);
    testRoute.focused = true;
    view.rerender(<BusinessHome />);
    await flush();
    // One call for each of the two lists, made on return without waiting for the next poll.
    expect(mockDeliveries.mock.calls.length).toBe(calls + 2);
  });

  it('shows an empty day after a failed first load, with the request button only for a business that may request', async () => {
    // Every load fails from here on, for both lists, so the page has to leave its loading state on
    // a failure alone.
    mockDeliveries.mockRejectedValue(new Error('NETWORK'));
    const { unmount } = renderScreen(<BusinessHome />);
    await flush();
    const panel = screen.getByTestId('envios-de-hoy');
    expect(within(panel).getByText('No shipments today yet.')).toBeTruthy();
    expect(within(panel).getByTestId('pedir-driver')).toBeTruthy();
    expect(within(screen.getByTestId('proximos-dias')).getByText('No shipments here.')).toBeTruthy();
    // The first page is taken down so that the second starts fresh, with the pending business from
    // its first render.
    unmount();

    setBusiness({ ...APPROVED, status: 'pending' });
    renderScreen(<BusinessHome />);
    await flush();
    expect(within(screen.getByTestId('envios-de-hoy')).queryByTestId('pedir-driver')).toBeNull();
  });

  it('keeps what it showed when a later load fails', async () => {
    answer([delivery('done', { status: 'completed' })]);
    renderScreen(<BusinessHome />);
    await flush();
    // Set only after the first load has been shown, so the failure falls on the poll that the next
    // 20 seconds bring.
    mockDeliveries.mockRejectedValue(new Error('NETWORK'));
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(screen.getByTestId('envio-done')).toBeTruthy();
  });

  // The answer holds one delivery, so the day is not empty, yet no group takes a cancelled one.
  // The empty box therefore depends on the list, not on the groups.
  it('shows a day of only cancelled deliveries with no group and no empty box', async () => {
    answer([delivery('gone', { status: 'cancelled' })]);
    renderScreen(<BusinessHome />);
    await flush();
    const panel = screen.getByTestId('envios-de-hoy');
    expect(within(panel).queryByText('No shipments today yet.')).toBeNull();
    expect(within(panel).queryByTestId(/^hoy-grupo-/)).toBeNull();
  });

  // Zero hides the row altogether, and 1 and 3 check the singular and the plural.
  it.each([
    [0, null],
    [1, 'You have 1 new order to answer'],
    [3, 'You have 3 new orders to answer'],
  ])('with %d new orders shows %s', async (n, text) => {
    answer([]);
    setShop({ new_orders: n, hours: null, hours_state: null, tz: null });
    renderScreen(<BusinessHome />);
    await flush();
    if (text === null) {
      expect(screen.queryByTestId('hoy-pedidos-nuevos')).toBeNull();
    } else {
      // The press needs no wait, because the route is pushed straight from the handler.
      fireEvent.press(screen.getByTestId('hoy-pedidos-nuevos'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(testRouter.push).toHaveBeenCalledWith('/orders');
    }
  });

  it("the business card shows the business's logo, asked for by its id", async () => {
    answer([]);
    renderScreen(<BusinessHome />);
    await flush();
    const card = screen.getByTestId('tarjeta-negocio');
    expect(within(card).getByTestId('foto-perfil').props.source).toEqual({ uri: 'data:image/png;base64,TE9HTw==' });
  });

  // Without a business the card draws nothing, and the banner takes over with a retry that calls
  // the provider's `reload`.
  it('shows the network banner when the business could not be loaded, and retries on press', async () => {
    answer([]);
    setBusiness(null);
    renderScreen(<BusinessHome />);
    await flush();
    fireEvent.press(screen.getByTestId('negocio-sin-red'));
    expect(mockReload).toHaveBeenCalled();
    expect(screen.queryByTestId('tarjeta-negocio')).toBeNull();
  });

  // On the narrower window the tiles come between today's deliveries and the coming days; on the
  // wider one they come after both.
  it.each([
    [600, 'envios-de-hoy'],
    [1000, 'proximos-dias'],
  ])('on a %d-wide window the tiles follow %s', async (width, before) => {
    mockWidth = width;
    answer([]);
    renderScreen(<BusinessHome />);
    await flush();
    // A component and the native element it draws can carry the same test id, so only elements
    // with a string type are kept; otherwise an id could appear twice and upset the positions.
    // `findAll` walks the tree in order, so the ids come out as laid out.
    const order = screen.root.findAll((n) => typeof n.props.testID === 'string' && ['envios-de-hoy', 'proximos-dias', 'atajos-hoy'].includes(n.props.testID) && typeof n.type === 'string');
    const ids = order.map((n) => n.props.testID);
    expect(ids.indexOf('atajos-hoy')).toBe(ids.indexOf(before) + 1);
  });
});
