/*
 * Tests the reloading of delivery details through its hook, then the whole shipment screen with
 * its real panels and text rules. The API call, session, router, map and contacts are replaced,
 * and one shared mock function decides what the backend answers. Two builders give a ride and its
 * details with defaults, and tests override the fields they are about. The mock is reset after
 * each test, so an answer must be set before rendering.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Ride } from '@/core/api/types';
import type { DeliveryDetails } from '@/core/api/types/orders';
import { queryWrapper } from '@/core/testing/query';
import { ShipmentDetail } from '@/orders/shipment/ShipmentDetail';
import { DETAILS_POLL_MS, useDeliveryDetails } from '@/orders/shipment/useDeliveryDetails';

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and accepts outside
 * variables in their factories when they are named this way. The arrow function in the factory
 * reads it at call time, after it has been set.
 */
const mockDetails = jest.fn<Promise<DeliveryDetails>, [string]>();

jest.mock('@/core/api/orders', () => ({ deliveryDetails: (id: string) => mockDetails(id) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({ country: { code: 'US', currency: 'USD', unit: 'mi', locale: 'en-US', phone_code: '1', rate: 1 } }));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/ride/r1' }));
jest.mock('@/maps/RideMap', () => ({ RideMap: () => null }));
jest.mock('@/core/live/contacts', () => ({ useContactInfo: () => null }));

const ride = (over: Partial<Ride> = {}): Ride =>
  ({
    id: 'r1',
    kind: 'delivery',
    status: 'requested',
    ride_number: 7,
    driver_id: null,
    scheduled_at: null,
    created_at: '2027-01-04T10:00:00Z',
    accepted_at: null,
    started_at: null,
    completed_at: null,
    near_at: null,
    pickup_lat: 18.4743,
    pickup_lng: -69.8846,
    pickup_address: 'Meriño 254',
    dropoff_lat: 18.473,
    dropoff_lng: -69.884,
    dropoff_address: 'Catedral',
    polyline: '',
    vehicle: 'car',
    price: 6.5,
    toll: 0,
    toll_status: 'none',
    currency: 'USD',
    tracking_code: null,
    rating_for_driver: null,
    ...over,
  }) as Ride;

/**
 * The defaults describe a package paid for by its recipient, with 20 due to the business on top of
 * the ride's price of 6.5. recipient_phone is empty, so the buttons that need a phone stay away.
 */
const details = (over: Partial<DeliveryDetails> = {}): DeliveryDetails => ({
  what_kind: 'package',
  items: 'Dos libras de café',
  recipient_name: 'Elena Ruiz',
  recipient_phone: '',
  size: 'S',
  flags: [],
  pay_mode: 'recipient',
  cod_amount: '20',
  needs_pin: true,
  business: { name: 'Café' },
  released: true,
  release_at: null,
  wave: 0,
  pin: '4821',
  received_by: null,
  delivered_at: null,
  proof_photo: null,
  ...over,
});

// Real timers come back even after a failing test, and mockReset also drops one-time answers still
// in the queue.
afterEach(() => {
  jest.useRealTimers();
  mockDetails.mockReset();
});

describe('the details of a delivery', () => {
  it('reload every 20 s while a driver is looked for, and stop once the screen is gone', async () => {
    // Fake timers go in before the hook mounts, so its polling runs on the clock that the test
    // advances.
    jest.useFakeTimers();
    mockDetails.mockResolvedValue(details());
    const { wrapper } = queryWrapper();
    const hook = renderHook(() => useDeliveryDetails(ride()), { wrapper });
    await act(async () => {});
    expect(mockDetails).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(DETAILS_POLL_MS);
    });
    expect(mockDetails).toHaveBeenCalledTimes(2);
    hook.unmount();
    await act(async () => {
      // Three more periods with the count still at 2 show that unmounting ended the polling.
      jest.advanceTimersByTime(DETAILS_POLL_MS * 3);
    });
    expect(mockDetails).toHaveBeenCalledTimes(2);
  });

  it('keep what was held when a reload fails, and read again on a new status', async () => {
    // The first read succeeds and the second, caused by the status change, fails; the items of the
    // first must survive it.
    mockDetails.mockResolvedValueOnce(details({ items: 'first' })).mockRejectedValueOnce(new Error('down'));
    const { wrapper } = queryWrapper();
    const hook = renderHook(({ status }: { status: Ride['status'] }) => useDeliveryDetails(ride({ status })), { wrapper, initialProps: { status: 'requested' } });
    await act(async () => {});
    expect(hook.result.current?.items).toBe('first');
    hook.rerender({ status: 'accepted' });
    await act(async () => {});
    expect(mockDetails).toHaveBeenCalledTimes(2);
    expect(hook.result.current?.items).toBe('first');
  });
});

describe('the shipment detail', () => {
  async function shown(r: Ride, d: DeliveryDetails) {
    mockDetails.mockResolvedValue(d);
    const { wrapper: Query } = queryWrapper();
    // initialMetrics lets the provider render its children at once instead of waiting for a native
    // measurement. The car is put 5 / 69.09 of a degree north of the pickup, about five miles, as
    // a degree of latitude is about 69 miles.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Query>
          <ShipmentDetail ride={r} info={{ name: 'Carlos Martínez', driver: null }} car={{ latitude: 18.4743 + 5 / 69.09, longitude: -69.8846 }} cancel={null} cancelling={false} />
        </Query>
      </SafeAreaProvider>,
    );
    await act(async () => {});
  }

  it('says what the driver collects and where the driver is', async () => {
    await shown(ride({ status: 'accepted', driver_id: 'd1', accepted_at: '2027-01-04T10:05:00Z' }), details());
    // 6.50 for the ride plus 20.00 gives the 26.50 collected; the driver keeps 6.50 and hands over
    // 20.00.
    expect(screen.getByTestId('pago-entrega')).toHaveTextContent('The driver collects $26.50 from the recipient and gives you $20.00.');
    expect(screen.getByTestId('donde-va')).toHaveTextContent(/Carlos M\. is on the way to pick up: .* away \(about 12 min\)\./);
    expect(screen.getByTestId('codigo-entrega')).toHaveTextContent('4821');
    // No phone: nothing to send the code or the link through.
    expect(screen.queryByTestId('mandar-codigo')).toBeNull();
    expect(screen.queryByTestId('mandar-seguimiento')).toBeNull();
  });

  it('shows the proof once delivered and no code any more', async () => {
    await shown(ride({ status: 'completed', completed_at: '2027-01-04T11:00:00Z' }), details({ received_by: 'Elena', proof_photo: 'AAAA', pay_mode: 'business' }));
    expect(screen.getByTestId('prueba-de-entrega')).toHaveTextContent(/Elena/);
    expect(screen.getByTestId('foto-prueba-entrega')).toBeTruthy();
    // The fixture still carries a pin, so the box is absent because of the completed status, not
    // for want of a code.
    expect(screen.queryByTestId('codigo-negocio')).toBeNull();
    expect(screen.getByTestId('pago-entrega')).toHaveTextContent('You pay the driver $6.50');
  });
});
