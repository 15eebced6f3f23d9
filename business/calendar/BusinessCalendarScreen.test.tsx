/*
 * Drives the calendar screen with the clock held at 12 March 2025 and two mocked reads,
 * mockCalendar for the counts and mockDeliveries for a day's list. The real useBusinessCalendar
 * runs in between, so the tests can count its reads and look at the dates it asks for.
 * testRoute.focused says whether the screen is in front, and a change to it needs a rerender to be
 * noticed. After each action flush() lets the mocked answers arrive; a check made before it sees
 * the waiting state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BusinessCalendarScreen } from '@/business/calendar/BusinessCalendarScreen';
import { delivery as aDelivery } from '@/business/shipments/fixtures';
import type { Business, BusinessDelivery, DayCount } from '@/core/api/types/business';
import { testRoute, testRouter } from '@/core/testing/router';
import { setBusiness } from '@/core/testing/business';
import { renderScreen } from '@/core/testing/render';

/**
 * The first argument is the start of the range asked for, which the tests turn into a day with
 * localDay.
 */
const mockCalendar = jest.fn<Promise<DayCount[]>, [string, string, string | null]>();
const mockDeliveries = jest.fn<Promise<BusinessDelivery[]>, [{ from: string; to: string }]>();

jest.mock('@/core/api/business', () => ({
  // The wrapper looks the mock up when it is called, not when the lifted factory runs, at which
  // point the constant may not be set yet.
  businessCalendar: (...args: [string, string, string | null]) => mockCalendar(...args),
  businessDeliveries: (query: { from: string; to: string }) => mockDeliveries(query),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/calendar' }));

// Wednesday 12 March 2025, mid-morning.
const NOW = new Date(2025, 2, 12, 10, 0);

/**
 * The overrides are spread last, so they can replace even the given time.
 */
const delivery = (id: string, when: string, over: Partial<BusinessDelivery> = {}) => aDelivery(id, { when, ...over });

/**
 * Reads the day in local time. Cutting the first ten characters off the ISO text would give the
 * UTC day, which can be a different one. getMonth counts from 0, so March is 2 and becomes "03".
 */
const localDay = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * An empty async act gives resolved promises, and the state updates they cause, time to settle.
 */
const flush = () => act(async () => {});

function show() {
  return renderScreen(<BusinessCalendarScreen />);
}

beforeEach(() => {
  // nextTick and setImmediate stay real so that awaited work can still finish while the clock is
  // faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockCalendar.mockReset().mockResolvedValue([{ day: '2025-03-12', total: 2, scheduled: 0, active: 0, done: 2, cancelled: 0 }]);
  // Answers by the local day of `from`. The 18:00 delivery is listed before the 08:00 one, so the
  // first test passes only if the rows get sorted. Months count from 0 in Date, so (2025, 3, 2) is
  // 2 April.
  mockDeliveries.mockReset().mockImplementation(async ({ from }) => {
    const day = localDay(from);
    if (day === '2025-03-12') return [delivery('late', new Date(2025, 2, 12, 18).toISOString()), delivery('early', new Date(2025, 2, 12, 8).toISOString())];
    if (day === '2025-04-02') return [delivery('april', new Date(2025, 3, 2, 9).toISOString())];
    return [];
  });
  testRouter.push.mockReset();
  // One test switches this off, and the object is shared by all of them.
  testRoute.focused = true;
  setBusiness({ status: 'approved', address: 'Calle 1', lat: 1, lng: 2 });
});

afterEach(() => {
  jest.useRealTimers();
});

test("opens on this month with today chosen and today's deliveries, earliest first", async () => {
  show();
  await flush();
  expect(screen.getByTestId('mes-calendario')).toHaveTextContent('March 2025');
  // 1 March 2025 is a Saturday, so a grid whose weeks start on Sunday begins on 23 February.
  const [span] = mockCalendar.mock.calls[0];
  expect(localDay(span)).toBe('2025-02-23');
  expect(screen.getByTestId('dia-escogido')).toHaveTextContent(/Wednesday, March 12/);
  expect(screen.getByTestId('dia-cuenta')).toHaveTextContent('2 shipments');
  const rows = screen.getAllByTestId(/^envio-/).map((r) => r.props.testID);
  expect(rows).toEqual(['envio-early', 'envio-late']);
  // The badge comes from the mocked counts, which hold an entry for 12 March.
  expect(screen.getByTestId('dia-2025-03-12-insignia')).toBeTruthy();
});

test('a faded day of the next month moves the grid there and shows that day; a day without any shows 0', async () => {
  show();
  await flush();
  // The last week of the March grid runs from 30 March to 5 April, so this day can be pressed
  // without changing the month first.
  fireEvent.press(screen.getByTestId('dia-2025-04-02'));
  expect(screen.getByTestId('dia-cargando')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('mes-calendario')).toHaveTextContent('April 2025');
  expect(screen.getByTestId('dia-cuenta')).toHaveTextContent('1 shipment');
  expect(screen.getByTestId('envio-april')).toBeTruthy();

  // The mock has no deliveries for this day and answers with an empty list, which must read as 0
  // and not as still loading.
  fireEvent.press(screen.getByTestId('dia-2025-04-03'));
  await flush();
  expect(screen.getByTestId('dia-cuenta')).toHaveTextContent('0 shipments');
  expect(screen.getByText('No shipments on this day.')).toBeTruthy();
});

test('each return to the screen reads the counts and the day again; away from it nothing is read', async () => {
  const view = show();
  await flush();
  const reads = () => [mockCalendar.mock.calls.length, mockDeliveries.mock.calls.length];
  expect(reads()).toEqual([1, 1]);
  testRoute.focused = false;
  view.rerender(<BusinessCalendarScreen />);
  // Changing the month would normally read new counts; out of focus it must not, so the numbers
  // stay at one each.
  fireEvent.press(screen.getByLabelText('Next month'));
  await flush();
  expect(reads()).toEqual([1, 1]);
  testRoute.focused = true;
  view.rerender(<BusinessCalendarScreen />);
  await flush();
  // Coming back adds exactly one read of each kind, although the month was also changed while
  // away.
  expect(reads()).toEqual([2, 2]);
  expect(screen.getAllByTestId(/^envio-/)).toHaveLength(2);
});

test('pressing the chosen day shows the wait and then reads it again', async () => {
  show();
  await flush();
  const before = mockDeliveries.mock.calls.length;
  // Today is already chosen, so nothing changes but the list, which is cleared and read anew.
  fireEvent.press(screen.getByTestId('dia-2025-03-12'));
  expect(screen.getByTestId('dia-cargando')).toBeTruthy();
  await flush();
  expect(mockDeliveries.mock.calls.length).toBe(before + 1);
  expect(screen.getAllByTestId(/^envio-/)).toHaveLength(2);
});

test('the arrows change the month but keep the chosen day and its list', async () => {
  show();
  await flush();
  fireEvent.press(screen.getByLabelText('Next month'));
  await flush();
  expect(screen.getByTestId('mes-calendario')).toHaveTextContent('April 2025');
  expect(screen.getByTestId('dia-escogido')).toHaveTextContent(/March 12/);
  expect(screen.getAllByTestId(/^envio-/)).toHaveLength(2);
  // 1 April 2025 is a Tuesday, so its grid begins on Sunday 30 March.
  expect(localDay(mockCalendar.mock.calls.at(-1)![0])).toBe('2025-03-30');
});

// Each later row changes one thing from the first, which is the day, the status or the
// coordinates, so a hidden button points to that one condition.
test.each([
  ['today, approved with a located address', '2025-03-12', { status: 'approved', address: 'Calle 1', lat: 1, lng: 2 }, true],
  ['a day before today', '2025-03-11', { status: 'approved', address: 'Calle 1', lat: 1, lng: 2 }, false],
  ['today, still under review', '2025-03-12', { status: 'pending', address: 'Calle 1', lat: 1, lng: 2 }, false],
  ['today, without coordinates', '2025-03-12', { status: 'approved', address: 'Calle 1', lat: null, lng: null }, false],
])('the schedule button for %s', async (_name, day, business, shown) => {
  // Must come before show(), so that the first render already has this business instead of the
  // approved one from beforeEach.
  setBusiness(business as Partial<Business>);
  show();
  await flush();
  fireEvent.press(screen.getByTestId(`dia-${day}`));
  await flush();
  expect(screen.queryByTestId('programar-este-dia') !== null).toBe(shown);
  if (shown) {
    fireEvent.press(screen.getByTestId('programar-este-dia'));
    // The day key goes on unchanged as the `dates` parameter.
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/new-delivery', params: { dates: day } });
  }
});

test('a failed first read of the day shows the empty day; failed counts keep the grid as it was', async () => {
  // Only the deliveries fail at first; the counts still load and put the badge on the grid.
  mockDeliveries.mockRejectedValue(new Error('down'));
  show();
  await flush();
  expect(screen.getByText('No shipments on this day.')).toBeTruthy();
  // From here the counts fail as well, so the badge found below can only come from the earlier
  // read.
  mockCalendar.mockRejectedValue(new Error('down'));
  fireEvent.press(screen.getByTestId('calendario-hoy'));
  await flush();
  expect(screen.getByTestId('dia-2025-03-12-insignia')).toBeTruthy();
});
