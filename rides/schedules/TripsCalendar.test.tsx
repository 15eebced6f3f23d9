/*
 * Tests the trips calendar through what it renders and the ranges it asks the API for. Only the
 * ride read is mocked; the month grid, the planned trips and the rows run for real. A test queues
 * the mock's answers, calls `show`, waits with `loaded` and then presses day cells by their test
 * ids. The clock is pinned to 5 March 2025, so the grids, the planning window and the expected day
 * names are known, and the expected times of day hold for New York time.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createTestQueryClient } from '@/core/testing/query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Ride, RideStatus } from '@/core/api/types';
import type { Schedule, ScheduleTrip } from '@/core/api/types/rides';
import { TripsCalendar, type TripsCalendarProps } from '@/rides/schedules/TripsCalendar';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the rest of the file and lets its
 * factory refer only to outside variables named that way.
 */
const mockCalendarRides = jest.fn<Promise<Ride[]>, [string, string, string, string]>();
// The arrow function reads `mockCalendarRides` when called, not when the factory runs, as the
// constant may not be initialised by then.
jest.mock('@/core/api', () => ({ api: { calendarRides: (...args: [string, string, string, string]) => mockCalendarRides(...args) } }));

// Wednesday 5 March 2025 in New York; the clocks go forward on Sunday the 9th.
const NOW = new Date(2025, 2, 5, 10, 0);

/**
 * A partial ride cast to `Ride`, so a field not listed here is undefined unless `over` supplies
 * it. `over` is spread last and wins over the defaults.
 */
function ride(id: string, status: RideStatus, at: string, over: Partial<Ride> = {}): Ride {
  return {
    id,
    status,
    scheduled_at: at,
    created_at: '2025-03-01T12:00:00Z',
    dropoff_address: `Stop ${id}, Orlando`,
    price: 15,
    currency: 'USD',
    ...over,
  } as Ride;
}

/**
 * Weekday 1 is Monday, as the schedule below uses it. Price, addresses and tolls are the same for
 * each trip built here.
 */
function weekly(weekday: number, leg: 'out' | 'back', time: string): ScheduleTrip {
  return { weekday, leg, time, price: 9, toll: null, toll_status: null, is_estimate: false, distance_miles: 3, pickup_address: 'Home', pickup_lat: 0, pickup_lng: 0, dropoff_address: 'Office Park, Suite 4', dropoff_lat: 0, dropoff_lng: 0 };
}

/**
 * The Monday outbound leg stands both in `trips` and in `upcoming`, yet must be counted once: on
 * 10 March ride r1, the outbound and the return leg make the 3 the first test expects.
 */
const SCHEDULE: Schedule = {
  id: 's1',
  status: 'active',
  i_am_rider: true,
  driver_id: 'd1',
  driver_name: 'Ana',
  rider_name: null,
  week_price: 18,
  notes: null,
  // Mondays: an outbound weekly trip; the 10th also has a listed return leg with no weekly trip.
  trips: [weekly(1, 'out', '08:00')],
  upcoming: [{ date: '2025-03-10', skipped: false, legs: [{ leg: 'out', time: '08:00', ride_id: null, status: null, scheduled_at: null, driver_id: null, driver_name: null }, { leg: 'back', time: '18:00', ride_id: null, status: null, scheduled_at: null, driver_id: null, driver_name: null }] }],
};

/**
 * Each call makes its own query client, so no cached rides pass from one test to the next. The
 * client is kept across `rerender`, as the reload test needs. Props are layered: defaults, then
 * `props`, then `more`.
 */
function show(props: Partial<TripsCalendarProps> = {}) {
  const client = createTestQueryClient();
  const onOpenRide = jest.fn();
  const view = (more: Partial<TripsCalendarProps>) => (
    <QueryClientProvider client={client}>
      <TripsCalendar role="rider" userId="u1" schedules={[SCHEDULE]} onOpenRide={onOpenRide} {...props} {...more} />
    </QueryClientProvider>
  );
  const utils = render(view({}));
  return { onOpenRide, rerender: (more: Partial<TripsCalendarProps>) => utils.rerender(view(more)) };
}

