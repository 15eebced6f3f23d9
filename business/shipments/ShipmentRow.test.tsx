/*
 * Renders single ShipmentRow elements and checks what a reader sees: the wide or narrow form, the
 * address chosen, the price, the "Now" tag and the ride opened by a press. Window width, clock and
 * router are all controlled here, and a row's own width is supplied by firing its layout event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { delivery } from '@/business/shipments/fixtures';
import { ShipmentRow } from '@/business/shipments/ShipmentRow';
import type { BusinessDelivery } from '@/core/api/types/business';
import { testRouter } from '@/core/testing/router';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read at each
 * call, so a test can set it just before rendering.
 */
let mockWidth = 1200;

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 800, scale: 1, fontScale: 1 }),
}));

/**
 * The same instant as the fixture's default time.
 */
const NOW = new Date('2025-03-12T14:00:00.000Z');

function show(d: BusinessDelivery, props: { narrow?: boolean } = {}) {
  return render(<ShipmentRow d={d} {...props} />);
}

/**
 * The test renderer does no layout, so the event is fired by hand; act flushes the state change
 * before the next check.
 */
const measure = (width: number) =>
  act(() => {
    fireEvent(screen.getByTestId(/^envio-/), 'layout', { nativeEvent: { layout: { width, height: 80, x: 0, y: 0 } } });
  });

// The narrow form puts the address on a line of its own.
const isNarrow = () => screen.queryByText('Street 1') !== null;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  testRouter.push.mockReset();
  mockWidth = 1200;
});

// Puts the real clock back, so faked time does not leak into later tests.
afterEach(() => jest.useRealTimers());

describe('ShipmentRow', () => {
  it('draws wide in a wide window until it measures itself narrow, and narrow from the start when asked', () => {
    show(delivery('a'));
    expect(isNarrow()).toBe(false);
    // 580.7 is rounded down to 580, under the row limit of 600.
    measure(580.7);
    expect(isNarrow()).toBe(true);
    screen.unmount();
    show(delivery('a'), { narrow: true });
    expect(isNarrow()).toBe(true);
    // Exactly 600 is already wide, and the measurement overrules the narrow start.
    measure(600);
    expect(isNarrow()).toBe(false);
  });

  // Only a trip from home prefers the pickup address, and it falls back to the drop-off when there
  // is none. The 390 window gives the narrow form, where the address is a text of its own and can
  // be matched exactly.
  it.each([
    ['from home with a pickup address', { direction: 'from_home', pickup_address: 'Home 5, Town' }, 'Home 5', 'From their home'],
    ['from home without a pickup address', { direction: 'from_home', pickup_address: null }, 'Street 1', 'From their home'],
    ['to home', { direction: 'to_home', pickup_address: 'Home 5, Town' }, 'Street 1', 'To their home'],
  ])('a person trip %s shows the right address', (_, over, address, direction) => {
    mockWidth = 390;
    show(delivery('p', { what_kind: 'person', recipient_name: 'Eva', ...over }));
    expect(screen.getByText('Ride · Eva')).toBeTruthy();
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByText(direction)).toBeTruthy();
  });

  // 12.5 plus 3.25 gives 15.75. Patterns are used so the currency sign does not matter.
  it('adds the toll to the price in whole cents, and a missing toll adds nothing', () => {
    show(delivery('t', { price: 12.5, toll: 3.25 }));
    expect(screen.getByText(/15\.75/)).toBeTruthy();
    screen.unmount();
    show(delivery('n', { price: 12.5, toll: null }));
    expect(screen.getByText(/12\.50/)).toBeTruthy();
  });

  // Each false case breaks one of the tag's two conditions: the delivery must be active and have
  // no planned time.
  it.each([
    ['active and asked for now', { status: 'accepted', scheduled_at: null }, true],
    ['completed', { status: 'completed', scheduled_at: null }, false],
    ['active but planned', { status: 'accepted', scheduled_at: '2025-03-12T14:30:00.000Z' }, false],
  ])('shows the "Now" tag only when %s', (_, over, tagged) => {
    show(delivery('x', over));
    expect(screen.queryByText('Now') !== null).toBe(tagged);
  });

  // Empty items give the generic "Shipment" title, and the order reference is joined to the
  // recipient line.
  it('names the items or a shipment, the recipient, the order and the driver, and opens the ride', () => {
    mockWidth = 390;
    show(delivery('r1', { items: '', order_ref: '#12', driver_name: 'Luis' }));
    expect(screen.getByText('Shipment')).toBeTruthy();
    expect(screen.getByText('To Person r1 · #12')).toBeTruthy();
    expect(screen.getByText('Driver: Luis')).toBeTruthy();
    expect(screen.getByTestId('estado-envio-completed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('envio-r1'));
    expect(testRouter.push).toHaveBeenCalledWith('/ride/r1');
  });
});
