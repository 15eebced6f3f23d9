/*
 * Drives the new schedule screen through its real plan and pricing code, while the quote and
 * create calls, the driver, the settings, the picker, the dialogs and the time field are mocked.
 * Many tests fill in both addresses with routed() and ask for a price with seePrice(), then check
 * what the screen shows and what reaches mockCreate. Quote ids count up within a test, so an id
 * tells which round of pricing a sent trip came from. Date.now is pinned, and moving it on makes a
 * price stale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Place, Quote } from '@/core/api/types';
import type { ScheduleTripRequest } from '@/core/api/types/rides';
import type { PlacePick } from '@/maps/places/placePick';
import type { OwnerDriverName } from '@/rides/home/useOwnerDriver';
import NewSchedule from '@/rides/schedules/NewScheduleScreen';
import { testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

const mockQuote = jest.fn<Promise<Partial<Quote>>, [Place, Place]>();
const mockCreate = jest.fn<Promise<string>, [ScheduleTripRequest[], string | null | undefined]>();
const mockNotify = jest.fn();
const mockOpenPicker = jest.fn();
/**
 * Undefined means the driver is still being read, null that there is none. The mocked hook reads
 * this variable during render, so a change shows after the next render.
 */
let mockDriver: OwnerDriverName | undefined = { id: 'd1', name: 'Carlos Méndez' };
/**
 * Set again by the mocked hook on each render; calling it plays the part of a place chosen in the
 * picker.
 */
let mockApply: ((pick: PlacePick) => void) | null = null;

// Jest lifts these mock calls above the constants, so the mocks are wrapped in functions that look
// them up when called. The `mock` prefix is what lets a lifted factory refer to outside variables.
jest.mock('@/core/api/places', () => ({ ...jest.requireActual('@/core/api/places'), getQuote: (a: Place, b: Place) => mockQuote(a, b) }));
jest.mock('@/core/api/schedules', () => ({
  ...jest.requireActual('@/core/api/schedules'),
  createSchedule: (trips: ScheduleTripRequest[], notes?: string | null) => mockCreate(trips, notes),
}));
jest.mock('@/rides/home/useOwnerDriver', () => ({ useOwnerDriver: () => mockDriver }));
jest.mock('@/core/live/settings', () => ({ useSettings: () => ({ settings: { ride_days_ahead: 30 }, reload: jest.fn() }) }));
jest.mock('@/maps/places/placePick', () => ({
  openPlacePicker: (...a: unknown[]) => mockOpenPicker(...a),
  usePickedPlace: (apply: (pick: PlacePick) => void) => {
    mockApply = apply;
  },
}));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a), confirmDialog: async () => true }));
// A plain text input stands in for the time field, so a test can set a time with changeText.
jest.mock('@/rides/calendar/TimeField', () => {
  const { TextInput } = jest.requireActual('react-native');
  return {
    TimeField: ({ value, onChange, accessibilityLabel, testID }: { value: string; onChange: (t: string) => void; accessibilityLabel: string; testID: string }) => (
      <TextInput value={value} onChangeText={onChange} accessibilityLabel={accessibilityLabel} testID={testID} />
    ),
  };
});

const HOME: Place = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };
const WORK: Place = { address: 'Blue Mall, Piantini', lat: 18.4722, lng: -69.9406 };
/**
 * An empty async act lets resolved promises, and the state updates that follow them, finish before
 * the next check.
 */
const flush = () => act(async () => {});
let quoteCount = 0;
/**
 * The id holds a running number and the direction, told by whether the start is the very HOME
 * object. A first round with return gives q1-out and q2-back; a second round without return gives
 * q2-out.
 */
const priced = (price: number) => async (from: Place): Promise<Partial<Quote>> => ({ id: `q${++quoteCount}-${from === HOME ? 'out' : 'back'}`, price, toll: 0, toll_status: 'none', is_estimate: false });

/**
 * Both picks fill the outward leg; the way back is left to follow from it. They run in separate
 * acts, so the screen has rendered the first address before the second arrives.
 */
async function routed(withReturn = true) {
  renderScreen(<NewSchedule />);
  if (withReturn) fireEvent(screen.getByTestId('horario-regreso'), 'valueChange', true);
  await act(async () => mockApply?.({ key: 'base.out.from', place: HOME }));
  await act(async () => mockApply?.({ key: 'base.out.to', place: WORK }));
}

/**
 * The press starts async quotes, so the helper waits for them; otherwise a check would still see
 * the form without its price.
 */
async function seePrice() {
  fireEvent.press(screen.getByTestId('horario-ver-precio'));
  await flush();
}

