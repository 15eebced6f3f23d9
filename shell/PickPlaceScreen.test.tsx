/*
 * Exercises the place picker through its screen, with lookups, location and the map replaced by
 * mocks. A test opens it with route parameters, moves the pin or types a search, advances fake
 * timers past the picker's delays, and reads the result with takePickedPlace, the hand-over the
 * calling screen would use. The cases share the route parameters, the recorded map props and the
 * business switch, so the hooks reset these between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { placeDetails, placesAutocomplete, reverseGeocode } from '@/core/api/places';
import { currentPlace } from '@/core/links/places';
import type { PinMapProps } from '@/maps/PinMap';
import { takePickedPlace } from '@/maps/places/placePick';
import PickPlace from '@/shell/PickPlaceScreen';
import { notify } from '@/ui/dialogs';
import { testRoute, testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

jest.mock('@/core/api/places', () => ({ placesAutocomplete: jest.fn(), placeDetails: jest.fn(), reverseGeocode: jest.fn() }));
// A fixed token lets the search tests assert the exact arguments of each autocomplete call.
jest.mock('@/core/links/places', () => ({ currentPlace: jest.fn(), geocodeAddress: jest.fn(), newSessionToken: jest.fn(() => 'token-1') }));
/**
 * An object, so the mocks below read the current value at each call and a test can switch apps
 * after they are set up. Jest hoists mock factories and lets them refer to outer variables whose
 * names start with 'mock'.
 */
const mockBusiness = { on: false };
jest.mock('@/core/appMode', () => ({ isBusinessApp: () => mockBusiness.on }));
jest.mock('@/business/BusinessProvider', () => ({
  useBusiness: () => ({ business: mockBusiness.on ? { lat: 18.4861, lng: -69.9312 } : undefined }),
}));
// No permission and no last position: the device offers no starting point, so the default centre
// can be tested.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getLastKnownPositionAsync: jest.fn(async () => null),
}));

// A pin map the test moves by hand.
const mockMaps: PinMapProps[] = [];
/**
 * Records the props of every render, which lets a test call onMove itself and inspect the centre
 * and reference the picker passed.
 */
function MockPinMap(props: PinMapProps) {
  mockMaps.push(props);
  return (
    <Pressable testID={props.testID} accessibilityLabel="map">
      <Text>{`${props.center.latitude},${props.center.longitude} t${props.moveToken}`}</Text>
    </Pressable>
  );
}
jest.mock('@/maps/PinMap', () => ({ PinMap: (props: PinMapProps) => MockPinMap(props) }));
const lastMap = () => mockMaps[mockMaps.length - 1];
/**
 * Needs a map already on screen: with none recorded, lastMap() is undefined and this throws. It
 * uses the newest props, so the handler belongs to the latest render.
 */
const moveTo = (latitude: number, longitude: number) => act(() => lastMap().onMove?.({ latitude, longitude }));

const reverse = reverseGeocode as jest.Mock;
const conde = { address: 'Calle El Conde 105, Zona Colonial', lat: 18.4725, lng: -69.8857 };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so 'token-1' survives, and so does a value
  // set with mockResolvedValue in an earlier test.
  jest.clearAllMocks();
  mockMaps.length = 0;
  // Takes and discards a pick an earlier test may have left, which would otherwise be read as this
  // test's result.
  takePickedPlace();
  testRoute.params = { key: 'dropoff', title: 'Where to' };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Merges over the key and title set before each test. Values are strings, as route parameters are,
 * so the picker has to parse the coordinates.
 */
function open(params: Record<string, string> = {}) {
  testRoute.params = { ...testRoute.params, ...params };
  renderScreen(<PickPlace />);
}

