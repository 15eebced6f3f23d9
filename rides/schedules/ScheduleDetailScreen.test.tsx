/*
 * Tests the schedule detail screen with its server calls, live list, session, dialogs and router
 * replaced. Each test sets `mockSchedules` first, because the stubbed hook reads it on every
 * render, then renders the screen and looks things up by test id or text. The first group checks
 * what each status shows; the second presses controls and checks which calls follow, including two
 * date changes that overlap. The list never changes by itself after a call, so a reload is proved
 * by counting `mockReload`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Schedule } from '@/core/api/types/rides';
import ScheduleDetail from '@/rides/schedules/ScheduleDetailScreen';
import { renderScreen } from '@/core/testing/render';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names begin with `mock`, so these names must keep that prefix.
 */
const mockSetStatus = jest.fn<Promise<void>, [string, string]>();
const mockSkip = jest.fn<Promise<void>, [string, string, boolean]>();
const mockReload = jest.fn(async () => undefined);
const mockNotify = jest.fn();
/**
 * Answers yes unless a test says otherwise, so the tests that turn a question down must override
 * it.
 */
const mockConfirm = jest.fn(async (_options: { destructive?: boolean }) => true);
/**
 * What the live hook hands to the screen. `beforeEach` doesn't clear it, so a test that forgets to
 * set it would see the schedule of the one before.
 */
let mockSchedules: Schedule[] | null = null;

// The rest of the real module stays in place; just the two calls that write are swapped.
jest.mock('@/core/api/schedules', () => ({
  ...jest.requireActual('@/core/api/schedules'),
  // Wrapped in a function so that `mockSetStatus` is looked up when called. The factory runs while
  // the imports load, before the constants above have their values.
  setScheduleStatus: (...a: [string, string]) => mockSetStatus(...a),
  skipScheduleDate: (...a: [string, string, boolean]) => mockSkip(...a),
}));
jest.mock('@/core/live/schedules', () => ({ useSchedules: () => ({ schedules: mockSchedules, error: null, reload: mockReload }) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a), confirmDialog: (o: { destructive?: boolean }) => mockConfirm(o) }));
// The route asks for 's1', the id that `schedule()` gives by default, so the screen finds its
// schedule unless a test changes the id.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ params: { id: 's1' } }));

/**
 * One trip of the week. The back leg swaps the addresses of the out leg and leaves at 17:00
 * instead of 08:00, while the coordinates stay the same for both.
 */
const trip = (weekday: number, leg: 'out' | 'back') => ({
  weekday,
  leg,
  time: leg === 'out' ? '08:00' : '17:00',
  price: 250,
  toll: 0,
  toll_status: 'none',
  is_estimate: false,
  distance_miles: 4.5,
  pickup_address: leg === 'out' ? 'Home, City' : 'Work, City',
  pickup_lat: 1,
  pickup_lng: 1,
  dropoff_address: leg === 'out' ? 'Work, City' : 'Home, City',
  dropoff_lat: 2,
  dropoff_lng: 2,
});

/**
 * A rider's own schedule for Mondays and Wednesdays: four trips at 250 make the `week_price` of
 * 1000. The two coming dates match those weekdays, 6 May 2030 being a Monday with an accepted ride
 * and 8 May a skipped Wednesday without one. `more` is spread last, so it can replace any field,
 * even the id or status.
 */
function schedule(status: Schedule['status'], more: Partial<Schedule> = {}): Schedule {
  return {
    id: 's1',
    status,
    i_am_rider: true,
    driver_id: 'd1',
    driver_name: 'Carlos Méndez',
    rider_name: 'Ana',
    week_price: 1000,
    notes: null,
    trips: [trip(1, 'out'), trip(1, 'back'), trip(3, 'out'), trip(3, 'back')],
    upcoming: [
      { date: '2030-05-06', skipped: false, legs: [{ leg: 'out', time: '08:00', ride_id: 'r1', status: 'accepted', scheduled_at: '2030-05-06T12:00:00Z', driver_id: 'd1', driver_name: 'Carlos Méndez' }] },
      { date: '2030-05-08', skipped: true, legs: [{ leg: 'out', time: '08:00', ride_id: null, status: null, scheduled_at: null, driver_id: null, driver_name: null }] },
    ],
    ...more,
  };
}

/**
 * Lets pending promises settle inside `act`, so the state updates after a press are applied before
 * the checks.
 */
