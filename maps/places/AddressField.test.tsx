/*
 * Checks how a press opens the picker and what the preview map is given. The field is rendered
 * with the picker and RideMap both mocked: the first records its calls, the second pushes its
 * props into mockPreviews. The tests render one field, press it where needed and then read those
 * records, which must be cleared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddressField } from '@/maps/places/AddressField';
import { openPlacePicker } from '@/maps/places/placePick';
import type { RideMapProps } from '@/maps/RideMap';

jest.mock('@/maps/places/placePick', () => ({ openPlacePicker: jest.fn() }));
/**
 * The name has to start with mock: jest lifts jest.mock above the other code and lets its factory
 * use only such outer variables.
 */
const mockPreviews: RideMapProps[] = [];
jest.mock('@/maps/RideMap', () => ({
  RideMap: (props: RideMapProps) => {
    mockPreviews.push(props);
    return null;
  },
}));

const shop = { address: 'Calle Arzobispo Meriño 254', lat: 18.4743, lng: -69.8838 };
const home = { address: 'Calle El Conde 105', lat: 18.4725, lng: -69.8857 };

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because clearAllMocks does not touch a plain array and mockPreviews[0] must
  // be this test's first render.
  mockPreviews.length = 0;
});

describe('AddressField', () => {
  it('without a place offers the search, and shows no map', () => {
    render(<AddressField place={null} placeholder="Where to?" pickKey="dropoff" title="Where" back="/new-delivery" query="conde" testID="campo" />);
    const box = screen.getByTestId('campo');
    expect(box.props.accessibilityLabel).toBe('Where to?. Search');
    fireEvent.press(box);
    expect(openPlacePicker).toHaveBeenCalledWith('dropoff', 'Where', '/new-delivery', null, 'conde');
    expect(screen.queryByTestId('campo-mapa')).toBeNull();
  });

  it('with a place opens the search all the same, and only the adjust button opens the map at the place', () => {
    render(<AddressField place={shop} from={home} placeholder="Where to?" pickKey="dropoff" title="Where" back="/new-delivery" error="Too far" testID="campo" />);
    expect(screen.getByTestId('campo').props.accessibilityLabel).toBe('Calle Arzobispo Meriño 254. Change');
    expect(screen.getByText('Too far')).toBeTruthy();
    fireEvent.press(screen.getByTestId('campo'));
    // The search opens with a null place even though one is set; only the adjust button passes the
    // place.
    expect(openPlacePicker).toHaveBeenLastCalledWith('dropoff', 'Where', '/new-delivery', null, undefined);
    fireEvent.press(screen.getByTestId('campo-ajustar'));
    expect(openPlacePicker).toHaveBeenLastCalledWith('dropoff', 'Where', '/new-delivery', shop);
    expect(mockPreviews[0]).toMatchObject({ pickup: { latitude: home.lat, longitude: home.lng }, dropoff: { latitude: shop.lat, longitude: shop.lng }, interactive: false });
  });

  it('draws a pickup field as the pickup alone', () => {
    render(<AddressField place={shop} from={home} isPickup placeholder="From" pickKey="business" title="Address" testID="campo" />);
    expect(mockPreviews[0]).toMatchObject({ pickup: { latitude: shop.lat, longitude: shop.lng }, dropoff: null });
  });
});
