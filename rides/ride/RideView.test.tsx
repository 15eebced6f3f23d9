/*
 * Drives the whole ride screen against an in-memory client and checks what it shows and which
 * backend calls it makes. The module-level `ride` plays the stored row: `answer` returns it for
 * reads, and `moveTo` changes it and emits it on the ride's open channel. A test sets it if
 * needed, renders through `show`, then acts and flushes before looking at the screen. The map is
 * replaced by a recorder of its props, and timers are advanced by hand so that polling can be
 * counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Ride } from '@/core/api/types';
import { fakeAppState } from '@/core/testing/appState';
import { eqOf, FakeClient, withFakeLiveClock, type Query } from '@/core/testing/fakeClient';
import { confirmDialog, notify } from '@/ui/dialogs';
import type { RideMapProps } from '@/maps/RideMap';
import { renderScreen } from '@/core/testing/render';
import RideView from '@/rides/ride/RideView';
import { colors } from '@/ui/tokens';
import { testRouter } from '@/core/testing/router';

/**
 * The mock prefix matters: jest hoists jest.mock above these declarations and lets a factory refer
 * to outside variables only when their names start that way. The client is returned from a
 * function, so it is read when called, after this line has run.
 */
const mockClient = new FakeClient();
jest.mock('@/core/api/client', () => ({ getSupabase: () => mockClient }));
// The id matches `base` and the channel name that moveTo looks for.
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false, params: { id: 'r1' } }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
// The alerts strip asks the phone for its push permission; that is its own test's business.
jest.mock('@/notify/notices/NoticesCard', () => ({ NoticesCard: () => null }));
/**
 * Each render of the map adds its props, so the last entry is what the map shows now.
 */
const mockMaps: RideMapProps[] = [];
jest.mock('@/maps/RideMap', () => ({
  RideMap: (props: RideMapProps) => {
    mockMaps.push(props);
    return null;
  },
}));

/**
 * Awaited after renders, presses and timer steps, before the screen is examined.
 */
const flush = withFakeLiveClock(mockClient);
const mockConfirm = confirmDialog as jest.Mock;

const PICKUP = { latitude: 18.4861, longitude: -69.9312 };
/**
 * A ride still waiting for a driver. Tests and moveTo spread it into a new object and leave it
 * unchanged, which they must, since beforeEach hands out this same object each time.
 */
const base = {
  id: 'r1',
  ride_number: 42,
  kind: 'ride',
  status: 'requested',
  driver_id: null,
  chosen_driver_id: null,
  open_to_network: false,
  scheduled_at: null,
  near_at: null,
  pickup_lat: PICKUP.latitude,
  pickup_lng: PICKUP.longitude,
  pickup_address: 'Av. Winston Churchill 93',
  dropoff_lat: 18.4655,
  dropoff_lng: -69.8947,
  dropoff_address: 'Calle El Conde 105',
  stops: [],
  stops_done: 0,
  polyline: 'abc',
  vehicle: 'car',
  options: [],
  price: 420,
  toll: 0,
  toll_status: 'none',
  currency: 'DOP',
  payment_method: 'cash',
  rating_for_driver: null,
  country: 'DO',
  share_enabled_at: null,
  tracking_code: null,
} as unknown as Ride;

/**
 * Read at the time of each query, so a change here shows up on the next read. Null stands for a
 * ride that doesn't exist.
 */
let ride: Ride | null;
/**
 * Affects reads of the rides table only; the other tables keep answering.
 */
let rideReads: 'fail' | 'answer';
const driverRow = { id: 'd1', vehicle_type: 'car', vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_color: 'Gris', plate: 'A123456', rating_sum: 47, rating_count: 10 };

/**
 * Failures are returned in the `error` field and not thrown, the way the Supabase client reports
 * them. Tables not listed here, and drivers other than d1, give null data without an error, which
 * means no row and not a failed read.
 */
function answer(q: Query) {
  if (q.table === 'rides') return rideReads === 'fail' ? { data: null, error: { message: 'Failed to fetch' } } : { data: ride, error: null };
  if (q.table === 'profiles') return { data: { full_name: 'Carlos Méndez' }, error: null };
  if (q.table === 'drivers') return { data: eqOf(q, 'id') === 'd1' ? driverRow : null, error: null };
  // The car sits about 1.4 miles north of the pickup.
  if (q.table === 'driver_locations') return { data: { driver_id: 'd1', lat: 18.5061, lng: -69.9312, heading: 90 }, error: null };
  return { data: null, error: null };
}

