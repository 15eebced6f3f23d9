/*
 * Drives the rendered search screen through its fields and rows, then checks what it asks of the
 * places functions and which route it pushes. The API and link modules are replaced by mocks, so a
 * test scripts the answers, opens the screen and moves fake time forward to let the typing delay
 * and the promises run. Recorded calls are cleared and the shared route params reset between
 * tests, but mock implementations carry over, so a test has to set the answers it depends on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { placeDetails, placesAutocomplete } from '@/core/api/places';
import { AppError } from '@/core/errors';
import { currentPlace, geocodeAddress, newSessionToken } from '@/core/links/places';
import Search from '@/maps/screens/SearchScreen';
import { notify } from '@/ui/dialogs';
import { testRoute, testRouter } from '@/core/testing/router';
import { renderScreen } from '@/core/testing/render';

jest.mock('@/core/api/places', () => ({ placesAutocomplete: jest.fn(), placeDetails: jest.fn() }));
// The session token is 'tok' unless a test queues others, which lets the expected calls name it.
jest.mock('@/core/links/places', () => ({ currentPlace: jest.fn(), geocodeAddress: jest.fn(), newSessionToken: jest.fn(() => 'tok') }));

const here = { address: 'Calle El Conde 105', lat: 18.4725, lng: -69.8857 };
const mall = { address: 'Blue Mall, Piantini', lat: 18.4722, lng: -69.9406 };
/**
 * Builds an answer with one suggestion. The placeId comes back in the row's testID: 'sd-blue-mall'
 * is pressed as 'sugerencia-sd-blue-mall'.
 */
const suggest = (placeId: string, title: string) => ({ suggestions: [{ placeId, title, subtitle: 'Santo Domingo' }], attribution: 'Gazetteer' });
const autocomplete = placesAutocomplete as jest.Mock;
const current = currentPlace as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops recorded calls but keeps implementations: newSessionToken still returns 'tok', and a
  // mockResolvedValue from an earlier test would still answer.
  jest.clearAllMocks();
  testRoute.params = {};
});

afterEach(() => {
  jest.useRealTimers();
});

