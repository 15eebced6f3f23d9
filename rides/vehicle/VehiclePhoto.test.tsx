/*
 * Checks when the vehicle box shows a photo and when a drawing, and how the drawing takes its
 * outline and size. The photo cache is replaced by a mock, so the ids it receives tell whether a
 * photo was asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';
import { CarArt } from '@/rides/vehicle/CarArt';
import { VehiclePhoto } from '@/rides/vehicle/VehiclePhoto';

const mockUseVehiclePhoto = jest.fn((_id: string, _size?: string): string | null => null);
// Jest hoists this call above the constant, so the arrow delays reading the mock until a component
// renders.
jest.mock('@/core/photos', () => ({ useVehiclePhoto: (id: string, size: string) => mockUseVehiclePhoto(id, size) }));

// mockClear forgets the calls but keeps an implementation, so one set in a test stays in force for
// later tests.
beforeEach(() => mockUseVehiclePhoto.mockClear());

describe('VehiclePhoto', () => {
  it('without a stored photo draws the vehicle and never asks the photo cache', () => {
    render(<VehiclePhoto driverId="d1" hasPhoto={false} color="Rojo" type="car" width={112} testID="carro" />);
    expect(screen.getByTestId('dibujo-carro')).toBeTruthy();
    expect(screen.queryByTestId('foto-carro')).toBeNull();
    // The hook still runs on each render; an empty id is what counts as not asking.
    expect(mockUseVehiclePhoto.mock.calls.every(([id]) => id === '')).toBe(true);
  });

  it('with a given picture shows it and does not ask the cache', () => {
    render(<VehiclePhoto driverId="d1" hasPhoto uri="data:image/png;base64,AA" />);
    expect(screen.getByTestId('foto-carro')).toBeTruthy();
    expect(mockUseVehiclePhoto.mock.calls.every(([id]) => id === '')).toBe(true);
  });

  it('with a stored photo asks the cache in the asked size and shows its answer', () => {
    mockUseVehiclePhoto.mockImplementation((id) => (id === 'd1' ? 'data:image/png;base64,BB' : null));
    render(<VehiclePhoto driverId="d1" hasPhoto size="full" />);
    expect(mockUseVehiclePhoto).toHaveBeenCalledWith('d1', 'full');
    expect(screen.getByTestId('foto-carro')).toBeTruthy();
  });
});

describe('CarArt', () => {
  it.each([
    ['Blanco', '#9CA3AF'],
    ['amarillo', '#9CA3AF'],
    ['dorado', 'rgba(0,0,0,0.25)'],
    ['', 'rgba(0,0,0,0.25)'],
  ])('a %p body is outlined in %s', (color, outline) => {
    render(<CarArt color={color} />);
    // In the car drawing only the body path has a stroke width of 1.2, which sets it apart from
    // the windows.
    const outlined = screen.UNSAFE_getAllByType(Path).filter((p) => p.props.strokeWidth === 1.2);
    expect(outlined.map((p) => p.props.stroke)).toEqual([outline]);
  });

  // 60 × 64 / 120 = 32.
  it('keeps the 120 × 64 proportion at the asked width', () => {
    render(<CarArt width={60} testID="arte" />);
    const svg = screen.getByTestId('arte');
    expect(svg.props.width).toBe(60);
    expect(svg.props.height).toBe(32);
  });
});
