/*
 * Checks the requests and replies of quotes and place search with `invoke` itself replaced, so
 * each test chooses the raw reply and sees the exact body sent. The module under test remembers a
 * country between calls, so every test starts by clearing both the mock and that country.
 * Malformed replies get as much attention as good ones, because the functions differ in whether
 * they answer empty, answer null or throw.
 */
import { getQuote, placeDetails, placesAutocomplete, reverseGeocode, setPlacesCountry } from '@/core/api/places';

const mockInvoke = jest.fn();
// The arrow function looks up `mockInvoke` only when called. Passing the mock directly could read
// it before its assignment, since this factory is hoisted and runs while the imports load. Jest
// also requires the `mock` prefix for a variable used in a hoisted factory.
jest.mock('@/core/api/call', () => ({ invoke: (...args: unknown[]) => mockInvoke(...args) }));

const home = { address: 'Calle 1', lat: 18.47, lng: -69.93 };
const work = { address: 'Av. 2', lat: 18.5, lng: -69.9 };

beforeEach(() => {
  // `mockReset` drops queued replies as well as recorded calls, so an unused `Once` reply cannot
  // leak into the next test.
  mockInvoke.mockReset();
  setPlacesCountry(null);
});

describe('getQuote', () => {
  it('sends no stops key for no stops and answers the quote', async () => {
    mockInvoke.mockResolvedValue({ quote: { id: 'q1', price: 12 } });
    await expect(getQuote(home, work)).resolves.toEqual({ id: 'q1', price: 12 });
    await getQuote(home, work, []);
    // Covers both calls above, the one with `stops` omitted and the one with an empty list.
    // `toEqual` ignores undefined keys, so the separate property check is what proves the key is
    // absent.
    for (const [name, body] of mockInvoke.mock.calls) {
      expect(name).toBe('quote');
      expect(body).toEqual({ pickup: home, dropoff: work });
      expect(body).not.toHaveProperty('stops');
    }
  });

  it('sends pickup and drop-off whole and each stop reduced to address and point', async () => {
    mockInvoke.mockResolvedValue({ quote: { id: 'q2' } });
    // The extra `placeId` must survive on the pickup, while the stops below must lose their
    // `placeId` and `note`.
    const pickup = { ...home, placeId: 'p-home' };
    const stops = [
      { address: 'S1', lat: 1, lng: 2, placeId: 'x', note: 'ring twice' },
      { address: 'S2', lat: 3, lng: 4 },
    ];
    await getQuote(pickup, work, stops);
    expect(mockInvoke).toHaveBeenCalledWith('quote', {
      pickup,
      dropoff: work,
      stops: [
        { address: 'S1', lat: 1, lng: 2 },
        { address: 'S2', lat: 3, lng: 4 },
      ],
    });
  });
});

describe('place search', () => {
  it.each([
    ['us', 'US'],
    ['Br', 'BR'],
    ['USA', null],
    ['U1', null],
    ['', null],
    ['ñu', null],
    [null, null],
  ])('the country %p is sent as %p', async (code, sent) => {
    // Sets a valid country first, so the rows expecting null prove that a bad code clears the
    // earlier one instead of leaving 'DO' in force.
    setPlacesCountry('DO');
    setPlacesCountry(code);
    mockInvoke.mockResolvedValue({});
    await placesAutocomplete('calle', 'tok-1', null, 'es');
    expect(mockInvoke).toHaveBeenCalledWith('places', {
      action: 'autocomplete',
      input: 'calle',
      sessionToken: 'tok-1',
      near: null,
      lang: 'es',
      country: sent,
    });
  });

  // A missing reply, null suggestions and an attribution of the wrong type must all fall back to
  // an empty list or null without throwing.
  it.each([
    [{}, [], null],
    [null, [], null],
    [{ suggestions: null, attribution: 42 }, [], null],
    [
      { suggestions: [{ placeId: 'a', title: 'T', subtitle: 'S' }], attribution: 'Map data' },
      [{ placeId: 'a', title: 'T', subtitle: 'S' }],
      'Map data',
    ],
  ])('autocomplete on %p gives suggestions and attribution', async (reply, suggestions, attribution) => {
    mockInvoke.mockResolvedValue(reply);
    await expect(placesAutocomplete('x', 't', { lat: 1, lng: 2 }, 'en')).resolves.toEqual({ suggestions, attribution });
  });

  it('reverse geocoding sends the point without a country and gives the place or null', async () => {
    // A country is set on purpose: if it leaked into the reverse request, the body comparison
    // below would fail.
    setPlacesCountry('us');
    mockInvoke.mockResolvedValueOnce({ place: work }).mockResolvedValueOnce({});
    await expect(reverseGeocode(18.5, -69.9, 'pt')).resolves.toEqual(work);
    await expect(reverseGeocode(18.5, -69.9, 'pt')).resolves.toBeNull();
    expect(mockInvoke).toHaveBeenCalledWith('places', { action: 'reverse', lat: 18.5, lng: -69.9, lang: 'pt' });
  });

  it('place details send the suggestion and token and give the place; an empty answer is a failed search', async () => {
    // The first call gets a place and the second an empty object, which must reject here although
    // `reverseGeocode` answers null to the same reply.
    mockInvoke.mockResolvedValueOnce({ place: home }).mockResolvedValueOnce({});
    await expect(placeDetails('pid', 'tok', 'es')).resolves.toEqual(home);
    expect(mockInvoke).toHaveBeenCalledWith('places', { action: 'details', placeId: 'pid', sessionToken: 'tok', lang: 'es' });
    await expect(placeDetails('pid', 'tok', 'es')).rejects.toMatchObject({ code: 'PLACES_FAILED' });
  });

  it('passes search failures on', async () => {
    const failure = Object.assign(new Error('MAPS_NOT_CONFIGURED'), { code: 'MAPS_NOT_CONFIGURED' });
    mockInvoke.mockRejectedValue(failure);
    // `toBe` demands the same error object, so wrapping or copying it would fail.
    await expect(placesAutocomplete('x', 't', null, 'es')).rejects.toBe(failure);
  });
});
