/*
 * Renders the driver choice screen with its server calls, position lookup, dialogs and session
 * replaced by mocks, then acts as the rider and checks what is shown, sent and closed. The usual
 * path is a position, a list request with it, a confirmed pick and a return to "/". Joining by
 * code skips the list: the typed code is checked after a pause and then sent. Promises that a test
 * settles by hand hold a request open, so the state in between can be checked. Mocks are shared by
 * the whole file and set up again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/core/testing/render';
import type { NearbyDriver } from '@/core/api/types/rides';
import { AppError } from '@/core/errors';
import { pasteInto } from '@/core/testing/paste';
import '@/core/testing/query';
import { ChooseDriverScreen } from '@/rides/choose/ChooseDriverScreen';
import { testRouter } from '@/core/testing/router';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outside
 * variables whose names begin with "mock", so the prefix must stay.
 */
const mockNearby = jest.fn();
const mockChoose = jest.fn();
const mockJoin = jest.fn();
const mockCheck = jest.fn();
const mockFindMe = jest.fn();
const mockConfirm = jest.fn();
const mockNotify = jest.fn();

// The arrow wrappers read the mocks when a call is made. Passing `mockNearby` itself would read it
// while the imports load, before the constant has a value.
jest.mock('@/core/api/rides', () => ({
  nearbyDrivers: (...a: unknown[]) => mockNearby(...a),
  chooseDriver: (...a: unknown[]) => mockChoose(...a),
  joinDriver: (...a: unknown[]) => mockJoin(...a),
}));
jest.mock('@/core/api', () => ({ api: { checkInviteCode: (...a: unknown[]) => mockCheck(...a) } }));
jest.mock('@/rides/choose/findMe', () => ({ findMe: () => mockFindMe() }));
jest.mock('@/ui/dialogs', () => ({ confirmDialog: (o: unknown) => mockConfirm(o), notify: (...a: unknown[]) => mockNotify(...a) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({ session: null, profile: null, country: { code: 'DO', currency: 'DOP', unit: 'km', locale: 'es-DO', phone_code: '1', rate: 35 } }));

/**
 * An online driver one mile and four minutes away; `change` is spread last, so a test names just
 * the fields it cares about.
 */
function driver(id: string, change: Partial<NearbyDriver> = {}): NearbyDriver {
  return {
    driver_id: id,
    name: `Driver ${id}`,
    available: true,
    is_online: true,
    miles_away: 1,
    minutes_away: 4,
    rating: 4.7,
    rating_count: 10,
    trips: 12,
    vehicle: 'Gris Toyota Corolla',
    vehicle_type: 'car',
    active_days_ago: 0,
    ...change,
  };
}

const HERE = { lat: 18.47, lng: -69.93 };
const failure = (code: string) => new AppError(code);

beforeEach(() => {
  jest.useRealTimers();
  // A reset drops the recorded calls, set answers and any unused one-time answers. The default
  // position has to be set after it, or it would be wiped too.
  for (const mock of [mockNearby, mockChoose, mockJoin, mockCheck, mockFindMe, mockConfirm, mockNotify, testRouter.dismissTo]) mock.mockReset();
  mockFindMe.mockResolvedValue(HERE);
});

async function open() {
  renderScreen(<ChooseDriverScreen />);
  // The empty async act lets promises that are already settled run on, so the position and then
  // the list reach the screen before a test looks at it.
  await act(async () => {});
}

describe('the list of drivers', () => {
  it('asks with the position and shows each driver with its pills in the unit of the country', async () => {
    mockNearby.mockResolvedValue([driver('a'), driver('b', { is_online: false, rating: null, active_days_ago: 1, trips: 1 })]);
    await open();
    expect(mockNearby).toHaveBeenCalledWith(18.47, -69.93);
    expect(screen.getByTestId('driver-cerca-a')).toHaveTextContent(/Available/);
    // One mile is about 1.609 km, shown as 1.6. `getByText` throws on two matches, so this also
    // requires that offline driver b, with the same miles and minutes, does not show this text.
    expect(screen.getByText('1.6 km · 4 min')).toBeTruthy();
    const offline = screen.getByTestId('driver-cerca-b');
    expect(offline).toHaveTextContent(/Offline/);
    expect(offline).toHaveTextContent(/Active yesterday/);
    // The rating is null while `rating_count` is still 10, so the count does not keep this label
    // away.
    expect(offline).toHaveTextContent(/New on Korvat/);
    expect(offline).toHaveTextContent(/1 ride/);
    expect(screen.queryByTestId('elegir-sin-ubicacion')).toBeNull();
  });

  it('goes without a position when there is none, and says why', async () => {
    mockFindMe.mockResolvedValue(null);
    mockNearby.mockResolvedValue([]);
    await open();
    // A missing position does not stop the request; both coordinates go out as null.
    expect(mockNearby).toHaveBeenCalledWith(null, null);
    expect(screen.getByTestId('elegir-sin-ubicacion')).toBeTruthy();
    // An empty list keeps the code box open.
    expect(screen.getByTestId('elegir-vacio')).toHaveTextContent(/haven't found drivers/);
    expect(screen.getByTestId('codigo-driver')).toBeVisible();
    // Pressing the toggle would normally be the way to fold the box, but with no drivers to show
    // it must stay visible.
    fireEvent.press(screen.getByTestId('tengo-codigo'));
    expect(screen.getByTestId('codigo-driver')).toBeVisible();
  });

  it('fetches again when a slow position comes after the list went without one', async () => {
    // Switched on before rendering, so that the timer the screen starts is a fake one.
    jest.useFakeTimers();
    let arrive!: (at: typeof HERE) => void;
    // The promise runs its function at once, so `arrive` is set before the screen renders. The
    // position stays pending until the test calls it.
    mockFindMe.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    // One-time answers are used in order: "far" for the request without a position, "near" for the
    // one after it arrives.
    mockNearby.mockResolvedValueOnce([driver('far')]).mockResolvedValueOnce([driver('near')]);
    renderScreen(<ChooseDriverScreen />);
    await act(async () => {
      // Six seconds is long enough for the screen to stop waiting and ask without a position.
      jest.advanceTimersByTime(6_000);
    });
    expect(mockNearby).toHaveBeenLastCalledWith(null, null);
    expect(screen.getByTestId('elegir-sin-ubicacion')).toBeTruthy();
    // The late position must replace the list and also take away the notice about the missing one.
    await act(async () => arrive(HERE));
    expect(mockNearby).toHaveBeenLastCalledWith(18.47, -69.93);
    expect(screen.getByTestId('driver-cerca-near')).toBeTruthy();
    expect(screen.queryByTestId('elegir-sin-ubicacion')).toBeNull();
  });

  it.each([
    ['FEATURE_OFF', 'This option is turned off for now.', false],
    ['RATE_LIMIT', 'Too many attempts. Please wait a moment.', true],
    ['NETWORK', "Couldn't load the list of drivers.", true],
  ])('a first fetch failing with %s shows %p (retry: %p)', async (code, text, retry) => {
    mockNearby.mockRejectedValue(failure(code));
    await open();
    expect(screen.getByTestId('elegir-vacio')).toHaveTextContent(text, { exact: false });
    // A query gives null instead of throwing, so one line covers both the rows with a retry button
    // and the one without.
    expect(screen.queryByTestId('elegir-reintentar') !== null).toBe(retry);
  });

  it('closes when the rider already has a driver', async () => {
    // Here the list request itself reports the existing driver, so the screen closes before
    // anything is picked.
    mockNearby.mockRejectedValue(failure('ALREADY_HAS_DRIVER'));
    await open();
    expect(testRouter.dismissTo).toHaveBeenCalledWith('/');
  });
});

describe('picking a driver', () => {
  beforeEach(() => {
    // This runs after the outer `beforeEach`, so the reset there does not remove the list.
    mockNearby.mockResolvedValue([driver('a'), driver('b')]);
  });

  it('asks first, disables every pick while one runs, then says done and closes', async () => {
    mockConfirm.mockResolvedValue(true);
    let answer!: (name: string) => void;
    // The pick stays unanswered until `answer` is called, which gives time to see that driver b's
    // button is locked as well.
    mockChoose.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('escoger-a')));
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Do you want Driver a as your driver?', confirmText: 'Choose' }));
    expect(mockChoose).toHaveBeenCalledWith('a');
    expect(screen.getByTestId('escoger-b')).toBeDisabled();
    await act(async () => answer(''));
    expect(mockNotify).toHaveBeenCalledWith('Done: Driver a is your driver.');
    expect(testRouter.dismissTo).toHaveBeenCalledWith('/');
    // `dismissTo` is a mock, so the screen stays mounted after closing and its buttons can be seen
    // to unlock.
    expect(screen.getByTestId('escoger-b')).not.toBeDisabled();
  });

  it('does nothing when the rider cancels', async () => {
    mockConfirm.mockResolvedValue(false);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('escoger-a')));
    expect(mockChoose).not.toHaveBeenCalled();
  });

  // Opening the screen is the first read. An unavailable driver makes the list out of date and
  // causes a second; the other two failures leave it at one.
  it.each([
    ['DRIVER_NOT_AVAILABLE', 2, false],
    ['ALREADY_HAS_DRIVER', 1, true],
    ['NETWORK', 1, false],
  ])('on %s tells the error, then reads the list %p times in all (closes: %p)', async (code, reads, closes) => {
    mockConfirm.mockResolvedValue(true);
    mockChoose.mockRejectedValue(failure(code));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('escoger-a')));
    // The title is fixed, while any text will do as the message, so these rows do not depend on
    // the wording for each code.
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.any(String));
    expect(mockNearby).toHaveBeenCalledTimes(reads);
    expect(testRouter.dismissTo.mock.calls.length > 0).toBe(closes);
  });
});

