import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Radar, RadarDriver } from '@/core/api/types/rides';
import { RadarDriverCard, RadarSummary } from '@/rides/choose/RadarWidgets';

// The avatar asks the photo cache for the driver's picture; that is its own test's business.
jest.mock('@/ui/widgets/Avatar', () => {
  const { Text: Name } = jest.requireActual('react-native');
  return { Avatar: ({ name, dark }: { name: string; dark?: boolean }) => <Name testID="avatar">{`${name}${dark ? ' (dark)' : ''}`}</Name> };
});

const ana: RadarDriver = {
  driver_id: 'd1',
  lat: 18.47,
  lng: -69.9,
  miles_away: 0.8,
  minutes_away: 3,
  is_mine: true,
  available: false,
  name: 'Ana Pérez',
  vehicle: 'Gris Toyota Corolla',
  rating: 4.7,
};
const radar = (drivers: RadarDriver[], can_choose = true): Radar => ({ drivers, can_choose });

describe('RadarSummary', () => {
  it('counts the drivers around a rider, names the nearest and is a button that opens them', () => {
    const onPress = jest.fn();
    render(<RadarSummary radar={radar([ana, { ...ana, driver_id: 'd2', minutes_away: 8 }])} role="rider" located onPress={onPress} />);
    expect(screen.getByTestId('radar-titulo')).toHaveTextContent('2 drivers available nearby');
    expect(screen.getByText('The closest is 3 min away. Tap a car to choose it.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radar-resumen'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('tells a driver how many are free and busy', () => {
    render(<RadarSummary radar={radar([ana, { ...ana, driver_id: 'd2', available: true }])} role="driver" located={false} onPress={() => {}} />);
    expect(screen.getByTestId('radar-titulo')).toHaveTextContent('2 drivers online nearby');
    expect(screen.getByText('1 available · 1 busy · Tap a car to see the driver.')).toBeTruthy();
  });

  it.each([
    ['without drivers', radar([]), true, 'No drivers available nearby right now'],
    ['before the radar answers', null, true, 'Drivers nearby'],
    ['without a position', radar([ana]), false, 'Drivers nearby'],
  ])('%s it says so and only presses when there are drivers', (_, value, located, title) => {
    render(<RadarSummary radar={value} role="rider" located={located} onPress={() => {}} />);
    expect(screen.getByTestId('radar-titulo')).toHaveTextContent(title);
    expect(screen.queryByTestId('radar-resumen') !== null).toBe((value?.drivers.length ?? 0) > 0);
  });

  it('is no button without onPress', () => {
    render(<RadarSummary radar={radar([ana])} role="rider" located />);
    expect(screen.queryByTestId('radar-resumen')).toBeNull();
    expect(screen.getByTestId('radar-titulo')).toHaveTextContent('1 driver available nearby');
  });
});

describe('RadarDriverCard', () => {
  it("shows who, the car, the stars and the minutes, marks the rider's own driver and closes", () => {
    const onClose = jest.fn();
    render(
      <RadarDriverCard driver={ana} role="rider" onClose={onClose}>
        <Text>Choose</Text>
      </RadarDriverCard>,
    );
    expect(screen.getByTestId('radar-driver')).toHaveTextContent(/Ana Pérez · Your driver/);
    expect(screen.getByTestId('avatar')).toHaveTextContent('Ana Pérez (dark)');
    expect(screen.getByText('Gris Toyota Corolla')).toBeTruthy();
    expect(screen.getByText('3 min away')).toBeTruthy();
    expect(screen.getByText('Choose')).toBeTruthy();
    expect(screen.queryByTestId('radar-driver-estado')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'Available'],
    [false, 'Busy'],
  ])('for a driver, shows whether another one is free (%p)', (available, word) => {
    render(<RadarDriverCard driver={{ ...ana, is_mine: false, available }} role="driver" onClose={() => {}} />);
    expect(screen.getByTestId('radar-driver-estado')).toHaveTextContent(word);
    expect(screen.getByTestId('radar-driver')).not.toHaveTextContent(/Your driver/);
  });
});