describe('the place picker on its map', () => {
  it('opens on the map at a starting place, usable at once, and the map reporting that centre starts no lookup', async () => {
    open({ lat: String(conde.lat), lng: String(conde.lng), address: conde.address });
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent(conde.address);
    // A shift of 0.00002 degrees, about two metres, stands for the map settling on its own centre.
    // The following second is longer than the 600 ms lookup delay, so a lookup wrongly started
    // would show.
    await moveTo(conde.lat + 0.00002, conde.lng);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(reverse).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('usar-este-punto'));
    // The starting place comes back exactly, without the small shift.
    expect(takePickedPlace()).toEqual({ key: 'dropoff', place: conde });
    expect(testRouter.back).toHaveBeenCalledTimes(1);
  });

  it('looks up once, 600 ms after the last of two moves, and hands back the named spot', async () => {
    open({ lat: '18.47', lng: '-69.88' });
    // The zero coordinates are deliberately far from the pin, so using the answer's position
    // instead of the pin's would fail the last check.
    reverse.mockResolvedValue({ address: 'Calle Arzobispo Meriño 254', lat: 0, lng: 0 });
    await moveTo(18.474, -69.883);
    await act(() => jest.advanceTimersByTimeAsync(300));
    await moveTo(18.4743, -69.8838);
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('Finding the address…');
    expect(screen.getByTestId('usar-este-punto')).toBeDisabled();
    // The first move was 300 ms before the second, so its own lookup would have fallen due inside
    // this stretch. None by 599 ms shows that the second move restarted the wait.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(reverse).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(reverse).toHaveBeenCalledTimes(1);
    expect(reverse).toHaveBeenCalledWith(18.4743, -69.8838, 'en');
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('Calle Arzobispo Meriño 254');
    fireEvent.press(screen.getByTestId('usar-este-punto'));
    // the pin's own coordinates, not the answer's
    expect(takePickedPlace()?.place).toEqual({ address: 'Calle Arzobispo Meriño 254', lat: 18.4743, lng: -69.8838 });
  });

  it.each([
    ['fails', () => reverse.mockRejectedValue(new Error('offline'))],
    ['answers nothing', () => reverse.mockResolvedValue(null)],
    ['answers an empty address', () => reverse.mockResolvedValue({ address: '', lat: 0, lng: 0 })],
  ])('names the new spot by its coordinates when the lookup %s, never by the previous address', async (_case, arrange) => {
    // Starting from a named place matters: its address is the stale text that must not stay on the
    // moved pin.
    open({ lat: String(conde.lat), lng: String(conde.lng), address: conde.address });
    arrange();
    await moveTo(18.5, -69.9);
    await act(() => jest.advanceTimersByTimeAsync(600));
    // Coordinates are written with five decimals, so 18.5 becomes '18.50000', while the place
    // handed back keeps the plain numbers.
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('18.50000, -69.90000');
    fireEvent.press(screen.getByTestId('usar-este-punto'));
    expect(takePickedPlace()?.place).toEqual({ address: '18.50000, -69.90000', lat: 18.5, lng: -69.9 });
  });

  it('drops the answer to an older move', async () => {
    open({ lat: '18.47', lng: '-69.88' });
    let first: (p: unknown) => void = () => {};
    // The first lookup stays open until the test calls its resolver; the second answers at once.
    // That makes the answers arrive in reverse order.
    reverse.mockReturnValueOnce(new Promise((resolve) => (first = resolve))).mockResolvedValueOnce({ address: 'Second spot', lat: 0, lng: 0 });
    await moveTo(18.48, -69.88);
    await act(() => jest.advanceTimersByTimeAsync(600));
    await moveTo(18.49, -69.88);
    await act(() => jest.advanceTimersByTimeAsync(600));
    await act(async () => first({ address: 'First spot', lat: 0, lng: 0 }));
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('Second spot');
  });

  it('opened without a place from search, shows the resolving text at once and then the default centre by its coordinates', async () => {
    open();
    reverse.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('marcar-en-mapa'));
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('Finding the address…');
    // Advancing by zero just lets pending promises settle: this first lookup does not wait the 600
    // ms a pin move does.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent('28.53830, -81.37920');
    fireEvent.press(screen.getByTestId('buscar-otra'));
    expect(screen.getByTestId('buscar-direccion')).toBeTruthy();
  });
});

