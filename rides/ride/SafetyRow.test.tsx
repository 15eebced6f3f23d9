import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { rideShareStart, rideShareStop } from '@/core/api/rides';
import { confirmDialog, notify, shareText } from '@/ui/dialogs';
import { RideSafetyRow } from '@/rides/ride/SafetyRow';
import { renderScreen } from '@/core/testing/render';

jest.mock('@/core/api/rides', () => ({ rideShareStart: jest.fn(), rideShareStop: jest.fn() }));
const mockBase = { url: 'https://ride.example.com' };
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  trackingLink: (code: string) => (mockBase.url && code ? `${mockBase.url}/seguimiento/${code}` : ''),
}));

const mockConfirm = confirmDialog as jest.Mock;
const mockStart = rideShareStart as jest.Mock;
const mockStop = rideShareStop as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  mockBase.url = 'https://ride.example.com';
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

const ride = { id: 'r1', country: 'DO', share_enabled_at: null, tracking_code: null };

describe('EmergencyButton', () => {
  it.each([
    [' pe ', 'Call the police (105)?', 'tel:105', false],
    ['GY', 'Call the police (911)?', 'tel:911', false],
    ['DO', 'Call 911?', 'tel:911', false],
    ['FR', 'Call 911?', 'tel:911', true],
    [null, 'Call 911?', 'tel:911', true],
  ])('country %p asks %p and dials %s (unknown note: %s)', async (country, title, tel, unknown) => {
    mockConfirm.mockResolvedValueOnce(true);
    renderScreen(<RideSafetyRow ride={{ ...ride, country }} share={false} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('boton-emergencia'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(tel));
    const asked = mockConfirm.mock.calls[0][0];
    expect(asked).toMatchObject({ title, destructive: true });
    expect(asked.message.includes("We do not have this country's emergency number saved")).toBe(unknown);
  });

  it('dials nothing when the rider says no', async () => {
    mockConfirm.mockResolvedValueOnce(false);
    renderScreen(<RideSafetyRow ride={ride} share={false} onChanged={jest.fn()} />);
    fireEvent.press(screen.getByTestId('boton-emergencia'));
    await waitFor(() => expect(mockConfirm).toHaveBeenCalled());
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('ShareTripButton', () => {
  it('a start shares the link at once, before the row comes back shared', async () => {
    mockStart.mockResolvedValueOnce('K7Q2');
    const onChanged = jest.fn();
    renderScreen(<RideSafetyRow ride={ride} share onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('compartir-viaje'));
    await screen.findByTestId('compartiendo-viaje');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(shareText).toHaveBeenCalledWith(expect.stringContaining('https://ride.example.com/seguimiento/K7Q2'), expect.any(Function));
  });

  it.each([
    ['without a web base', '', 'K7Q2'],
    ['without a code in the answer', 'https://ride.example.com', null],
  ])('%s the start is undone: the no-link alert, and the share button again', async (_case, base, answer) => {
    mockBase.url = base;
    mockStart.mockResolvedValueOnce(answer);
    mockStop.mockResolvedValueOnce(undefined);
    const onChanged = jest.fn();
    renderScreen(<RideSafetyRow ride={ride} share onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('compartir-viaje'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('The link for your trip could not be created. Try again.'));
    expect(mockStop).toHaveBeenCalledWith('r1');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(shareText).not.toHaveBeenCalled();
    expect(screen.queryByTestId('compartiendo-viaje')).toBeNull();
    expect(screen.getByTestId('compartir-viaje')).toBeTruthy();
  });

  it('a failed start stays unshared and shows the failure', async () => {
    mockStart.mockRejectedValueOnce(new Error('INVALID_STATUS'));
    const onChanged = jest.fn();
    renderScreen(<RideSafetyRow ride={ride} share onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('compartir-viaje'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', expect.any(String)));
    expect(screen.getByTestId('compartir-viaje')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("a ride already shared opens on the controls with its own code; a stop asks, stops and tells", async () => {
    mockStop.mockResolvedValueOnce(undefined);
    const onChanged = jest.fn();
    renderScreen(<RideSafetyRow ride={{ ...ride, share_enabled_at: '2027-01-01T10:00:00Z', tracking_code: 'OWN1' }} share onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('enviar-link-viaje'));
    expect(shareText).toHaveBeenCalledWith(expect.stringContaining('/seguimiento/OWN1'), expect.any(Function));

    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('dejar-compartir'));
    await waitFor(() => expect(mockConfirm).toHaveBeenCalledTimes(1));
    expect(mockStop).not.toHaveBeenCalled();

    mockConfirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('dejar-compartir'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('You stopped sharing your trip.'));
    expect(mockStop).toHaveBeenCalledWith('r1');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a delivery gets no share button, the emergency button all the same', () => {
    renderScreen(<RideSafetyRow ride={ride} share={false} onChanged={jest.fn()} />);
    expect(screen.queryByTestId('compartir-viaje')).toBeNull();
    expect(screen.getByTestId('boton-emergencia')).toBeTruthy();
  });
});
