import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/core/testing/render';
import type { Ride } from '@/core/api/types';
import '@/core/testing/query';
import { RiderActivity } from '@/rides/activity/RiderActivity';

const mockRides = jest.fn();
jest.mock('@/core/api/riderHome', () => ({ fetchMyRides: (...a: unknown[]) => mockRides(...a) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const ride = (id: string, status: Ride['status'], change: Partial<Ride> = {}) =>
  ({ id, status, scheduled_at: null, created_at: '2027-01-01T10:00:00Z', dropoff_address: `${id} street, City`, price: 100, currency: 'USD', toll: null, toll_status: null, ...change }) as Ride;

beforeEach(() => mockRides.mockReset());

async function open() {
  renderScreen(<RiderActivity />);
  await act(async () => {});
}

describe('RiderActivity', () => {
  it('reads the rider’s rides and shows the coming ones apart from the past ones, a toll counted in', async () => {
    mockRides.mockResolvedValue([ride('done', 'completed', { toll: 5, toll_status: 'known' }), ride('soon', 'accepted')]);
    await open();
    expect(mockRides).toHaveBeenCalledWith('u1');
    expect(screen.getByTestId('actividad-proximos')).toHaveTextContent(/soon street/);
    expect(screen.getByTestId('actividad-pasados')).toHaveTextContent(/done street/);
    expect(screen.getByTestId('viaje-done')).toHaveTextContent(/105\.00/);
  });

  it('tells a rider with no rides where they will appear', async () => {
    mockRides.mockResolvedValue([]);
    await open();
    expect(screen.getByTestId('actividad-vacia')).toHaveTextContent(/Your rides will appear here/);
  });

  it('shows a failed read as its error with a retry, never as an empty list', async () => {
    mockRides.mockRejectedValueOnce(Object.assign(new Error('fetch failed'), { code: 'NETWORK' })).mockResolvedValueOnce([]);
    await open();
    expect(screen.getByTestId('actividad-error')).toBeTruthy();
    expect(screen.queryByTestId('actividad-vacia')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('actividad-reintentar')));
    expect(screen.queryByTestId('actividad-error')).toBeNull();
    expect(screen.getByTestId('actividad-vacia')).toBeTruthy();
  });

  it('keeps the list it has when a later read fails, and says so', async () => {
    mockRides.mockResolvedValueOnce([ride('soon', 'accepted')]).mockRejectedValueOnce(new Error('down'));
    await open();
    await act(async () => fireEvent(screen.getByTestId('actividad'), 'refresh'));
    await act(async () => {});
    expect(screen.getByTestId('viaje-soon')).toBeTruthy();
    expect(screen.getByTestId('actividad-error')).toHaveTextContent(/down|wrong/i);
  });
});
