/*
 * Mounts RideAlerts over an in-memory backend and checks which ride changes call onAlert, raise a
 * toast or stay silent. Rows reach the component by two paths: reads that copy mockBackend.rides,
 * and realtime changes pushed through the handler kept in mockBackend.onChange. Both paths feed
 * one status record, so most tests render, flush so that the first load primes that record, and
 * then change a ride. Time moves on fake timers, inside act, so the toast is settled before it is
 * looked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AlertRide, DriverCar } from '@/core/api/notify';
import type { Lang } from '@/core/i18n';
import type { RowChange } from '@/core/live/channel';
import { fakeAppState } from '@/core/testing/appState';
import { setTestLang } from '@/core/testing/i18n';
import type { QueryClient } from '@tanstack/react-query';
import { keys } from '@/core/query/keys';
import { queryWrapper } from '@/core/testing/query';
import { RIDE_ALERT_POLL_MS, RideAlerts } from '@/notify/alerts/RideAlerts';
import { ACCEPTED_TOAST_MS } from '@/notify/alerts/rideAlertRules';

/**
 * Jest hoists the mock factories above this declaration and lets them use outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockBackend = {
  rides: [] as AlertRide[],
  ridesFail: false,
  names: {} as Record<string, string>,
  cars: {} as Record<string, DriverCar>,
  onChange: null as ((c: RowChange) => void) | null,
  channels: [] as { prefix: string; filter?: string }[],
};
jest.mock('@/core/api/notify', () => ({
  myActiveRides: async () => {
    if (mockBackend.ridesFail) throw new Error('offline');
    // Each read hands out copies, so the component does not hold the test's own row objects.
    return mockBackend.rides.map((r) => ({ ...r }));
  },
  profileName: async (id: string) => mockBackend.names[id] ?? null,
  driverCar: async (id: string) => mockBackend.cars[id] ?? null,
}));
jest.mock('@/core/live/channel', () => ({
  openRowChannel: (prefix: string, bindings: { filter?: string }[], onChange: (c: RowChange) => void) => {
    mockBackend.channels.push({ prefix, filter: bindings[0].filter });
    // Keeping the handler lets change() play the part of the realtime server; the returned closer
    // sets it back to null, which is how the sign-out test sees the channel close.
    mockBackend.onChange = onChange;
    return () => {
      mockBackend.onChange = null;
    };
  },
}));

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * layout measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const onAlert = jest.fn();
const onOpen = jest.fn();
let Cache: ReturnType<typeof queryWrapper>['wrapper'];
let client: QueryClient;
let app: ReturnType<typeof fakeAppState>;
/**
 * Cache is read when tree() is called, so beforeEach must have set it before a test renders.
 */
const tree = (activeRideId: string | null = null, myId: string | null = 'me') => (
  <Cache>
    <SafeAreaProvider initialMetrics={metrics}>
      <RideAlerts myId={myId} activeRideId={activeRideId} onOpen={onOpen} onAlert={onAlert} />
    </SafeAreaProvider>
  </Cache>
);
/**
 * The default driver d1 matches the name and car seeded in beforeEach; a test that needs a missing
 * car or driver overrides driver_id.
 */
const ride = (id: string, status: string, over: Partial<AlertRide> = {}): AlertRide => ({ id, status, driver_id: 'd1', kind: 'ride', ...over });
/**
 * Advancing by 0 ms moves no clock but lets pending promises settle, so the load, the rule and the
 * name and car lookups finish before the expectations.
 */
const flush = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});
const poll = () => act(async () => {
  await jest.advanceTimersByTimeAsync(RIDE_ALERT_POLL_MS);
});
/** A row change by realtime. */
const change = (row: AlertRide) => act(async () => {
  // The optional call makes a change after the channel has closed do nothing, as the handler is
  // null by then.
  mockBackend.onChange?.({ eventType: 'UPDATE', new: row as unknown as Record<string, unknown> });
  await jest.advanceTimersByTimeAsync(0);
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  app = fakeAppState('active');
  ({ wrapper: Cache, client } = queryWrapper());
  setTestLang('en');
  Object.assign(mockBackend, { rides: [], ridesFail: false, onChange: null, channels: [] });
  // A new object for each test also drops names a test added, such as d2 in the Spanish delivery
  // test.
  mockBackend.names = { d1: 'Carlos Méndez Ruiz' };
  mockBackend.cars = { d1: { vehicle_make: 'Toyota', vehicle_model: 'Corolla', vehicle_color: 'Gray', plate: 'A123456' } };
});
afterEach(() => jest.useRealTimers());

