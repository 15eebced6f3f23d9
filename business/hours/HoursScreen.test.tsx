/*
 * Renders the hours screen against a replaced API, shop provider, dialogs and time field, then
 * drives it by testID and visible text. The hours rules themselves run for real, so a picked time
 * passes through the row, the editor's functions and the save before it is checked. Module-level
 * mocks and the device zone are shared by the tests and put back before each one. A test sets the
 * held shop and the zone first, then renders, and waits with flush before it looks at what a save
 * did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HoursScreen } from '@/business/hours/HoursScreen';
import type { Shop, WeekHours } from '@/core/api/types/business';
import { heldShop, setShop } from '@/core/testing/business';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to outer variables
 * only when the names start with mock. The factories wrap these in functions, so they are read at
 * call time, once they have a value.
 */
const mockSave = jest.fn<Promise<Shop>, [WeekHours | null, string | null | undefined]>();
const mockClose = jest.fn<Promise<Shop>, [boolean]>();
const mockNotify = jest.fn();
/**
 * Taken from testShop rather than made here, so that the tests can check that the screen passed on
 * the saved record.
 */
const mockSetShop = testShop.setShop;
/**
 * Read at each deviceTimeZone call, so a test has to change it before rendering.
 */
let mockZone = 'America/Santo_Domingo';

jest.mock('@/core/api/business', () => ({
  shopHoursSave: (...a: [WeekHours | null, string | null | undefined]) => mockSave(...a),
  shopCloseToday: (closed: boolean) => mockClose(closed),
}));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a), confirmDialog: async () => true }));
// Only the device's zone is replaced; the other calendar functions stay real.
jest.mock('@/rides/calendar/calendarDays', () => ({ ...jest.requireActual('@/rides/calendar/calendarDays'), deviceTimeZone: () => mockZone }));
// The time field as a plain text box, so a test can pick any time.
jest.mock('@/rides/calendar/TimeField', () => {
  // Required inside the factory, because a hoisted factory cannot use the file's imports.
  const { TextInput } = jest.requireActual('react-native');
  return {
    // The typed string goes straight to onChange, so one changeText event acts as one finished
    // pick.
    TimeField: ({ value, onChange, accessibilityLabel, testID }: { value: string; onChange: (t: string) => void; accessibilityLabel: string; testID: string }) => (
      <TextInput value={value} onChangeText={onChange} accessibilityLabel={accessibilityLabel} testID={testID} />
    ),
  };
});

/**
 * An empty async act lets the promises of a save settle and their state updates apply before the
 * expectations run.
 */
const flush = () => act(async () => {});

function show() {
  return renderScreen(<HoursScreen />);
}

beforeEach(() => {
  // Finished mutations are collected on a timer, which real timers would leave running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  mockZone = 'America/Santo_Domingo';
  // With hours null the editor begins from the suggested week, which most tests below build on.
  setShop({ tz: 'America/Santo_Domingo', hours: null, hours_state: { closed_today: false, closed_on: null } });
  // mockReset drops the implementation as well, so it is set again after it. The answer is the
  // held shop with the hours that were sent, as a server record would carry them.
  mockSave.mockReset().mockImplementation(async (hours) => ({ ...heldShop.now(), hours }) as Shop);
  mockClose.mockReset();
  mockNotify.mockReset();
  mockSetShop.mockReset();
});

afterEach(() => {
  // Gives the real clock back, so that fake timers do not outlive the test.
  jest.useRealTimers();
});

test('a shop without hours starts from Sunday closed and Monday to Saturday 08:00 to 21:00, without the remove button', () => {
  show();
  // A closed day draws no hours button, so its absence shows that Sunday is closed.
  expect(screen.queryByTestId('horario-hora-0')).toBeNull();
  // \s also matches the narrow no-break space that some Intl versions put before AM and PM.
  for (const day of [1, 2, 3, 4, 5, 6]) expect(screen.getByTestId(`horario-hora-${day}`)).toHaveTextContent(/8:00\sAM – 9:00\sPM/);
  expect(screen.queryByTestId('horario-quitar')).toBeNull();
  expect(screen.getByTestId('horario-estado')).toBeTruthy();
});

// Both rows start from 08:00 to 21:00. In the second, 18:00 is 1080 and 02:00 is 120; a closing
// below the opening is what marks the next day.
test.each([
  // day, opening, closing, saved entry, after-midnight note shown
  ['a closing at 00:00 is saved as midnight at the end of the day', 1, '08:00', '00:00', { o: 480, c: 1440 }, false],
  ['a closing at 02:00 after an 18:00 opening closes the next day', 6, '18:00', '02:00', { o: 1080, c: 120 }, true],
])('%s', async (_name, day, opening, closing, saved, note) => {
  show();
  // The time fields exist only while the day is expanded.
  fireEvent.press(screen.getByTestId(`horario-hora-${day}`));
  fireEvent.changeText(screen.getByTestId(`horario-abre-${day}`), opening);
  // Works on the day redrawn after the opening pick, so the saved entry holds both picked times.
  fireEvent.changeText(screen.getByTestId(`horario-cierra-${day}`), closing);
  expect(screen.queryByText('Closes after midnight (the next day).') !== null).toBe(note);
  fireEvent.press(screen.getByTestId('horario-guardar'));
  await flush();
  const [sent, tz] = mockSave.mock.calls[0];
  const week = sent ?? [];
  expect(week[day]).toEqual(saved);
  // Editing another day must leave Sunday closed.
  expect(week[0]).toBeNull();
  expect(tz).toBe('America/Santo_Domingo');
  expect(mockSetShop).toHaveBeenCalled();
  expect(mockNotify).toHaveBeenCalledWith('Done, your hours were saved.');
});

