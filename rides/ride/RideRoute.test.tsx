/*
 * Renders a ride's route from plain objects and checks which rows appear, that no From, To or Stop
 * labels are shown or spoken, and which stops are struck through.
 */
import { render, screen } from '@testing-library/react-native';
import { RideRoute } from '@/rides/ride/RideRoute';

const stop = (address: string) => ({ address, lat: 18.4, lng: -69.9 });
/**
 * The style prop may be one object or nested arrays, so it is wrapped and flattened before the
 * search; the optional chaining tolerates empty entries.
 */
const struck = (text: string) =>
  [screen.getByText(text).props.style].flat(3).some((s: { textDecorationLine?: string } | undefined) => s?.textDecorationLine === 'line-through');

describe('RideRoute', () => {
  it('lists the places without labels in rows of their own and strikes the passed stops through', () => {
    render(<RideRoute ride={{ pickup_address: 'Conde 105', dropoff_address: 'Blue Mall', stops: [stop('A'), stop('B')], stops_done: 1 }} />);
    expect(screen.getByTestId('ruta-con-paradas')).toBeTruthy();
    expect(['ruta-pickup', 'ruta-stop-0', 'ruta-stop-1', 'ruta-dropoff'].map((id) => screen.getByTestId(id))).toHaveLength(4);
    expect(screen.getByTestId('ruta-stop-0')).toHaveTextContent('A');
    expect(screen.queryByText(/^(From|To|Stop \d)/)).toBeNull();
    expect(screen.queryByLabelText(/^(From|To|Stop \d)/)).toBeNull();
    // With stops_done at 1, index 0 is passed (0 < 1) and index 1 is not.
    expect([struck('A'), struck('B')]).toEqual([true, false]);
  });

  it('draws pickup and drop-off alone when the ride has no valid stops', () => {
    // The only stop has no coordinates and is dropped; a stops_done of 3 adds no rows.
    render(<RideRoute ride={{ pickup_address: 'Conde 105', dropoff_address: 'Blue Mall', stops: [{ address: 'no point' }] as never, stops_done: 3 }} />);
    expect(screen.queryByTestId('ruta-con-paradas')).toBeNull();
    expect(screen.getByText('Conde 105')).toBeTruthy();
    expect(screen.queryByText('From')).toBeNull();
    expect(screen.queryByText('no point')).toBeNull();
  });
});