describe('RideAlerts', () => {
  it('opens its channel on the user\'s rides; the first load only records, a later change to "accepted" alerts once', async () => {
    // r2 is "arrived" with no earlier status, which the rule alone would alert; the unprimed state
    // is what keeps this load silent.
    mockBackend.rides = [ride('r1', 'requested'), ride('r2', 'arrived')];
    render(tree());
    await flush();
    expect(mockBackend.channels).toEqual([{ prefix: 'my-rides', filter: 'rider_id=eq.me' }]);
    expect(onAlert).not.toHaveBeenCalled();

    // r1 goes from "requested" to "accepted" and alerts; r2 repeats "arrived", and an equal status
    // raises nothing.
    mockBackend.rides = [ride('r1', 'accepted'), ride('r2', 'arrived')];
    await poll();
    expect(onAlert.mock.calls).toEqual([['accepted']]);
    // The text content runs title and body together without a space, hence "rideOn". The full name
    // is cut to "Carlos M.".
    expect(screen.getByTestId('aviso-acepto')).toHaveTextContent('Carlos M. accepted your rideOn the way to pick you up.', { exact: false });
    fireEvent.press(screen.getByTestId('aviso-acepto'));
    expect(onOpen).toHaveBeenCalledWith('r1');
    expect(screen.queryByTestId('aviso-acepto')).toBeNull();
    // The poll 10 s later sees "accepted" again and stays silent.
    await poll();
    expect(onAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('aviso-acepto')).toBeNull();
  });

  it("names the driver from the cache the screens share", async () => {
    // The backend would answer with the Carlos name for d1. The cached one is about 10 s old at
    // the poll, within the 60 s a name stays fresh, so it is used without a read.
    client.setQueryData(keys.profileName('d1'), 'Luisa Peña');
    mockBackend.rides = [ride('r1', 'requested')];
    render(tree());
    await flush();
    mockBackend.rides = [ride('r1', 'accepted')];
    await poll();
    expect(screen.getByTestId('aviso-acepto')).toHaveTextContent('Luisa P. accepted your ride', { exact: false });
  });

  it.each<[Lang, string]>([
    ['en', 'Your driver is here!Carlos M. is waiting for you · Gray Toyota Corolla · A123456'],
    ['es', '¡Tu driver llegó!Carlos M. te está esperando · Toyota Corolla gray · A123456'],
  ])('arrived, in %s: the car in the language\'s order, the plate, and 20 s on screen', async (lang, text) => {
    setTestLang(lang);
    mockBackend.rides = [ride('r1', 'requested')];
    render(tree());
    await flush();
    await change(ride('r1', 'arrived'));
    expect(onAlert).toHaveBeenCalledWith('arrived');
    expect(screen.getByTestId('aviso-llego')).toHaveTextContent(text, { exact: false });
    // 8 s + 1 s = 9 s: an "accepted" toast would be gone by now, an "arrived" one has 11 s left.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ACCEPTED_TOAST_MS + 1000);
    });
    expect(screen.getByTestId('aviso-llego')).toBeTruthy();
    // 9 s + 12 s = 21 s, just past the 20 s limit.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(12_000);
    });
    expect(screen.queryByTestId('aviso-llego')).toBeNull();
  });

  it('accepted in Spanish; a delivery taken by a driver without a drivers row has no body line', async () => {
    setTestLang('es');
    // d2 gets a name but no car, so driverCar gives null, car and plate become empty strings and
    // the joined body is empty.
    mockBackend.rides = [ride('r1', 'requested'), ride('r2', 'requested', { kind: 'delivery', driver_id: 'd2' })];
    mockBackend.names.d2 = 'Luisa';
    render(tree());
    await flush();
    await change(ride('r1', 'accepted'));
    expect(screen.getByTestId('aviso-acepto')).toHaveTextContent('Carlos M. aceptó tu viajeVa en camino a recogerte.', { exact: false });
    // There is one toast at a time, so this one takes the place of the r1 toast under the same
    // test id.
    await change(ride('r2', 'accepted', { kind: 'delivery', driver_id: 'd2' }));
    expect(screen.getByTestId('aviso-acepto')).toHaveTextContent('Luisa tomó tu entrega', { exact: false });
  });

  it('the open ride chimes but shows no toast; a toast whose ride then opens goes away', async () => {
    mockBackend.rides = [ride('r1', 'requested'), ride('r2', 'requested')];
    const view = render(tree('r1'));
    await flush();
    // The rule calls onAlert before it compares the ride with the open one, so the sound comes
    // without a toast.
    await change(ride('r1', 'accepted'));
    expect(onAlert).toHaveBeenCalledWith('accepted');
    expect(screen.queryByTestId('aviso-acepto')).toBeNull();

    await change(ride('r2', 'arrived'));
    expect(screen.getByTestId('aviso-llego')).toBeTruthy();
    view.rerender(tree('r2'));
    expect(screen.queryByTestId('aviso-llego')).toBeNull();
    // Leaving r2 again shows that the toast was cleared from state; had it only been hidden while
    // r2 was open, it would come back here.
    view.rerender(tree(null));
    expect(screen.queryByTestId('aviso-llego')).toBeNull();
  });

  it('only a change to "arrived" alerts from any other path; no driver: recorded but silent', async () => {
    mockBackend.rides = [ride('r1', 'arrived'), ride('r2', 'accepted'), ride('r3', 'requested', { driver_id: null })];
    render(tree());
    // This load records r1 "arrived", r2 "accepted" and r3 "requested". Of the five changes below,
    // just r2 going from "accepted" to "arrived" alerts.
    await flush();
    await change(ride('r1', 'in_progress'));
    await change(ride('r2', 'arrived'));
    await change(ride('r2', 'accepted'));
    // The status is stored before the driver is checked. When the same status comes next with a
    // driver, it equals the stored one and stays silent.
    await change(ride('r3', 'arrived', { driver_id: null }));
    await change(ride('r3', 'arrived'));
    expect(onAlert.mock.calls).toEqual([['arrived']]);
  });

  it('a failed first load counts as primed with nothing seen, so the next load alerts what is then "arrived"', async () => {
    // The component turns the failed read into an empty list, and that answer still primes it. r1
    // then has no earlier status at the poll, which is enough for "arrived" but would not be for
    // "accepted".
    mockBackend.ridesFail = true;
    render(tree());
    await flush();
    mockBackend.ridesFail = false;
    mockBackend.rides = [ride('r1', 'arrived')];
    await poll();
    expect(onAlert).toHaveBeenCalledWith('arrived');
    expect(screen.getByTestId('aviso-llego')).toBeTruthy();
  });

  it('a return to the foreground reads the rides at once, without waiting for the poll', async () => {
    mockBackend.rides = [ride('r1', 'requested')];
    render(tree());
    await flush();
    mockBackend.rides = [ride('r1', 'arrived')];
    // The clock does not move here, so the return to "active" must cause the read, not the 10 s
    // poll.
    await act(async () => {
      app.set('background');
      app.set('active');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(onAlert).toHaveBeenCalledWith('arrived');
  });

  it('signing out closes the channel and clears the toast; a new user starts unprimed', async () => {
    mockBackend.rides = [ride('r1', 'requested')];
    const view = render(tree());
    await flush();
    await change(ride('r1', 'arrived'));
    // Without a user the effect closes the channel, empties the recorded statuses and clears the
    // toast.
    view.rerender(tree(null, null));
    expect(screen.queryByTestId('aviso-llego')).toBeNull();
    expect(mockBackend.onChange).toBeNull();
    mockBackend.rides = [ride('r1', 'arrived')];
    view.rerender(tree(null, 'other'));
    await flush();
    // The one call is the first user's arrival. For "other" the same "arrived" row is a first load
    // and is merely recorded.
    expect(onAlert).toHaveBeenCalledTimes(1);
  });
});
