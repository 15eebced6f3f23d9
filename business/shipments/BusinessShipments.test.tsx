/*
 * Renders the shipments screen against a mocked API and checks what it asks for and which rows it
 * draws. The clock is fake, so the pause before a search goes out can be stepped to the
 * millisecond. A test queues its answers, shows the screen, flushes the promises and then inspects
 * the last query or the rows. The route's focus is a shared flag that takes effect on the next
 * render, so the focus test flips it and rerenders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import BusinessShipments from '@/business/shipments/BusinessShipmentsScreen';
import { delivery } from '@/business/shipments/fixtures';
import type { BusinessDelivery } from '@/core/api/types/business';
import { testRoute } from '@/core/testing/router';
import { setBusiness } from '@/core/testing/business';
import { renderScreen } from '@/core/testing/render';

type Query = { filter: string; search: string | null; limit: number; offset: number };
const mockDeliveries = jest.fn<Promise<BusinessDelivery[]>, [Query]>();

jest.mock('@/core/api/business', () => ({ businessDeliveries: (q: Query) => mockDeliveries(q) }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/pagekit/BizPage', () => {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/business/pagekit/BizPage'),
    // Draws only the head's actions; the rest of the module stays real.
    BizPageHead: ({ actions }: { actions: unknown }) => <View>{actions as never}</View>,
  };
});
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/activity' }));

/**
 * Months count from 0, so this is 12 March 2025 at 10:00 local time.
 */
const NOW = new Date(2025, 2, 12, 10, 0);
/**
 * The ids are the prefix plus an index, a0, a1 and so on, so rows of different pages do not
 * collide. They are dated one hour before NOW unless overridden.
 */
const rows = (prefix: string, n: number, over: Partial<BusinessDelivery> = {}) =>
  Array.from({ length: n }, (_, i) => delivery(`${prefix}${i}`, { when: new Date(2025, 2, 12, 9).toISOString(), ...over }));

/**
 * Lets settled promises and the state updates they cause go through without moving the fake clock.
 */
const flush = () => act(async () => {});
const lastQuery = () => mockDeliveries.mock.calls.at(-1)![0];

function show() {
  return renderScreen(<BusinessShipments />);
}

beforeEach(() => {
  // nextTick and setImmediate stay real, so that waiting for promises does not hang on a clock
  // that nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockDeliveries.mockReset();
  // The focus test sets this flag to false, and a failure halfway would otherwise leave the
  // following tests out of focus.
  testRoute.focused = true;
  setBusiness({ id: 'b1', kind: 'restaurant', tools: null });
});

afterEach(() => jest.useRealTimers());