/**
 * An empty async `act` lets promises that have already resolved deliver their state updates before
 * the next check.
 */
const settle = () => act(async () => {});
/** Until the first read has answered and the day box has left its spinner. */
const loaded = () => waitFor(() => expect(screen.queryByTestId('dia-cargando')).toBeNull());

beforeEach(() => {
  // The date is faked while the timers listed here stay real, because `waitFor` and the promise
  // flushing depend on them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
  // A reset also drops unused one-time answers and the call log, so counts such as
  // `toHaveBeenCalledTimes(2)` start from zero in each test.
  mockCalendarRides.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('TripsCalendar', () => {
  it('reads the month view’s rides and lists the chosen day’s rides and planned trips in time order', async () => {
    // r1 at 12:00 UTC is 08:00 local time, the same minute as the planned outbound trip, so this
    // also fixes how a tie is ordered: the ride comes first. r2 and r3 share 6 March.
    mockCalendarRides.mockResolvedValue([
      ride('r1', 'accepted', '2025-03-10T12:00:00Z', { toll: 0, toll_status: 'unknown' }), // 08:00 in New York after the change
      ride('r2', 'completed', '2025-03-06T15:00:00Z'),
      ride('r3', 'cancelled', '2025-03-06T16:00:00Z'),
    ]);
    const { onOpenRide } = show();
    // Checked straight after rendering, before the mocked promise can answer; after any await the
    // spinner might be gone.
    expect(screen.getByTestId('dia-cargando')).toBeTruthy();
    await loaded();
    // The grid of March 2025 runs from 23 February to 5 April, sent as local midnights.
    expect(mockCalendarRides).toHaveBeenCalledWith('rider', 'u1', new Date(2025, 1, 23).toISOString(), new Date(2025, 3, 6).toISOString());
    // With nothing pressed yet the chosen day is today, which has neither a ride nor a planned
    // trip.
    expect(screen.getByTestId('dia-escogido')).toHaveTextContent('Wednesday, March 5');
    expect(screen.getByTestId('dia-vacio')).toHaveTextContent('No rides this day.');

    // A done and a cancelled ride badge 2 in the done colour; the planned Monday in the pending one.
    expect(screen.getByTestId('dia-2025-03-06-insignia')).toHaveTextContent('2');
    expect(screen.getByTestId('dia-2025-03-06')).toHaveAccessibleName('Thursday, March 6 · 2 rides');
    expect(screen.getByTestId('dia-2025-03-10')).toHaveAccessibleName('Monday, March 10 · 3 rides');

    fireEvent.press(screen.getByTestId('dia-2025-03-10'));
    const list = within(screen.getByTestId('viajes-del-dia'));
    // The pattern matches both kinds of row, and the query returns them in tree order, so the
    // comparison below checks the order on screen.
    const rows = list.getAllByTestId(/^(viaje|horario)-/).map((row) => row.props.testID);
    expect(rows).toEqual(['viaje-r1', 'horario-s1-2025-03-10-out', 'horario-s1-2025-03-10-back']);
    expect(screen.getByText('3 rides')).toBeTruthy();
    expect(list.getByTestId('horario-s1-2025-03-10-out')).toHaveTextContent(/Office Park/);
    // The dot in `8:00.AM` accepts any space character, as time formatters may put a narrow
    // no-break space there.
    expect(list.getByTestId('viaje-r1')).toHaveTextContent(/Stop r1.*8:00.AM.*Confirmed.*\$15\.00.*\+ tolls/);
    // The listed return leg has no weekly trip: a fixed-schedule title and a repeat icon instead of a price.
    expect(within(list.getByTestId('horario-s1-2025-03-10-back')).getAllByText('Fixed schedule')).toHaveLength(2);
    expect(within(list.getByTestId('horario-s1-2025-03-10-back')).getByText('repeat')).toBeTruthy();
    fireEvent.press(list.getByTestId('viaje-r1'));
    expect(onOpenRide).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1' }));
  });

  it('opens the next month when a faded day of it is pressed, and comes back with Today', async () => {
    mockCalendarRides.mockResolvedValue([]);
    show();
    await loaded();
    // 2 April lies in the last row of March's grid, so it can be pressed without paging first.
    fireEvent.press(screen.getByTestId('dia-2025-04-02'));
    await settle();
    expect(screen.getByTestId('mes-calendario')).toHaveTextContent('April 2025');
    expect(screen.getByTestId('dia-escogido')).toHaveTextContent('Wednesday, April 2');
    // April's grid runs from 30 March to 10 May, and the end sent is the midnight after its last
    // cell, 11 May.
    expect(mockCalendarRides).toHaveBeenLastCalledWith('rider', 'u1', new Date(2025, 2, 30).toISOString(), new Date(2025, 4, 11).toISOString());
    // Paging on to May moves only the view. Today then has to bring back both the month and the
    // chosen day.
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByTestId('calendario-hoy'));
    expect(screen.getByTestId('mes-calendario')).toHaveTextContent('March 2025');
    expect(screen.getByTestId('dia-escogido')).toHaveTextContent('Wednesday, March 5');
    await settle();
  });

  it('keeps the rides shown when a later read fails, and reads again on a new reload key', async () => {
    // One-time answers: the first read succeeds, and the rejection queued below meets only the
    // second.
    mockCalendarRides.mockResolvedValueOnce([ride('r1', 'accepted', '2025-03-05T20:00:00Z')]);
    const { rerender } = show({ reloadKey: 1 });
    await loaded();
    expect(screen.getByTestId('viaje-r1')).toBeTruthy();
    mockCalendarRides.mockRejectedValueOnce(new Error('offline'));
    rerender({ reloadKey: 2 });
    // The second call has to be seen and its rejection settled before the last check; otherwise
    // the ride could be found simply because the failure had not arrived yet.
    await waitFor(() => expect(mockCalendarRides).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.getByTestId('viaje-r1')).toBeTruthy();
  });

  it('draws rides through renderRide and reads a driver’s rides', async () => {
    mockCalendarRides.mockResolvedValue([ride('r1', 'accepted', '2025-03-05T20:00:00Z')]);
    show({ role: 'driver', userId: 'd1', renderRide: (r) => <Text testID={`own-${r.id}`}>{r.id}</Text> });
    await loaded();
    // Only role and user id are compared here; the date range is covered by the first test.
    expect(mockCalendarRides.mock.calls[0].slice(0, 2)).toEqual(['driver', 'd1']);
    expect(screen.getByTestId('own-r1')).toBeTruthy();
    expect(screen.queryByTestId('viaje-r1')).toBeNull();
  });

  // Both edges of the planning window. With `maxDays` at 10, 5 March and 15 March are allowed, 4
  // March and 16 March are not. All four days are in March's grid, so pressing one never changes
  // the month.
  it.each([
    ['today', '2025-03-05', true],
    ['today + maxDays', '2025-03-15', true],
    ['yesterday', '2025-03-04', false],
    ['today + maxDays + 1', '2025-03-16', false],
  ])('the plan button on %s: %p', async (_label, day, shown) => {
    mockCalendarRides.mockResolvedValue([]);
    const onScheduleDay = jest.fn();
    show({ maxDays: 10, onScheduleDay });
    await loaded();
    fireEvent.press(screen.getByTestId(`dia-${day}`));
    if (shown) {
      fireEvent.press(screen.getByTestId('programar-este-dia'));
      expect(onScheduleDay).toHaveBeenCalledWith(day);
    } else {
      expect(screen.queryByTestId('programar-este-dia')).toBeNull();
    }
  });

  it('never shows the plan button without onScheduleDay, and planned rows open their schedule only when asked', async () => {
    mockCalendarRides.mockResolvedValue([]);
    const onOpenSchedule = jest.fn();
    show({ onOpenSchedule });
    await loaded();
    expect(screen.queryByTestId('programar-este-dia')).toBeNull();
    // With no rides returned, the rows of this Monday come from the schedule alone.
    fireEvent.press(screen.getByTestId('dia-2025-03-10'));
    fireEvent.press(screen.getByTestId('horario-s1-2025-03-10-out'));
    expect(onOpenSchedule).toHaveBeenCalledWith(SCHEDULE);
  });
});
