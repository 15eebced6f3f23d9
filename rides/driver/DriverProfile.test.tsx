/*
 * Renders the driver profile in three forms, the plain view, the page body that loads it and the
 * link to it, with the API call replaced by a mock. The view tests pass a profile in directly,
 * while the loading tests queue answers on the mock and then settle before looking at the screen.
 * Tests that share a query client show what the cache keeps between mounts. Time moves only when a
 * test advances the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { driverProfile } from '@/core/api/rides';
import type { DriverProfile } from '@/core/api/types/rides';
import { createTestQueryClient } from '@/core/testing/query';
import { DriverProfileLink, DriverProfileScreenBody, DriverProfileView } from '@/rides/driver/DriverProfileView';
import { renderScreen } from '@/core/testing/render';

// Jest lifts this call above the imports, so the driverProfile imported at the top is already the
// mock.
jest.mock('@/core/api/rides', () => ({ driverProfile: jest.fn() }));
const mockProfile = driverProfile as jest.Mock;

/** Driver ids are account ids, UUIDs. */
const D1 = '00000000-0000-4000-8000-0000000000d1';

/**
 * Several values are chosen for what the view does with them: stray spaces in the colour, a tie at
 * 2 between calm and friendly, a zero count, and a rating that has to be rounded.
 */
const full: DriverProfile = {
  id: D1,
  name: 'Carlos Méndez',
  first_name: 'Carlos',
  member_since: '2024-03-15T12:00:00Z',
  trips: 128,
  rating: 4.66,
  rating_count: 10,
  good_pct: 90,
  compliments: { calm: 2, friendly: 2, safe: 5, clean: 0 },
  bio: 'Driving since 2010.',
  has_vehicle_photo: false,
  vehicle: { color: ' Gris  plata ', make: 'Toyota', model: 'Corolla', year: '2019', plate: 'a12 345', type: 'car' },
} as DriverProfile;

/**
 * Lets promises that are already resolved run their callbacks, and the renders they cause, inside
 * act. It does not advance the fake clock.
 */
const settle = () => act(async () => {});

// The reset also clears answers queued with the Once calls, so a leftover answer cannot reach the
// next test.
beforeEach(() => {
  jest.useFakeTimers();
  mockProfile.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DriverProfileView', () => {
  it('shows the figures, the car, the highlights by count and the driver in their words', () => {
    renderScreen(<DriverProfileView profile={full} />);
    expect(screen.getByTestId('perfil-desde')).toHaveTextContent(/Mar 2024/);
    expect(screen.getByTestId('perfil-viajes')).toHaveTextContent('128trips');
    // 4.66 is shown with one decimal as 4.7.
    expect(screen.getByTestId('perfil-calificacion')).toHaveTextContent(/4\.7.*10 ratings/);
    expect(screen.getByTestId('perfil-buenas')).toHaveTextContent('90%rated 4 or 5 stars');
    expect(screen.getByText('Gris plata Toyota Corolla')).toBeTruthy();
    expect(screen.getByTestId('perfil-placa')).toHaveTextContent('a12 345');
    expect(screen.getByTestId('dibujo-carro')).toBeTruthy();
    expect(screen.queryByTestId('perfil-foto-etiqueta')).toBeNull();
    // safe leads with 5; friendly and calm tie at 2 and keep the key order, though the fixture
    // names calm first; clean has 0 and gets no tag.
    const tags = screen.getAllByTestId(/^destacado-/).map((tag) => tag.props.testID);
    expect(tags).toEqual(['destacado-safe', 'destacado-friendly', 'destacado-calm']);
    expect(screen.getByText('About Carlos')).toBeTruthy();
  });

  it('a new driver: one trip, no ratings, no highlights, no words, no date', () => {
    // Each emptied field removes its own card or line, while a null rating keeps its figure and
    // shows the word for a new driver instead of a number.
    const fresh = { ...full, trips: 1, rating: null, rating_count: 0, good_pct: null, compliments: { calm: 0 }, bio: '', member_since: 'not a date' };
    renderScreen(<DriverProfileView profile={fresh as DriverProfile} />);
    expect(screen.getByTestId('perfil-viajes')).toHaveTextContent('1trip');
    expect(screen.getByTestId('perfil-calificacion')).toHaveTextContent('NewNo ratings yet');
    for (const id of ['perfil-buenas', 'perfil-destacados', 'perfil-sobre', 'perfil-desde']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('DriverProfileScreenBody and the link', () => {
  it('the link and the page share one request; within 60 s the page shows at once, after it the profile is asked again', async () => {
    mockProfile.mockResolvedValue(full);
    const client = createTestQueryClient();
    const link = renderScreen(<DriverProfileLink driverId={D1} onPress={jest.fn()} />, { client });
    await settle();
    expect(screen.getByTestId('ver-perfil-driver')).toHaveTextContent(/128 trips/);
    link.unmount();

    // Mounted and unmounted without settling: the call count stays at 1 because the link's answer
    // is still fresh in the shared client.
    renderScreen(<DriverProfileScreenBody driverId={D1} />, { client }).unmount();
    expect(mockProfile).toHaveBeenCalledTimes(1);
    // 59 s is just inside the 60 s limit. The name is checked before settling, which proves that
    // it came from the cache and not from a new answer.
    act(() => jest.advanceTimersByTime(59_000));
    renderScreen(<DriverProfileScreenBody driverId={D1} />, { client });
    expect(screen.getByTestId('perfil-nombre')).toHaveTextContent('Carlos Méndez');
    await settle();
    expect(mockProfile).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Two more seconds make 61 s since the answer, so this mount asks a second time.
    act(() => jest.advanceTimersByTime(2_000));
    renderScreen(<DriverProfileScreenBody driverId={D1} />, { client });
    await settle();
    expect(mockProfile).toHaveBeenCalledTimes(2);
  });

  it('a failure offers a retry that asks again, and a later answer shows the profile', async () => {
    mockProfile.mockRejectedValueOnce(new Error('Failed to fetch'));
    const onRetry = jest.fn();
    renderScreen(<DriverProfileScreenBody driverId={D1} onRetry={onRetry} />);
    await settle();
    expect(screen.getByText('The profile could not be opened. Check your connection.')).toBeTruthy();
    // Queued before the press, since the retry may call the mock straight away; without it the
    // reset mock would return undefined.
    mockProfile.mockResolvedValueOnce(full);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(mockProfile).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('perfil-nombre')).toBeTruthy();
  });

  // The text expected here belongs to the page's null-profile branch, which is reached only when
  // there is no failure. Both codes must therefore end as an answer of null, not as an error with
  // a retry.
  it.each(['NOT_FOUND', 'NOT_ALLOWED'])('%s shows the profile as not available', async (code) => {
    mockProfile.mockRejectedValueOnce(new Error(code));
    renderScreen(<DriverProfileScreenBody driverId={D1} />);
    await settle();
    expect(screen.getByTestId('perfil-no-disponible')).toHaveTextContent('This profile is not available.');
  });
});