describe('joining by code', () => {
  beforeEach(() => {
    // With no drivers the code box is already open, so these tests reach the field without
    // pressing the toggle.
    mockNearby.mockResolvedValue([]);
  });

  it('keeps capitals and digits, checks from 4 characters and joins the named driver', async () => {
    jest.useFakeTimers();
    mockCheck.mockResolvedValue('Pedro Santos');
    mockJoin.mockResolvedValue('Pedro Santos');
    renderScreen(<ChooseDriverScreen />);
    await act(async () => {});
    const field = screen.getByTestId('codigo-driver');
    // The space and the hyphen fall away and the letters become capitals, which leaves twelve
    // characters.
    pasteInto(field, 'abcd efgh-ijkl');
    expect(field.props.value).toBe('ABCDEFGHIJKL');
    // "pe-d" is four characters as typed but three once cleaned. The minimum counts the cleaned
    // text, so no check goes out even after 500 ms.
    fireEvent.changeText(field, 'pe-d');
    expect(field.props.value).toBe('PED');
    await act(async () => jest.advanceTimersByTime(500));
    expect(mockCheck).not.toHaveBeenCalled();
    expect(screen.getByText('Type the code your driver gave you.')).toBeTruthy();
    expect(screen.getByTestId('unirme-driver')).toBeDisabled();

    // The accented letter is dropped, not turned into O, which leaves "PEDR", just the four
    // characters a check needs.
    fireEvent.changeText(field, 'pedró');
    // The check waits for a pause in typing, and 400 ms is enough to pass it. The async act also
    // lets the name arrive.
    await act(async () => jest.advanceTimersByTime(400));
    expect(mockCheck).toHaveBeenCalledWith('PEDR');
    expect(screen.getByText('Your driver: Pedro Santos')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unirme-driver')));
    expect(mockJoin).toHaveBeenCalledWith('PEDR');
    expect(mockNotify).toHaveBeenCalledWith('Done: Pedro Santos is your driver.');
    expect(testRouter.dismissTo).toHaveBeenCalledWith('/');
  });

  it.each([
    ['ALREADY_HAS_DRIVER', true],
    ['NETWORK', false],
  ])('a join failing with %s tells the error once, sent once for two presses (closes: %p)', async (code, closes) => {
    jest.useFakeTimers();
    mockCheck.mockResolvedValue('Pedro Santos');
    let refuse!: (failure: unknown) => void;
    // Keeps the join pending, so that the second press falls while the first is still running.
    mockJoin.mockReturnValue(new Promise((_ok, fail) => (refuse = fail)));
    renderScreen(<ChooseDriverScreen />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('codigo-driver'), 'PEDR');
    await act(async () => jest.advanceTimersByTime(400));
    // Both presses happen in one callback with nothing awaited between them, so the second comes
    // before the screen can render the button as disabled. The block on a second join must
    // therefore work without a new render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('unirme-driver'));
      fireEvent.press(screen.getByTestId('unirme-driver'));
    });
    expect(mockJoin).toHaveBeenCalledTimes(1);
    await act(async () => refuse(failure(code)));
    expect(mockNotify).toHaveBeenCalledTimes(1);
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.any(String));
    expect(testRouter.dismissTo.mock.calls.length > 0).toBe(closes);
    // The button must come back after a failure, or the rider could not try the same code again.
    expect(screen.getByTestId('unirme-driver')).not.toBeDisabled();
  });

  it('says a code is unknown once its check answers no name', async () => {
    jest.useFakeTimers();
    // A null name is a normal answer meaning that no driver has this code, unlike a rejected
    // check.
    mockCheck.mockResolvedValue(null);
    renderScreen(<ChooseDriverScreen />);
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('codigo-driver'), 'NOBODY');
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.getByText("That code doesn't exist. Check it with your driver.")).toBeTruthy();
    // "NOBODY" is long enough, so it is the missing name that keeps the button locked here, not
    // the length as with "PED".
    expect(screen.getByTestId('unirme-driver')).toBeDisabled();
  });
});