const flush = () => act(async () => {});

// Calls are wiped before each test. The two write mocks are fully reset, which also drops
// implementations left by a test, and so need their resolved value again. `mockReload` and
// `mockConfirm` are merely cleared, because a reset would remove the default answers they were
// created with.
beforeEach(() => {
  mockSetStatus.mockReset().mockResolvedValue(undefined);
  mockSkip.mockReset().mockResolvedValue(undefined);
  mockReload.mockClear();
  mockNotify.mockReset();
  mockConfirm.mockClear();
});

describe('what each status shows', () => {
  // Each row holds a status, the banners and buttons expected with it, and whether the dates are
  // listed. A paused schedule still lists its dates, but without switches.
  it.each([
    ['pending', ['horario-esperando'], ['horario-cancel'], false],
    ['active', [], ['horario-pause', 'horario-cancel'], true],
    ['paused', ['horario-pausado'], ['horario-resume', 'horario-cancel'], true],
    ['declined', ['horario-rechazado'], [], false],
    ['cancelled', [], [], false],
  ] as const)('a %s schedule', (status, banners, buttons, dates) => {
    mockSchedules = [schedule(status)];
    renderScreen(<ScheduleDetail />);
    // Goes through every banner id, not just the expected ones, so a banner that shows under the
    // wrong status fails too. The buttons are checked the same way.
    for (const id of ['horario-esperando', 'horario-rechazado', 'horario-pausado']) expect(screen.queryByTestId(id) !== null).toBe((banners as readonly string[]).includes(id));
    for (const id of ['horario-pause', 'horario-resume', 'horario-cancel']) expect(screen.queryByTestId(id) !== null).toBe((buttons as readonly string[]).includes(id));
    expect(screen.queryByTestId('horario-fechas') !== null).toBe(dates);
    // toggles only while active
    expect(screen.queryByTestId('horario-dia-2030-05-06') !== null).toBe(status === 'active');
  });

  it('names a driver without a name "—" and shows the not-found state for another id', () => {
    mockSchedules = [schedule('pending', { driver_name: '' })];
    renderScreen(<ScheduleDetail />);
    expect(screen.getByText("— hasn't accepted it yet. We'll let you know.")).toBeTruthy();
    expect(screen.getByTestId('horario-estado')).toHaveTextContent('Waiting for —');
    // The route still asks for 's1', so a list holding only 'other' has no match. The rerender
    // makes the stubbed hook read the new list.
    mockSchedules = [schedule('active', { id: 'other' })];
    screen.rerender(<ScheduleDetail />);
    expect(screen.getByText('This schedule is no longer available.')).toBeTruthy();
  });

  it('shows a skipped date without its rides, and an accepted leg with its status', () => {
    mockSchedules = [schedule('active')];
    renderScreen(<ScheduleDetail />);
    expect(screen.getByTestId('horario-fecha-2030-05-08')).toHaveTextContent(/No ride/);
    // Finding this id also proves that the leg is pressable, since a leg that can't be opened is
    // drawn without one.
    expect(screen.getByTestId('horario-viaje-2030-05-06-out')).toHaveTextContent(/Confirmed|Accepted/);
  });
});