describe('the place picker on its search', () => {
  it('starts on search for a latitude that is not a number, and returns a chosen suggestion once, replacing the route without a stack', async () => {
    // With nothing to go back to, the picker must leave by replacing the route with its 'back'
    // parameter.
    testRouter.canGoBack.mockReturnValue(false);
    open({ lat: 'north', lng: '-69.9', back: '/contact' });
    (placesAutocomplete as jest.Mock).mockResolvedValue({ suggestions: [{ placeId: 'sd-conde-105', title: 'Calle El Conde 105', subtitle: 'Zona Colonial' }], attribution: null });
    (placeDetails as jest.Mock).mockResolvedValue(conde);
    fireEvent.changeText(screen.getByTestId('buscar-direccion'), 'con');
    await act(() => jest.advanceTimersByTimeAsync(350));
    expect(placesAutocomplete).toHaveBeenCalledWith('con', 'token-1', null, 'en');
    fireEvent.press(screen.getByTestId('sugerencia-sd-conde-105'));
    // The second press comes before the place details have arrived, the moment when a double tap
    // could return the place twice.
    fireEvent.press(screen.getByTestId('sugerencia-sd-conde-105'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(takePickedPlace()).toEqual({ key: 'dropoff', place: conde });
    expect(testRouter.replace).toHaveBeenCalledTimes(1);
    expect(testRouter.replace).toHaveBeenCalledWith('/contact');
    // Put back by hand, since clearing mocks keeps return values and later tests would still see
    // an empty stack.
    testRouter.canGoBack.mockReturnValue(true);
  });

  it('goes back from the map to the search it left, with its text and list, asking nothing again', async () => {
    open();
    (placesAutocomplete as jest.Mock).mockResolvedValue({ suggestions: [{ placeId: 'sd-conde-105', title: 'Calle El Conde 105', subtitle: 'Zona Colonial' }], attribution: null });
    reverse.mockResolvedValue(null);
    fireEvent.changeText(screen.getByTestId('buscar-direccion'), 'conde');
    await act(() => jest.advanceTimersByTimeAsync(350));
    fireEvent.press(screen.getByTestId('marcar-en-mapa'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(screen.getByTestId('buscar-otra'));
    expect(screen.getByTestId('buscar-direccion').props.value).toBe('conde');
    expect(screen.getByTestId('sugerencia-sd-conde-105')).toBeTruthy();
    // Longer than the 350 ms that was enough for the first search, so a search repeated on return
    // would raise the count to two.
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(placesAutocomplete).toHaveBeenCalledTimes(1);
  });

  it('says so when the current place cannot be found', async () => {
    open();
    (currentPlace as jest.Mock).mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('ubicacion-actual'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(notify).toHaveBeenCalledWith('Turn on location to use your current position.');
    // A failed location must leave no pick behind for the calling screen.
    expect(takePickedPlace()).toBeNull();
  });
});

describe('the place picker in the business app', () => {
  // Runs even when the test fails, so the business mode cannot leak into tests that expect the
  // other app.
  afterEach(() => {
    mockBusiness.on = false;
  });

  it('starts at the business point and shows a chosen suggestion on the map beside it before returning it', async () => {
    mockBusiness.on = true;
    (placesAutocomplete as jest.Mock).mockResolvedValue({ suggestions: [{ placeId: 'p1', title: 'Calle El Conde 105', subtitle: '' }], attribution: null });
    (placeDetails as jest.Mock).mockResolvedValue(conde);
    open();
    fireEvent.changeText(screen.getByTestId('buscar-direccion'), 'conde');
    await act(() => jest.advanceTimersByTimeAsync(350));
    // The business point goes along as the place to search near; the same argument is null in the
    // search test above, outside the business app.
    expect(placesAutocomplete).toHaveBeenCalledWith('conde', 'token-1', { lat: 18.4861, lng: -69.9312 }, 'en');
    fireEvent.press(screen.getByTestId('sugerencia-p1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Choosing a suggestion here is not yet a pick: it moves the map to that place, with the
    // business point as reference, and the place is returned once the button confirms it.
    expect(takePickedPlace()).toBeNull();
    expect(lastMap()).toMatchObject({ center: { latitude: conde.lat, longitude: conde.lng }, reference: { latitude: 18.4861, longitude: -69.9312 } });
    expect(screen.getByTestId('direccion-marcada')).toHaveTextContent(conde.address);
    fireEvent.press(screen.getByTestId('usar-este-punto'));
    expect(takePickedPlace()).toEqual({ key: 'dropoff', place: conde });
  });
});