function open() {
  renderScreen(<Search />);
}
/**
 * The async form also lets promise callbacks run, so wait(0) is enough for an answer that is
 * already resolved, while a search needs the full 350 ms.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Changes the text without focusing the field. The screen searches for its active field, which
 * starts as the drop-off, so a test that searches from the pickup fires 'focus' first.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('the rider place search', () => {
  it('fills the pickup with the current place, and a chosen drop-off opens the confirmation once with both places', async () => {
    testRoute.params = { later: '1', day: '2027-01-05' };
    current.mockResolvedValue(here);
    autocomplete.mockResolvedValue(suggest('sd-blue-mall', 'Blue Mall'));
    (placeDetails as jest.Mock).mockResolvedValue(mall);
    open();
    await wait(0);
    expect(screen.getByTestId('buscar-origen').props.value).toBe(here.address);
    type('buscar-destino', 'blu');
    await wait(350);
    expect(autocomplete).toHaveBeenCalledWith('blu', 'tok', { lat: here.lat, lng: here.lng }, 'en');
    expect(screen.getByText('Gazetteer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sugerencia-sd-blue-mall'));
    await wait(0);
    expect(testRouter.push).toHaveBeenCalledTimes(1);
    // The places travel as JSON strings in the route params, so they are parsed before being
    // compared by value.
    const { pathname, params } = testRouter.push.mock.calls[0][0];
    expect(pathname).toBe('/confirm');
    expect(JSON.parse(params.pickup)).toEqual(here);
    expect(JSON.parse(params.dropoff)).toEqual(mall);
    expect(params).toMatchObject({ later: '1', day: '2027-01-05' });
    // a re-render with the same pair opens nothing more
    fireEvent(screen.getByTestId('buscar-destino'), 'focus');
    // 400 ms outlasts the 350 ms typing delay, so a search for the chosen address can run and
    // re-render the screen while the pair stays the same.
    await wait(400);
    expect(testRouter.push).toHaveBeenCalledTimes(1);
  });

  it('opens the confirmation again when the rider comes back and picks the same drop-off once more', async () => {
    current.mockResolvedValue(here);
    autocomplete.mockResolvedValue(suggest('sd-blue-mall', 'Blue Mall'));
    (placeDetails as jest.Mock).mockResolvedValue(mall);
    open();
    await wait(0);
    type('buscar-destino', 'blu');
    await wait(350);
    fireEvent.press(screen.getByTestId('sugerencia-sd-blue-mall'));
    await wait(0);
    expect(testRouter.push).toHaveBeenCalledTimes(1);
    // back from the confirmation: both fields are still filled
    type('buscar-destino', 'blue');
    await wait(350);
    fireEvent.press(screen.getByTestId('sugerencia-sd-blue-mall'));
    await wait(0);
    // The mock resolves to the same mall object both times. Typing 'blue' set the drop-off to null
    // in between, which emptied the remembered pair; without that step the second choice would
    // compare equal and push nothing.
    expect(testRouter.push).toHaveBeenCalledTimes(2);
    expect(JSON.parse(testRouter.push.mock.calls[1][0].params.dropoff)).toEqual(mall);
  });

  it('searches a chosen pickup again when its field is focused, and only a current-place pickup stays quiet', async () => {
    current.mockResolvedValue(null);
    autocomplete.mockResolvedValue(suggest('sd-conde', 'Calle El Conde'));
    (placeDetails as jest.Mock).mockResolvedValue(here);
    open();
    await wait(0);
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    type('buscar-origen', 'Conde');
    await wait(350);
    fireEvent.press(screen.getByTestId('sugerencia-sd-conde'));
    await wait(0);
    // Choosing the pickup moved the search over to the empty drop-off, so the chosen address
    // itself has not been searched yet.
    expect(autocomplete).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    await wait(350);
    expect(autocomplete).toHaveBeenCalledTimes(2);
    expect(autocomplete).toHaveBeenLastCalledWith(here.address, 'tok', null, 'en');
    expect(screen.getByTestId('sugerencia-sd-conde')).toBeTruthy();
  });

  it('asks again for a text typed back, 350 ms after the last change, with the session token of that moment', async () => {
    current.mockResolvedValue(null);
    // 'tok-1' is taken when the screen mounts and 'tok-2' when a place is chosen, so the searches
    // before the choice share one token.
    (newSessionToken as jest.Mock).mockReturnValueOnce('tok-1').mockReturnValueOnce('tok-2');
    autocomplete.mockImplementation(async (text: string) => suggest(`id-${text}`, text));
    (placeDetails as jest.Mock).mockResolvedValue(here);
    open();
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    type('buscar-origen', 'Conde');
    // 349 ms and then 1 ms more pin the delay to exactly 350 ms.
    await wait(349);
    expect(autocomplete).not.toHaveBeenCalled();
    await wait(1);
    type('buscar-origen', 'Conde 1');
    await wait(350);
    type('buscar-origen', 'Conde');
    await wait(350);
    expect(autocomplete.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['Conde', 'tok-1'],
      ['Conde 1', 'tok-1'],
      ['Conde', 'tok-1'],
    ]);
    fireEvent.press(screen.getByTestId('sugerencia-id-Conde'));
    await wait(0);
    // No focus event is needed here: choosing the pickup has already made the drop-off the active
    // field.
    type('buscar-destino', 'Conde');
    await wait(350);
    expect(autocomplete).toHaveBeenLastCalledWith('Conde', 'tok-2', null, 'en');
  });

  it('keeps a pickup the rider has typed when the current place is found late', async () => {
    let found: (p: unknown) => void = () => {};
    // A promise runs its executor at once, so found holds the real resolver before the test calls
    // it, and the place arrives exactly when the test decides.
    current.mockReturnValue(new Promise((resolve) => (found = resolve)));
    autocomplete.mockResolvedValue({ suggestions: [], attribution: null });
    open();
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    type('buscar-origen', 'Calle 5');
    await act(async () => found(here));
    expect(screen.getByTestId('buscar-origen').props.value).toBe('Calle 5');
    // the late place still biases the search
    await wait(350);
    expect(autocomplete).toHaveBeenLastCalledWith('Calle 5', 'tok', { lat: here.lat, lng: here.lng }, 'en');
  });

  it('shows only the current-location row on a pickup that is the current place, and searches once it is edited', async () => {
    current.mockResolvedValue(here);
    autocomplete.mockResolvedValue({ suggestions: [], attribution: null });
    open();
    await wait(0);
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    // Longer than the typing delay, so a search that was merely postponed would be caught by the
    // next checks.
    await wait(400);
    expect(screen.getByTestId('ubicacion-actual')).toBeTruthy();
    expect(autocomplete).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sin-resultados')).toBeNull();
    // Editing ends the current-place state, but one character is below the minimum; 'Cal', with
    // three, reaches it.
    type('buscar-origen', 'C');
    await wait(400);
    expect(autocomplete).not.toHaveBeenCalled();
    type('buscar-origen', 'Cal');
    await wait(350);
    expect(autocomplete).toHaveBeenCalledWith('Cal', 'tok', expect.anything(), 'en');
    expect(screen.getByTestId('sin-resultados')).toHaveTextContent('No results. Type the full address and tap Search.');
  });

  it('applies only the answer for the latest text', async () => {
    current.mockResolvedValue(null);
    let slow: (v: unknown) => void = () => {};
    // 'mal' gets the held promise and 'mall' an immediate answer, so the older answer arrives
    // last, when the newer one is already in place.
    autocomplete.mockReturnValueOnce(new Promise((resolve) => (slow = resolve))).mockResolvedValueOnce(suggest('new', 'Newer answer'));
    open();
    type('buscar-destino', 'mal');
    await wait(350);
    type('buscar-destino', 'mall');
    await wait(350);
    await act(async () => slow(suggest('old', 'Older answer')));
    expect(screen.getByText('Newer answer')).toBeTruthy();
    expect(screen.queryByText('Older answer')).toBeNull();
  });

  it('falls back to the device geocoder when the places service cannot serve, until it answers again', async () => {
    current.mockResolvedValue(null);
    autocomplete.mockRejectedValueOnce(new AppError('PLACES_FAILED'));
    // The null answers the keyboard submit and leads to the dialog; the mall answers the button
    // press and fills the field. Both go through the same typed search.
    (geocodeAddress as jest.Mock).mockResolvedValueOnce(null).mockResolvedValueOnce(mall);
    open();
    type('buscar-destino', 'Blue Mall');
    await wait(350);
    expect(screen.getByTestId('buscar-escrita')).toBeTruthy();
    expect(notify).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('buscar-destino'), 'submitEditing');
    await wait(0);
    expect(notify).toHaveBeenCalledWith('No results. Type the full address and tap Search.');
    fireEvent.press(screen.getByTestId('buscar-escrita'));
    await wait(0);
    expect(geocodeAddress).toHaveBeenLastCalledWith('Blue Mall');
    expect(screen.getByTestId('buscar-destino').props.value).toBe(mall.address);

    autocomplete.mockResolvedValue(suggest('sd-agora', 'Ágora Mall'));
    type('buscar-destino', 'Agora');
    await wait(350);
    expect(screen.queryByTestId('buscar-escrita')).toBeNull();
  });

  it('says so when the rider asks for the current place and there is none', async () => {
    // The first answer goes to the lookup on opening, where a missing place is passed over
    // silently. The second goes to the pressed row, where a failure must end in the dialog just as
    // a missing place does.
    current.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('location off'));
    open();
    await wait(0);
    // The current-location row is rendered only while the pickup is the active field.
    fireEvent(screen.getByTestId('buscar-origen'), 'focus');
    fireEvent.press(screen.getByTestId('ubicacion-actual'));
    await wait(0);
    expect(notify).toHaveBeenCalledWith('Turn on location to use your current position.');
  });
});