// mockReset also removes one-time answers that a test left unused, so the default answers have to
// be set again after it.
beforeEach(() => {
  quoteCount = 0;
  mockQuote.mockReset().mockImplementation(priced(100));
  mockCreate.mockReset().mockResolvedValue('s9');
  mockNotify.mockReset();
  testRouter.replace.mockReset();
  mockOpenPicker.mockReset();
  mockDriver = { id: 'd1', name: 'Carlos Méndez' };
  // This replaces Date.now alone; `new Date()` still reads the real clock, so the calendar's first
  // and last day are not pinned here.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2030-05-01T12:00:00Z'));
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('starts Monday to Friday without addresses, and names every day when one is missing', async () => {
  renderScreen(<NewSchedule />);
  expect(screen.getByTestId('horario-dias-texto')).toHaveTextContent('Monday to Friday');
  expect(screen.queryByTestId('horario-base-vuelta-hora')).toBeNull();
  await seePrice();
  expect(screen.getByTestId('horario-error')).toHaveTextContent(/An address is missing \(Monday to Friday\)\.$/);
  // The plan is checked before quotes are asked for, so an incomplete one costs no call.
  expect(mockQuote).not.toHaveBeenCalled();
  // Unticks the five starting days. With none left, the message about days takes the place of the
  // one about addresses.
  for (const day of [1, 2, 3, 4, 5]) fireEvent.press(screen.getByTestId(`horario-dia-semana-${day}`));
  await seePrice();
  expect(screen.getByTestId('horario-error')).toHaveTextContent(/Choose at least one day\.$/);
});

it('opens the picker with the key and title of the address pressed', () => {
  renderScreen(<NewSchedule />);
  fireEvent.press(screen.getByTestId('horario-base-ida-hasta'));
  // The key names the plan, the leg and the end, which is how the picked place later finds its
  // field.
  expect(mockOpenPicker).toHaveBeenCalledWith('base.out.to', 'Where are you going?');
});

it('quotes each route once, shows the week, and sends it to the driver', async () => {
  await routed();
  expect(screen.getByTestId('horario-base-vuelta-ruta')).toHaveTextContent('Blue Mall → Calle El Conde 105');
  await seePrice();
  // Five days out and back are 10 trips over two different routes, so two quotes are enough and
  // the trips share their ids. At 100 a trip, the week comes to the 1,000.00 checked below.
  expect(mockQuote).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('horario-total')).toHaveTextContent(/10 rides a week/);
  fireEvent.changeText(screen.getByTestId('horario-notas'), '  Gate 2  ');
  // typing notes keeps the price
  expect(screen.getByTestId('horario-enviar')).toHaveTextContent(/^Send to Carlos M\. · .*1,000\.00 per week$/);
  fireEvent.press(screen.getByTestId('horario-enviar'));
  await flush();
  const [trips, notes] = mockCreate.mock.calls[0];
  expect(trips).toHaveLength(10);
  expect(trips.slice(0, 2)).toEqual([
    { weekday: 1, leg: 'out', time: '08:00', quote_id: 'q1-out' },
    { weekday: 1, leg: 'back', time: '17:00', quote_id: 'q2-back' },
  ]);
  // The screen hands the notes over as typed, outer spaces included.
  expect(notes).toBe('  Gate 2  ');
  expect(mockNotify).toHaveBeenCalledWith("Done. We sent your schedule to Carlos M. We'll let you know when they accept it.");
  expect(testRouter.replace).toHaveBeenCalledWith('/schedule/s9');
});

it('two presses on send in one frame make one schedule', async () => {
  await routed();
  await seePrice();
  const button = screen.getByTestId('horario-enviar');
  // Both presses share one act, so no render comes between them and the button is not yet disabled
  // for the second. What stops it is the guard in the send itself.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await flush();
  expect(mockCreate).toHaveBeenCalledTimes(1);
  expect(testRouter.replace).toHaveBeenCalledTimes(1);
});

it('drops the price on any edit of the plan', async () => {
  await routed();
  await seePrice();
  // A new time leaves the route as it was, yet the price goes: the rule covers the whole plan, not
  // just its addresses.
  fireEvent.changeText(screen.getByTestId('horario-base-ida-hora'), '07:30');
  expect(screen.queryByTestId('horario-total')).toBeNull();
  expect(screen.getByTestId('horario-ver-precio')).toBeTruthy();
});

it('never shows a price made for a plan that was edited while it was made', async () => {
  await routed(false);
  let answer: (q: Partial<Quote>) => void = () => undefined;
  // Holds the quote open so that the plan can be edited while pricing is under way; calling
  // `answer` settles it.
  mockQuote.mockImplementationOnce(() => new Promise((done) => (answer = done)));
  fireEvent.press(screen.getByTestId('horario-ver-precio'));
  await flush();
  fireEvent.press(screen.getByTestId('horario-dia-semana-6'));
  // The quote arrives after Saturday was added, so it belongs to the plan before that edit and is
  // dropped.
  await act(async () => answer({ id: 'late', price: 100, toll: 0, toll_status: 'none', is_estimate: false }));
  expect(screen.queryByTestId('horario-total')).toBeNull();
  expect(screen.queryByTestId('horario-enviar')).toBeNull();
});

it('shows a changed total when a stale price is made again, and sends only on the next tap', async () => {
  await routed(false);
  await seePrice();
  // Ten minutes on, the price is stale, so pressing send prices the plan again first. Five trips
  // at 110 make 550 against the 500 shown, and the rider has to see that before anything is sent.
  (Date.now as jest.Mock).mockReturnValue(Date.parse('2030-05-01T12:10:00Z'));
  mockQuote.mockImplementation(priced(110));
  fireEvent.press(screen.getByTestId('horario-enviar'));
  await flush();
  expect(mockCreate).not.toHaveBeenCalled();
  expect(screen.getByTestId('horario-precio-cambio')).toHaveTextContent(/The price changed\. Check the new price and request again\.$/);
  expect(screen.getByTestId('horario-enviar')).toHaveTextContent(/550\.00 per week$/);
  fireEvent.press(screen.getByTestId('horario-enviar'));
  await flush();
  expect(mockCreate).toHaveBeenCalledTimes(1);
  // The second tap sends the quote of the new round, not the one first shown.
  expect(mockCreate.mock.calls[0][0][0].quote_id).toBe('q2-out');
});

it('prices an expired quote again and sends once more without asking when the total holds', async () => {
  await routed(false);
  await seePrice();
  // The first create call is refused and the next gets the default 's9'. Pricing again gives 5 ×
  // 100 once more, so the total holds and the retry needs no tap.
  mockCreate.mockRejectedValueOnce(Object.assign(new Error('QUOTE_EXPIRED'), { code: 'QUOTE_EXPIRED' }));
  fireEvent.press(screen.getByTestId('horario-enviar'));
  await flush();
  expect(mockCreate.mock.calls.map((c) => c[0][0].quote_id)).toEqual(['q1-out', 'q2-out']);
  expect(testRouter.replace).toHaveBeenCalledWith('/schedule/s9');
});

it('reports another refusal and keeps the price', async () => {
  await routed(false);
  await seePrice();
  // A refusal other than an expired quote is not retried: it is reported in a dialog, and the
  // price stays on screen.
  mockCreate.mockRejectedValueOnce(Object.assign(new Error('TOO_MANY_SCHEDULES'), { code: 'TOO_MANY_SCHEDULES' }));
  fireEvent.press(screen.getByTestId('horario-enviar'));
  await flush();
  expect(mockNotify).toHaveBeenCalledWith('Something went wrong', 'You already have many schedules. Cancel one to create another.');
  expect(screen.getByTestId('horario-total')).toBeTruthy();
});

it('shows a failed quote and no price', async () => {
  await routed(false);
  // A failure while pricing is shown in the form's own banner.
  mockQuote.mockRejectedValueOnce(Object.assign(new Error('QUOTE_FAILED'), { code: 'QUOTE_FAILED' }));
  await seePrice();
  expect(screen.getByTestId('horario-error')).toBeTruthy();
  expect(screen.queryByTestId('horario-total')).toBeNull();
});

it('holds the footer while the driver is read, and leads to the driver choice without one', () => {
  // Until the driver is known the usual button stays in place but disabled, and the warning about
  // a missing driver holds back.
  mockDriver = undefined;
  renderScreen(<NewSchedule />);
  expect(screen.getByTestId('horario-ver-precio')).toBeDisabled();
  expect(screen.queryByTestId('horario-sin-driver')).toBeNull();
  expect(screen.queryByText(/Plan at least 1 hour ahead/)).toBeNull();
  mockDriver = null;
  screen.rerender(<NewSchedule />);
  expect(screen.getByTestId('horario-sin-driver')).toBeTruthy();
  expect(screen.getByTestId('horario-elegir-driver')).toBeTruthy();
});

it('gives each chosen day the base plan in the per-day mode and unfolds the first', async () => {
  await routed(false);
  // The switch opens Monday, the first chosen day. Opening Tuesday then folds Monday, as one day
  // is unfolded at a time.
  fireEvent.press(screen.getByTestId('horario-modo-dia'));
  expect(screen.getByTestId('horario-dia-1-ida-hasta')).toHaveTextContent(/Blue Mall/);
  expect(screen.queryByTestId('horario-dia-2-ida-hasta')).toBeNull();
  fireEvent.press(screen.getByTestId('horario-dia-2'));
  expect(screen.queryByTestId('horario-dia-1-ida-hasta')).toBeNull();
  // Tuesday now starts and ends at HOME. The other days keep their own copy of the destination, so
  // the message names Tuesday alone.
  await act(async () => mockApply?.({ key: 'day2.out.to', place: HOME }));
  await seePrice();
  expect(screen.getByTestId('horario-error')).toHaveTextContent(/Pickup and destination can't be the same place \(Tuesday\)\.$/);
});