describe('BusinessShipments', () => {
  it('asks pages of 50 with no window, shows "Show more" after a full page and asks the next offset', async () => {
    // one first page: the mount's read (its first focus asks nothing more)
    mockDeliveries.mockResolvedValueOnce(rows('a', 50));
    show();
    await flush();
    // Running the pending timers gives a delayed second request the chance to show up before the
    // query is checked.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(lastQuery()).toMatchObject({ filter: 'all', search: '', limit: 50, offset: 0 });
    expect(lastQuery()).not.toHaveProperty('from');
    // Seven rows are fewer than the 50 asked for, so this page is the last and the button has to
    // go.
    mockDeliveries.mockResolvedValueOnce(rows('b', 7));
    fireEvent.press(screen.getByTestId('envios-ver-mas'));
    await flush();
    // The offset equals the 50 rows already loaded.
    expect(lastQuery()).toMatchObject({ offset: 50, limit: 50 });
    expect(screen.queryByTestId('envios-ver-mas')).toBeNull();
  });

  it('drops a slow answer to an earlier search once a newer one was asked', async () => {
    let answerOld: (r: BusinessDelivery[]) => void = () => {};
    mockDeliveries.mockResolvedValue([]);
    show();
    await flush();
    // The two queued answers are used in order: the held one goes to the search 'an', the quick
    // one to 'ana'. The mount's read has already taken the empty default.
    mockDeliveries.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    mockDeliveries.mockResolvedValueOnce([delivery('newer', { recipient_name: 'Ana' })]);
    fireEvent.changeText(screen.getByTestId('buscar-envios'), 'an');
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(lastQuery()).toMatchObject({ search: 'an' });
    fireEvent.changeText(screen.getByTestId('buscar-envios'), 'ana');
    // Typing restarts the pause: 299 ms after the second change nothing has been sent, and one
    // more millisecond sends it.
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    // Still within the pause: nothing new asked.
    expect(lastQuery()).toMatchObject({ search: 'an' });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(lastQuery()).toMatchObject({ search: 'ana' });
    await flush();
    // The older answer arrives last. Were it applied, it would replace the row of the newer
    // search.
    await act(async () => answerOld([delivery('older')]));
    expect(screen.getByTestId('envio-newer')).toBeTruthy();
    expect(screen.queryByTestId('envio-older')).toBeNull();
  });

  it.each([
    ['no filter', () => {}, "You haven't sent anything yet."],
    ['a status filter', () => fireEvent.press(screen.getByTestId('filtro-cancelled')), 'No shipments here.'],
  ])('with nothing to show and %s, reads its empty text', async (_, act1, text) => {
    // Stays in force for every read, since picking a filter may ask again.
    mockDeliveries.mockResolvedValue([]);
    show();
    await flush();
    // Runs after the first load, so the filter is picked on a screen that has already settled.
    act1();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a clinic picking "pickup" asks pages of 300 and shows only the trips picked up at home', async () => {
    setBusiness({ id: 'b1', kind: 'medical', tools: null });
    // The mock returns both trips whatever the query says, so it is the screen that leaves out the
    // one going home.
    mockDeliveries.mockResolvedValue([
      delivery('home', { what_kind: 'person', direction: 'from_home' }),
      delivery('back', { what_kind: 'person', direction: 'to_home' }),
    ]);
    show();
    await flush();
    fireEvent.press(screen.getByTestId('tipo-pickup'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Types are matched after loading, so many rows of a page may drop out; the larger page makes
    // up for that.
    expect(lastQuery()).toMatchObject({ limit: 300 });
    expect(screen.getByTestId('envio-home')).toBeTruthy();
    expect(screen.queryByTestId('envio-back')).toBeNull();
  });

  it('a full page of which no row matches the type shows the empty box and "Show more"', async () => {
    setBusiness({ id: 'b1', kind: 'office', tools: null });
    // All 300 rows are packages, so none matches documents. The page is still full, which means
    // that matching rows may follow, and the button has to remain beside the empty text.
    mockDeliveries.mockResolvedValue(rows('p', 300, { what_kind: 'package' }));
    show();
    await flush();
    fireEvent.press(screen.getByTestId('tipo-documents'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('No shipments here.')).toBeTruthy();
    expect(screen.getByTestId('envios-ver-mas')).toBeTruthy();
  });

  it('draws only the rows near the screen of a page of 300', async () => {
    setBusiness({ id: 'b1', kind: 'office', tools: null });
    mockDeliveries.mockResolvedValue(rows('d', 300, { what_kind: 'documents' }));
    show();
    await flush();
    fireEvent.press(screen.getByTestId('tipo-documents'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The pattern needs a hyphen right after envio, so it does not count the envios-ver-mas
    // button.
    const drawn = screen.getAllByTestId(/^envio-/).length;
    expect(drawn).toBeGreaterThan(0);
    // A loose limit, since the exact number depends on how the list sizes its window; drawing all
    // 300 would fail it.
    expect(drawn).toBeLessThan(100);
  });

  it('reads the list again on each return to the screen, and not while away', async () => {
    mockDeliveries.mockResolvedValue(rows('a', 3));
    const view = show();
    await flush();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Taken once the first load and its timers are through, so the later counts show only what the
    // change of focus causes.
    const calls = mockDeliveries.mock.calls.length;
    testRoute.focused = false;
    view.rerender(<BusinessShipments />);
    await flush();
    expect(mockDeliveries.mock.calls.length).toBe(calls);
    mockDeliveries.mockResolvedValue([delivery('fresh')]);
    testRoute.focused = true;
    view.rerender(<BusinessShipments />);
    await flush();
    // Exactly one more read: a return that asked twice would fail here.
    expect(mockDeliveries.mock.calls.length).toBe(calls + 1);
    expect(screen.getByTestId('envio-fresh')).toBeTruthy();
  });

  it('shows the empty box after a failed first load, and keeps its rows when a later load fails', async () => {
    mockDeliveries.mockRejectedValue(new Error('NETWORK'));
    const first = renderScreen(<BusinessShipments />);
    await flush();
    expect(screen.getByText("You haven't sent anything yet.")).toBeTruthy();
    // Removes the first screen, so the queries below cannot find elements of two screens at once.
    first.unmount();

    // The first read succeeds and any read after it fails, so the row can only come from the first
    // answer.
    mockDeliveries.mockReset().mockResolvedValueOnce([delivery('kept')]).mockRejectedValue(new Error('NETWORK'));
    show();
    await flush();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('envio-kept')).toBeTruthy();
  });
});
