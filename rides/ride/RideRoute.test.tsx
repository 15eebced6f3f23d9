import { render, screen } from '@testing-library/react-native';
import { RideRoute } from '@/rides/ride/RideRoute';

jest.mock('@/core/i18n', () => jest.requireActual('@/core/testing/i18n').i18nStandIn());

const stop = (address: string) => ({ address, lat: 18.4, lng: -69.9 });
const struck = (text: string) =>
  [screen.getByText(text).props.style].flat(3).some((s: { textDecorationLine?: string } | undefined) => s?.textDecorationLine === 'line-through');

describe('RideRoute', () => {
  it('names each place, numbers the stops and strikes the passed ones through', () => {
    render(<RideRoute ride={{ pickup_address: 'Conde 105', dropoff_address: 'Blue Mall', stops: [stop('A'), stop('B')], stops_done: 1 }} />);
    expect(screen.getByTestId('resumen-ruta')).toBeTruthy();
    expect(screen.getByLabelText('From: Conde 105')).toBeTruthy();
    expect(screen.getByLabelText('Stop 1: A')).toBeTruthy();
    expect(screen.getByLabelText('Stop 2: B')).toBeTruthy();
    expect(screen.getByLabelText('To: Blue Mall')).toBeTruthy();
    expect([struck('A'), struck('B')]).toEqual([true, false]);
  });

  it('draws pickup and drop-off alone when the ride has no valid stops', () => {
    render(<RideRoute ride={{ pickup_address: 'Conde 105', dropoff_address: 'Blue Mall', stops: [{ address: 'no point' }] as never, stops_done: 3 }} />);
    expect(screen.getByTestId('resumen-ruta')).toBeTruthy();
    expect(screen.getByLabelText('From: Conde 105')).toBeTruthy();
    expect(screen.queryByText('no point')).toBeNull();
  });
});