beforeEach(() => {
  fakeAppState('active');
  // This forgets recorded calls but keeps the implementations, so the module mocks above go on
  // working. The list of map props is a plain array and has to be emptied separately.
  jest.clearAllMocks();
  mockMaps.length = 0;
  ride = base;
  rideReads = 'answer';
  mockClient.onQuery = answer;
});

async function show() {
  const view = renderScreen(<RideView />);
  await flush();
  return view;
}

/** The backend moves the ride: the row arrives on the ride's channel. */
async function moveTo(patch: Partial<Ride>) {
  // Changed before the event goes out, so a re-read set off by the event finds the same row as the
  // payload.
  ride = { ...(ride as Ride), ...patch };
  // The lookup goes by prefix because the name continues after the ride's id. If the screen isn't
  // subscribed, nothing is found and the emit below throws, which fails the test.
  const channel = mockClient.open().find((c) => c.name.startsWith('ride-r1-'))!;
  act(() => channel.emit({ eventType: 'UPDATE', new: ride }));
  await flush();
}

/**
 * A running total: if it stays the same while time passes, polling has stopped.
 */
const checks = () => mockClient.calls.filter((c) => c.name === 'check_ride').length;
const lastMap = () => mockMaps[mockMaps.length - 1];

describe('RideView: reading the ride', () => {
  it('a failed first read shows its text with a retry that reads again', async () => {
    // Set before rendering, because the first read starts with the mount.
    rideReads = 'fail';
    await show();
    expect(screen.getByTestId('viaje-error')).toBeTruthy();
    expect(screen.getByText(/connection/i)).toBeTruthy();
    rideReads = 'answer';
    fireEvent.press(screen.getByTestId('viaje-reintentar'));
    await flush();
    expect(screen.queryByTestId('viaje-error')).toBeNull();
    expect(screen.getByTestId('viaje-estado')).toHaveTextContent('Notifying your driver…');
  });

  it('no row: the not-found page, whose button goes home', async () => {
    ride = null;
    await show();
    expect(screen.getByText("We couldn't find that ride.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('volver-inicio'));
    expect(testRouter.dismissTo).toHaveBeenCalledWith('/');
    expect(testRouter.replace).not.toHaveBeenCalled();
  });
});

describe('RideView: following the ride', () => {
  it('pokes the backend every 15 s only while requested, then follows the driver to the end', async () => {
    const { unmount } = await show();
    expect(screen.getByText('Ride #42')).toBeTruthy();
    // Mounting sends no poke; the first comes after a full period.
    expect(checks()).toBe(0);
    act(() => jest.advanceTimersByTime(15_000));
    await flush();
    expect(checks()).toBe(1);
    expect(mockClient.calls.find((c) => c.name === 'check_ride')?.params).toEqual({ p_ride_id: 'r1' });

    await moveTo({ status: 'accepted', driver_id: 'd1' } as Partial<Ride>);
    // At the earlier pace 30 seconds would bring two more pokes, so a total still at 1 shows that
    // the interval ended with the requested status.
    act(() => jest.advanceTimersByTime(30_000));
    await flush();
    expect(checks()).toBe(1);
    expect(screen.getByTestId('viaje-estado')).toHaveTextContent('Carlos M. is on the way');
    expect(screen.getByTestId('tarjeta-driver')).toBeTruthy();
    expect(screen.getByTestId('placa-driver')).toHaveTextContent('A123456');
    // The car is 18.5061 - 18.4861 = 0.02 degrees of latitude from the pickup, on the same
    // longitude, which the screen turns into 3 minutes.
    expect(screen.getByTestId('tiempo-driver')).toHaveTextContent(/3 min/);
    // Heading to the pickup: no route line to the destination.
    expect(lastMap()).toMatchObject({ pickup: PICKUP, polyline: null, car: { latitude: 18.5061, longitude: -69.9312, heading: 90 } });
    // The driver's position has a channel of its own, keyed by the driver's id; the same prefix is
    // looked for again after completion.
    expect(mockClient.open().some((c) => c.name.startsWith('loc-d1-'))).toBe(true);

    await moveTo({ status: 'arrived' });
    expect(screen.getByTestId('driver-llego')).toHaveTextContent(/plate A123456/);
    // The car hasn't moved since the last step, so the time disappears because of the status
    // alone.
    expect(screen.queryByTestId('tiempo-driver')).toBeNull();

    await moveTo({ status: 'in_progress' });
    expect(screen.getByTestId('viaje-estado')).toHaveTextContent('On the way to your destination');
    // Here the map input turns round: the pickup goes and the route line from `base` comes in.
    expect(lastMap()).toMatchObject({ pickup: null, polyline: 'abc' });
    expect(screen.queryByTestId('cancelar-arriba')).toBeNull();
    expect(screen.queryByTestId('cancelar-viaje')).toBeNull();

    await moveTo({ status: 'completed' });
    expect(screen.getByTestId('viaje-completado')).toBeTruthy();
    expect(screen.getByText('How was your ride with Carlos M.?')).toBeTruthy();
    // The driver's position is no longer followed.
    expect(mockClient.open().some((c) => c.name.startsWith('loc-'))).toBe(false);

    unmount();
    expect(mockClient.open()).toHaveLength(0);
    // Taken after the unmount, so the minute that follows would reveal a timer or a read that
    // outlived the screen.
    const calls = mockClient.calls.length;
    act(() => jest.advanceTimersByTime(60_000));
    await flush();
    expect(mockClient.calls).toHaveLength(calls);
  });

  // The second column is the expected answer for both cancel controls, the one in the top bar and
  // the one in the sheet, which must appear and vanish together.
  it.each([
    ['requested', true],
    ['accepted', true],
    ['arrived', true],
    ['in_progress', false],
    ['completed', false],
    ['no_driver', false],
  ])('a ride %s offers cancelling: %s', async (status, offered) => {
    // Only the two statuses without an assigned driver keep driver_id null; the live and completed
    // ones need d1 to be drawn as they would be.
    ride = { ...base, status, driver_id: status === 'requested' || status === 'no_driver' ? null : 'd1' } as Ride;
    await show();
    expect(screen.queryByTestId('cancelar-arriba') !== null).toBe(offered);
    expect(screen.queryByTestId('cancelar-viaje') !== null).toBe(offered);
  });

  it('a status it does not know shows the cancelled end', async () => {
    // The cast lets a value outside the status type through the compiler.
    ride = { ...base, status: 'lost' } as unknown as Ride;
    await show();
    expect(screen.getByTestId('hoja-cancelled')).toBeTruthy();
    expect(screen.getByTestId('viaje-estado')).toHaveTextContent('Ride cancelled');
  });
});

describe('RideView: cancelling', () => {
  it('asks first; no keeps the ride, yes cancels it without a reason', async () => {
    await show();
    // The answer is queued before the press, because the press itself opens the dialog; each
    // queued value serves one dialog.
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('cancelar-arriba'));
    await flush();
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cancel ride', message: 'Are you sure you want to cancel this ride?', destructive: true }));
    expect(mockClient.calls.some((c) => c.name === 'cancel_ride')).toBe(false);

    mockConfirm.mockResolvedValueOnce(true);
    // The refusal was tried from the top bar; this goes through the sheet's button, so both
    // controls are covered.
    fireEvent.press(screen.getByTestId('cancelar-viaje'));
    await flush();
    // Comparing the whole filtered list also proves that the cancel was sent just once.
    expect(mockClient.calls.filter((c) => c.name === 'cancel_ride')).toEqual([{ name: 'cancel_ride', params: { p_ride_id: 'r1', p_reason: null } }]);
    // The end arrives on the row, not from the answer.
    await moveTo({ status: 'cancelled' });
    expect(screen.getByTestId('hoja-cancelled')).toBeTruthy();
  });

  it('a refused cancel shows its text and leaves the controls', async () => {
    // Only the cancel is refused, and the refusal comes back as an error in the answer.
    mockClient.onRpc = (name) => (name === 'cancel_ride' ? { data: null, error: { message: 'INVALID_STATUS' } } : { data: null, error: null });
    await show();
    mockConfirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('cancelar-arriba'));
    await flush();
    expect(notify).toHaveBeenCalledWith('Something went wrong', expect.any(String));
    // The request is over and the ride is still requested, so the control must be usable for
    // another try.
    expect(screen.getByTestId('cancelar-arriba').props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });
});

describe('RideView: what the ride carries', () => {
  it("shows the ride's options as blue pills of their own, in their order", async () => {
    // 'x' is no known option and gets no pill. Luggage comes first in the row but second on the
    // screen, so the order isn't taken from the row.
    ride = { ...base, options: ['luggage', 'pet', 'x'] } as unknown as Ride;
    await show();
    const pills = screen.getAllByTestId(/^opcion-viaje-/);
    expect(pills.map((p) => p.props.testID)).toEqual(['opcion-viaje-pet', 'opcion-viaje-luggage']);
    expect(StyleSheet.flatten(pills[0].props.style).backgroundColor).toBe(colors.infoSoft);
    expect(screen.getByTestId('opcion-viaje-pet')).toHaveAccessibleName('Pet');
    expect(screen.queryByTestId('opcion-pet')).toBeNull();
  });
});
