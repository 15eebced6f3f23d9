/*
 * Follows the one-off lookup of the device's point through its gates in order: disclosure,
 * permission, last known position, then a fresh one. The location module is mocked, and the
 * disclosure is either passed in as a function or mocked as the default. A refusal or failure has
 * to end in null rather than a rejection, and a closed gate must keep the later device calls from
 * happening.
 */
import * as Location from 'expo-location';
import type { TFunction } from '@/core/i18n';
import { findCurrentPoint } from '@/maps/position/currentPoint';
import { ensureLocationDisclosure } from '@/maps/position/locationDisclosure';

// Replaces the default disclosure, which the last test uses by leaving out the second argument.
jest.mock('@/maps/position/locationDisclosure', () => ({ ensureLocationDisclosure: jest.fn() }));

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as Location.LocationObject;
const yes = () => Promise.resolve(true);
/**
 * Returns the key itself, so no dictionary is needed.
 */
const t: TFunction = (key) => key;

beforeEach(() => {
  // Resetting also drops unused one-time answers and implementations, so the granted permission
  // has to be set again after it. The plain constants of the mock are unaffected.
  jest.resetAllMocks();
  mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as Location.LocationPermissionResponse);
});

describe('findCurrentPoint', () => {
  it('asks nothing of the device when the disclosure is refused', async () => {
    expect(await findCurrentPoint(t, () => Promise.resolve(false))).toBeNull();
    // Order matters here: the system prompt may not appear before the disclosure has been
    // accepted.
    expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives none without the permission', async () => {
    mocked.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    expect(await findCurrentPoint(t, yes)).toBeNull();
    expect(mocked.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  it('takes the last known position, else one fresh at balanced accuracy', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(at(18.1, -66.2));
    expect(await findCurrentPoint(t, yes)).toEqual({ latitude: 18.1, longitude: -66.2 });
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();

    // A rejected last known read is treated like null, so the fresh read still gets its turn.
    mocked.getLastKnownPositionAsync.mockRejectedValueOnce(new Error('no fix'));
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(at(4.7, -74));
    expect(await findCurrentPoint(t, yes)).toEqual({ latitude: 4.7, longitude: -74 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('gives none when both reads fail or the check itself throws', async () => {
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(null);
    mocked.getCurrentPositionAsync.mockRejectedValueOnce(new Error('timeout'));
    expect(await findCurrentPoint(t, yes)).toBeNull();
    // This rejection comes before the location calls and is caught by the function's outer try,
    // not by the catch on a single read.
    expect(await findCurrentPoint(t, () => Promise.reject(new Error('store')))).toBeNull();
  });

  it('asks the location disclosure by default, with the dictionary it was given', async () => {
    const disclosure = ensureLocationDisclosure as jest.Mock;
    disclosure.mockResolvedValueOnce(false);
    expect(await findCurrentPoint(t)).toBeNull();
    // The same t must be handed on, since the disclosure takes its texts through it.
    expect(disclosure).toHaveBeenCalledWith(t);
    disclosure.mockResolvedValueOnce(true);
    mocked.getLastKnownPositionAsync.mockResolvedValueOnce(at(18.5, -69.9));
    expect(await findCurrentPoint(t)).toEqual({ latitude: 18.5, longitude: -69.9 });
  });
});