describe('actions', () => {
  it('asks before pausing, then pauses and reads the list again', async () => {
    mockSchedules = [schedule('active')];
    renderScreen(<ScheduleDetail />);
    fireEvent.press(screen.getByTestId('horario-pause'));
    await flush();
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Pause this schedule?' }));
    // Accepts a missing flag as well as false: pausing can be undone, so it must not be asked in
    // the destructive style.
    expect(mockConfirm.mock.calls[0][0].destructive).toBeFalsy();
    expect(mockSetStatus).toHaveBeenCalledWith('s1', 'paused');
    expect(mockReload).toHaveBeenCalled();
  });

  it('does nothing when the question is turned down, and asks destructively before cancelling', async () => {
    mockSchedules = [schedule('active')];
    // Applies to the next question only; later ones get the default yes again.
    mockConfirm.mockResolvedValueOnce(false);
    renderScreen(<ScheduleDetail />);
    fireEvent.press(screen.getByTestId('horario-cancel'));
    await flush();
    expect(mockConfirm.mock.calls[0][0]).toMatchObject({ title: 'Cancel this schedule?', destructive: true });
    expect(mockSetStatus).not.toHaveBeenCalled();
  });

  // Resuming goes straight to the status call, unlike pausing and cancelling.
  it('resumes without asking', async () => {
    mockSchedules = [schedule('paused')];
    renderScreen(<ScheduleDetail />);
    fireEvent.press(screen.getByTestId('horario-resume'));
    await flush();
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(mockSetStatus).toHaveBeenCalledWith('s1', 'active');
  });

  // The switch speaks of rides needed and the server call of dates skipped, so the value is turned
  // round: switching 6 May off sends true, and switching 8 May on sends false. The second call is
  // made to fail, and the expected two reloads are one for the success and one for the failure.
  it('turns a date off and on again with the opposite skip, and reports a refusal but reads the list all the same', async () => {
    mockSchedules = [schedule('active')];
    renderScreen(<ScheduleDetail />);
    fireEvent(screen.getByTestId('horario-dia-2030-05-06'), 'valueChange', false);
    await flush();
    expect(mockSkip).toHaveBeenLastCalledWith('s1', '2030-05-06', true);
    mockSkip.mockRejectedValueOnce(Object.assign(new Error('INVALID_DATE'), { code: 'INVALID_DATE' }));
    fireEvent(screen.getByTestId('horario-dia-2030-05-08'), 'valueChange', true);
    await flush();
    expect(mockSkip).toHaveBeenLastCalledWith('s1', '2030-05-08', false);
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', "That day isn't in your schedule.");
    expect(mockReload).toHaveBeenCalledTimes(2);
  });

  it('shows the busy date with an indicator and holds the footer until its change ends', async () => {
    mockSchedules = [schedule('active')];
    let finish: () => void = () => undefined;
    // Keeps the promise open and hands its resolver to `finish`, so the test decides how long the
    // change runs.
    mockSkip.mockImplementationOnce(() => new Promise<void>((done) => (finish = done)));
    renderScreen(<ScheduleDetail />);
    fireEvent(screen.getByTestId('horario-dia-2030-05-06'), 'valueChange', false);
    await flush();
    // A missing switch means that the spinner has taken its place in that row.
    expect(screen.queryByTestId('horario-dia-2030-05-06')).toBeNull();
    expect(screen.getByTestId('horario-pause')).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByTestId('horario-dia-2030-05-06')).toBeTruthy();
    expect(screen.getByTestId('horario-pause')).toBeEnabled();
  });

  it('sends a second date pressed while the first still runs, moving the indicator to it', async () => {
    mockSchedules = [schedule('active')];
    // Resolvers are kept by date, so the two changes can be ended in either order.
    const finish = new Map<string, () => void>();
    mockSkip.mockImplementation((_id, date) => new Promise<void>((done) => finish.set(date, done)));
    renderScreen(<ScheduleDetail />);
    fireEvent(screen.getByTestId('horario-dia-2030-05-06'), 'valueChange', false);
    await flush();
    fireEvent(screen.getByTestId('horario-dia-2030-05-08'), 'valueChange', true);
    await flush();
    expect(mockSkip.mock.calls).toEqual([
      ['s1', '2030-05-06', true],
      ['s1', '2030-05-08', false],
    ]);
    // one indicator, on the row pressed last; the earlier row keeps its toggle
    expect(screen.queryByTestId('horario-dia-2030-05-08')).toBeNull();
    expect(screen.getByTestId('horario-dia-2030-05-06')).toBeTruthy();
    expect(screen.getByTestId('horario-pause')).toBeDisabled();

    // Ends the later change first. This order shows that the screen keeps track of both: one that
    // remembered just the last date would free the footer here, with the change of 6 May still
    // running.
    await act(async () => finish.get('2030-05-08')!());
    // the first change still runs: its row is busy again and the footer stays held
    expect(screen.getByTestId('horario-dia-2030-05-08')).toBeTruthy();
    expect(screen.queryByTestId('horario-dia-2030-05-06')).toBeNull();
    expect(screen.getByTestId('horario-pause')).toBeDisabled();
    await act(async () => finish.get('2030-05-06')!());
    expect(screen.getByTestId('horario-dia-2030-05-06')).toBeTruthy();
    expect(screen.getByTestId('horario-pause')).toBeEnabled();
    // One reload for each change that ended, even though they overlapped.
    expect(mockReload).toHaveBeenCalledTimes(2);
  });
});
