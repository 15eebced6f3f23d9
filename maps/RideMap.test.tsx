import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import type { MapEvent, MapState } from '@/maps/mapTypes';
import { NavMap } from '@/maps/NavMap';
import { PinMap } from '@/maps/PinMap';
import { RideMap } from '@/maps/RideMap';

// The host is replaced by a recorder of the scenes and callbacks it is given.
const seen: { state: MapState; onEvent?: (e: MapEvent) => void }[] = [];
jest.mock('@/maps/map/WebMap', () => ({
  WebMap: (props: { state: MapState; onEvent?: (e: MapEvent) => void }) => {
    seen.push(props);
    return null;
  },
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const loc = jest.mocked(Location);
const last = () => seen[seen.length - 1];
const CENTER = { latitude: 28.5, longitude: -81.4 };

beforeEach(() => {
  seen.length = 0;
  jest.clearAllMocks();
});

describe('RideMap', () => {
  it('decodes the route into the scene and turns events into callbacks', () => {
    const onMapPress = jest.fn();
    const onCarPress = jest.fn();
    render(<RideMap polyline="_p~iF~ps|U_ulLnnqC" onMapPress={onMapPress} onCarPress={onCarPress} />);
    expect(last().state.route).toEqual([
      [38.5, -120.2],
      [40.7, -120.95],
    ]);
    act(() => {
      last().onEvent?.({ type: 'press' });
      last().onEvent?.({ type: 'car', id: 'd7' });
      last().onEvent?.({ type: 'pan' });
      last().onEvent?.({ type: 'move', lat: 1, lng: 2 });
    });
    expect(onMapPress).toHaveBeenCalledTimes(1);
    expect(onCarPress).toHaveBeenCalledWith('d7');
  });

  it('turns follow mode on when the follow prop is given, even as null', () => {
    render(<RideMap follow={null} />);
    expect(last().state).toMatchObject({ nav: true, follow: null });
    render(<RideMap />);
    expect(last().state).toMatchObject({ nav: false });
  });

  it('without location permission shows the own position at the centre and never asks', async () => {
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    render(<RideMap showsUser center={CENTER} />);
    await act(async () => {});
    expect(last().state.user).toEqual([28.5, -81.4]);
    expect(loc.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(loc.watchPositionAsync).not.toHaveBeenCalled();
  });

  it('follows the device position once permitted, and stops the watch on close', async () => {
    const remove = jest.fn();
    let update: ((p: Location.LocationObject) => void) | undefined;
    loc.getForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    loc.getLastKnownPositionAsync.mockResolvedValue({ coords: { latitude: 10, longitude: 20 } } as never);
    loc.watchPositionAsync.mockImplementation(async (_options, callback) => {
      update = callback;
      return { remove };
    });
    const view = render(<RideMap showsUser center={CENTER} />);
    await act(async () => {});
    expect(last().state.user).toEqual([10, 20]);
    expect(loc.watchPositionAsync).toHaveBeenCalledWith({ accuracy: 3, distanceInterval: 10, timeInterval: 5000 }, expect.any(Function));
    act(() => update?.({ coords: { latitude: 11, longitude: 21 } } as never));
    expect(last().state.user).toEqual([11, 21]);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});

describe('PinMap', () => {
  it('sends the pin scene and reports each move as a point', () => {
    const onMove = jest.fn();
    render(<PinMap center={CENTER} onMove={onMove} moveToken={2} />);
    expect(last().state).toEqual({ mode: 'pin', pinCenter: [28.5, -81.4], moveToken: 2, reference: null, radius: null, zoom: 17 });
    act(() => {
      last().onEvent?.({ type: 'move', lat: 1.5, lng: 2.5 });
      last().onEvent?.({ type: 'press' });
    });
    expect(onMove.mock.calls).toEqual([[{ latitude: 1.5, longitude: 2.5 }]]);
  });
});

describe('NavMap', () => {
  it('is always in follow mode, following the car only while asked', () => {
    const car = { latitude: 1, longitude: 2, heading: 90 };
    const view = render(<NavMap car={car} destination={CENTER} destinationKind="dropoff" following />);
    expect(last().state).toMatchObject({ nav: true, follow: [1, 2], pickup: null, dropoff: [28.5, -81.4], car: { lat: 1, lng: 2, heading: 90 } });
    view.rerender(<NavMap car={car} destination={CENTER} destinationKind="pickup" following={false} />);
    expect(last().state).toMatchObject({ nav: true, follow: null, pickup: [28.5, -81.4], dropoff: null });
  });
});
