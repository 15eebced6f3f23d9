/*
 * Covers finding the device's place, looking up a typed address and making search tokens, with the
 * location library and the backend geocoder mocked. The setup before each test describes a device
 * that grants permission and knows its last position, while both address sources find nothing.
 * Each test then overrides the one step it is about, which shows the order of the fallbacks: last
 * position before a new reading, device address before backend address before bare coordinates.
 */
import * as Location from 'expo-location';

import { currentPlace, geocodeAddress, newSessionToken } from '@/core/links/places';

// The two constant objects need real values, because currentPlace compares the status with GRANTED
// and passes Balanced on to the position request.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
  geocodeAsync: jest.fn(),
}));

const mockReverse = jest.fn();
// The wrapper looks up mockReverse only when called. Jest lifts this mock above the declaration,
// so naming the function directly could read it before it has a value.
jest.mock('@/core/api/places', () => ({ reverseGeocode: (...args: unknown[]) => mockReverse(...args) }));

const loc = Location as jest.Mocked<typeof Location>;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;

beforeEach(() => {
  // This forgets recorded calls but keeps the results set by earlier tests, so the defaults below
  // must be set again each time.
  jest.clearAllMocks();
  loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as Location.LocationPermissionResponse);
  loc.getLastKnownPositionAsync.mockResolvedValue(at(18.46551, -66.10572));
  loc.reverseGeocodeAsync.mockResolvedValue([]);
  mockReverse.mockResolvedValue(null);
});

describe('currentPlace', () => {
  it('gives null without permission and reads no position', async () => {
    loc.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    await expect(currentPlace()).resolves.toBeNull();
    expect(loc.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  // The default last position is enough for the first call, so no new reading is requested. Once
  // it is null, exactly one fallback remains, and the 3 is the mock's Balanced value.
  it('takes a recent last position, else one balanced reading', async () => {
    await currentPlace();
    expect(loc.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 60000 });
    expect(loc.getCurrentPositionAsync).not.toHaveBeenCalled();
    loc.getLastKnownPositionAsync.mockResolvedValue(null);
    loc.getCurrentPositionAsync.mockResolvedValue(at(1, 2));
    await expect(currentPlace()).resolves.toMatchObject({ lat: 1, lng: 2 });
    expect(loc.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  // Number and street are joined by a blank and the other parts by commas, skipping null and empty
  // ones. The place name counts only when number and street are both missing, so the "x" of the
  // first row does not appear.
  it.each([
    [{ streetNumber: '12', street: 'Calle Luna', city: 'San Juan', region: 'PR', name: 'x' }, '12 Calle Luna, San Juan, PR'],
    [{ streetNumber: null, street: 'Calle Luna', city: null, region: 'PR' }, 'Calle Luna, PR'],
    [{ streetNumber: '', street: '', name: 'Plaza Las Américas', city: 'San Juan', region: '' }, 'Plaza Las Américas, San Juan'],
  ])('writes the device address of %p', async (first, expected) => {
    loc.reverseGeocodeAsync.mockResolvedValue([first as Location.LocationGeocodedAddress]);
    await expect(currentPlace()).resolves.toEqual({ address: expected, lat: 18.46551, lng: -66.10572 });
    expect(mockReverse).not.toHaveBeenCalled();
  });

  it('falls back to the backend, then to the coordinates with 5 decimals', async () => {
    // A rejecting device geocoder counts as no address, so the backend is asked with the same
    // coordinates and the caller's language.
    loc.reverseGeocodeAsync.mockRejectedValue(new Error('no geocoder'));
    mockReverse.mockResolvedValue({ address: 'Av. Ponce de León', lat: 0, lng: 0 });
    await expect(currentPlace('en')).resolves.toMatchObject({ address: 'Av. Ponce de León' });
    expect(mockReverse).toHaveBeenCalledWith(18.46551, -66.10572, 'en');

    mockReverse.mockRejectedValue(new Error('MAPS_NOT_CONFIGURED'));
    loc.getLastKnownPositionAsync.mockResolvedValue(at(18.4, -66.123456));
    // Five decimals pad 18.4 to 18.40000 and round -66.123456 to -66.12346 in the text only; lat
    // and lng keep their full precision.
    await expect(currentPlace()).resolves.toEqual({ address: '18.40000, -66.12346', lat: 18.4, lng: -66.123456 });
    expect(mockReverse).toHaveBeenLastCalledWith(18.4, -66.123456, 'es');
  });

  // Address lookups swallow their errors, but the position read does not: without a position there
  // is no place to return, and null is kept for missing permission.
  it('passes a failing position read on to the caller', async () => {
    loc.getLastKnownPositionAsync.mockRejectedValue(new Error('location off'));
    await expect(currentPlace()).rejects.toThrow('location off');
  });
});

describe('geocodeAddress', () => {
  it('gives the first match under the trimmed text, and null on no match or failure', async () => {
    loc.geocodeAsync.mockResolvedValue([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }] as Location.LocationGeocodedLocation[]);
    // The address is the typed text without its outer blanks, not a text from the geocoder; only
    // the coordinates come from the first match.
    await expect(geocodeAddress('  Calle Sol 5 ')).resolves.toEqual({ address: 'Calle Sol 5', lat: 1, lng: 2 });
    loc.geocodeAsync.mockResolvedValue([]);
    await expect(geocodeAddress('nowhere')).resolves.toBeNull();
    loc.geocodeAsync.mockRejectedValue(new Error('x'));
    await expect(geocodeAddress('x')).resolves.toBeNull();
  });
});

describe('newSessionToken', () => {
  it('has the version-4 shape', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const token = newSessionToken();
      expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Index 19 is the first digit of the fourth group (8+1+4+1+4+1 characters before it),
      // limited to 8, 9, a or b. Over 200 tokens it must vary, which a fixed digit would fail.
      seen.add(token[19]);
    }
    expect(seen.size).toBeGreaterThan(1);
  });
});