test('equal times show the inline error and the preview text, and saving is refused with that text', async () => {
  show();
  fireEvent.press(screen.getByTestId('horario-hora-2'));
  // The opening is still 08:00, so the day becomes 480 to 480.
  fireEvent.changeText(screen.getByTestId('horario-cierra-2'), '08:00');
  expect(screen.getByTestId('horario-error-2')).toBeTruthy();
  expect(screen.getByTestId('horario-problema')).toHaveTextContent(/Check the hours/);
  fireEvent.press(screen.getByTestId('horario-guardar'));
  await flush();
  // The refusal comes before any request is made.
  expect(mockSave).not.toHaveBeenCalled();
  expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.stringMatching(/Check the hours/));
});

test('opening and closing at 00:00 make the day 24 hours; the time fields give way to the switch', () => {
  show();
  fireEvent.press(screen.getByTestId('horario-hora-3'));
  fireEvent.changeText(screen.getByTestId('horario-abre-3'), '00:00');
  // The opening pick alone leaves 0 to 1260, still with two fields. As a closing, 00:00 counts as
  // 1440, which completes the whole day.
  fireEvent.changeText(screen.getByTestId('horario-cierra-3'), '00:00');
  expect(screen.getByTestId('horario-hora-3')).toHaveTextContent(/24 hours/);
  expect(screen.queryByTestId('horario-abre-3')).toBeNull();
  expect(screen.getByTestId('horario-24h-3').props.value).toBe(true);
});

test('tapping the words "Open 24 hours" flips the day as its switch does, and the save sends it', async () => {
  show();
  fireEvent.press(screen.getByTestId('horario-hora-4'));
  fireEvent.press(screen.getByText('Open 24 hours'));
  expect(screen.getByTestId('horario-24h-4').props.value).toBe(true);
  expect(screen.getByTestId('horario-hora-4')).toHaveTextContent(/24 hours/);
  fireEvent.press(screen.getByText('Open 24 hours'));
  // Switching off gives the default 08:00 to 21:00 rather than remembered hours; Thursday had the
  // same ones at the start.
  expect(screen.getByTestId('horario-hora-4')).toHaveTextContent(/8:00\sAM – 9:00\sPM/);
  fireEvent.press(screen.getByText('Open 24 hours'));
  fireEvent.press(screen.getByTestId('horario-guardar'));
  await flush();
  expect(mockSave.mock.calls[0][0]?.[4]).toEqual({ o: 0, c: 1440 });
});

test('a refresh of the shop record keeps the edits; the saved hours are taken over only once', () => {
  // Monday alone is open, 600 to 900 being 10:00 to 15:00, so switching it off below leaves no
  // open day.
  setShop({ ...heldShop.now(), hours: [null, { o: 600, c: 900 }, null, null, null, null, null] });
  const view = show();
  expect(screen.getByTestId('horario-hora-1')).toHaveTextContent(/10:00\sAM – 3:00\sPM/);
  fireEvent(screen.getByTestId('horario-activar-1'), 'valueChange', false);
  // The new record opens Sunday. The rerender makes the screen read it, and neither the closed
  // Monday nor the closed Sunday may change.
  setShop({ ...heldShop.now(), hours: [{ o: 60, c: 120 }, null, null, null, null, null, null] });
  view.rerender(<HoursScreen />);
  expect(screen.queryByTestId('horario-hora-1')).toBeNull();
  expect(screen.queryByTestId('horario-hora-0')).toBeNull();
  expect(screen.getByTestId('horario-problema')).toHaveTextContent(/Open at least one day/);
  // The remove button follows the saved record, not the edited week, so it stays although each day
  // is now closed.
  expect(screen.getByTestId('horario-quitar')).toBeTruthy();
});

// The shown zone always has a value, while the saved one is the device's or null: a shop zone or
// the fallback is displayed but not sent.
test.each([
  // device zone, shop zone, zone shown, zone saved
  ["the device's, though the shop's saved zone differs", 'America/Santo_Domingo', 'Europe/Lisbon', 'America/Santo_Domingo', 'America/Santo_Domingo'],
  ["the shop's without a device zone, saved as none", '', 'Europe/Lisbon', 'Europe/Lisbon', null],
  ['New York without either, saved as none', '', null, 'America/New_York', null],
])('the zone shown and saved is %s', async (_name, device, shopZone, shown, saved) => {
  mockZone = device;
  setShop({ ...heldShop.now(), tz: shopZone });
  show();
  expect(screen.getByText(`Hours use this phone’s time zone (${shown}).`)).toBeTruthy();
  // The suggested week is valid as it stands, so the save goes through without an edit.
  fireEvent.press(screen.getByTestId('horario-guardar'));
  await flush();
  expect(mockSave.mock.calls[0][1]).toBe(saved);
});
