import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MailShipment, OrderAction, ShopOrder } from '@/core/api/types/orders';
import { AppError } from '@/core/errors';
import { renderScreen } from '@/core/testing/render';
import { aMailShipment, anOrder } from '@/core/testing/records';
import { OrderDetailScreen } from '@/orders/detail/OrderDetailScreen';
import { testRoute, testRouter } from '@/core/testing/router';
import { testShop } from '@/business/testing/providers';

/**
 * The mock prefix matters: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables whose names start with it.
 */
const mockOrder = jest.fn<Promise<ShopOrder>, [string]>();
const mockSet = jest.fn<Promise<ShopOrder>, [string, OrderAction, string | null]>();
const mockPack = jest.fn<Promise<{ status: string }>, [string, number, string, string]>();
const mockNotify = jest.fn();
const mockConfirm = jest.fn<Promise<boolean>, [{ title: string; message: string }]>();
const mockShopReload = testShop.reload;
const mockOpenUrl = jest.fn();

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/order/o1' }));
// Each entry wraps its mock in an arrow function, so the mock is looked up when the screen calls
// it. Naming mockOrder directly would read the constant before it has been set.
jest.mock('@/core/api/orders', () => ({
  shopOrder: (id: string) => mockOrder(id),
  shopOrderSet: (id: string, a: OrderAction, r: string | null) => mockSet(id, a, r),
  shopOrderShipPack: (id: string, f: number, c: string, t: string) => mockPack(id, f, c, t),
  shopOrderShipTracking: jest.fn(),
}));
// The real link helpers stay in place, so the check on tracking addresses runs as in the app;
// importers get a recorded openUrl in place of the one that leaves the app.
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  openUrl: (url: string) => mockOpenUrl(url),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({ country: { code: 'US', currency: 'USD', unit: 'mi', locale: 'en-US', phone_code: '1', rate: 1 } }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ name: 'Café', tax_label: null }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ orders_open: true }));
jest.mock('@/business/hours/openLine', () => ({ openLine: () => null }));
jest.mock('@/ui/dialogs', () => ({
  notify: (...a: unknown[]) => mockNotify(...a),
  confirmDialog: (o: { title: string; message: string }) => mockConfirm(o),
  shareText: jest.fn(async () => {}),
}));

const shipment = aMailShipment;

/**
 * The amounts agree with each other: 2 coffees at 90 make the subtotal and the total of 180.
 * Nothing recalculates them, so a test that changes one must pass the others too. Fields in over
 * win because they are spread last.
 */
const order = (over: Partial<ShopOrder> = {}): ShopOrder =>
  anOrder({
    number: 7,
    code: 'abc',
    created_at: '2026-05-20T15:00:00.000Z',
    customer_name: 'Rosa',
    customer_phone: '809 555 0101',
    lines: [{ id: '', name: 'Coffee', qty: 2, price: 90 }],
    subtotal: 180,
    tax_included: false,
    total: 180,
    currency: 'USD',
    ...over,
  });

/**
 * An empty async act lets promises that have already settled run their callbacks, and applies the
 * state updates that follow, before the next assertion.
 */
const flush = () => act(async () => {});
async function show() {
  renderScreen(<OrderDetailScreen />);
  await flush();
}

/**
 * Moves the fake clock by one reading interval of 12 s. The async act also waits for the read that
 * the timer starts, so its answer is on screen afterwards.
 */
const tick = () => act(async () => jest.advanceTimersByTime(12_000));

beforeEach(() => {
  // These two stay real so that work queued through them runs without anyone advancing the fake
  // clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  testRoute.focused = true;
  testRoute.params = { id: 'o1' };
  // mockReset also drops replies and unused "once" values, so a test that forgets to set mockOrder
  // gets undefined and not the reply of the test before.
  for (const m of [testRouter.push, testRouter.replace, mockOrder, mockSet, mockPack, mockNotify, mockConfirm, mockOpenUrl]) m.mockReset();
  // Must come after the loop, which has just wiped this reply. By default the person says yes to a
  // confirm dialog.
  mockConfirm.mockResolvedValue(true);
  mockShopReload.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the order detail', () => {
  test('an order that does not load shows the not-found view, whose button goes to the orders', async () => {
    mockOrder.mockRejectedValue(new AppError('ORDER_NOT_FOUND'));
    await show();
    expect(screen.getByText("That order doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('pedido-ir-pedidos'));
    expect(testRouter.replace).toHaveBeenCalledWith('/orders');
  });

  test('reads every 12 s while focused; a failed read keeps the order on screen', async () => {
    mockOrder.mockResolvedValue(order());
    await show();
    expect(mockOrder).toHaveBeenCalledTimes(1);
    // The first read has succeeded and those from here on fail. The count going from 1 to 2 shows
    // that the second read really took place, so the accept button still being there means the old
    // order was kept.
    mockOrder.mockRejectedValue(new AppError('NETWORK'));
    await tick();
    expect(mockOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('aceptar-pedido')).toBeTruthy();
  });

  test('asked to reject, a new order opens with the reason box once; the reason goes in the language in use', async () => {
    testRoute.params = { id: 'o1', ask: 'reject' };
    mockOrder.mockResolvedValue(order());
    mockSet.mockResolvedValue(order({ status: 'rejected', reject_reason: 'Sold out' }));
    await show();
    expect(screen.getByTestId('motivo-pedido')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cancelar-motivo'));
    // The route still says ask=reject and the order is still new, so another read must not bring
    // the closed box back.
    await tick();
    // Absence is checked with queryByTestId, which gives null; getByTestId would throw.
    expect(screen.queryByTestId('motivo-pedido')).toBeNull();
    // reopened by hand, the box keeps the chosen chip and the typed text
    fireEvent.press(screen.getByTestId('rechazar-pedido'));
    fireEvent.press(screen.getByTestId('motivo-other'));
    // Blanks alone are kept in the box as typed, yet count as no reason when sent: the call below
    // carries null, not three spaces.
    fireEvent.changeText(screen.getByTestId('motivo-texto'), '   ');
    fireEvent.press(screen.getByTestId('cancelar-motivo'));
    fireEvent.press(screen.getByTestId('rechazar-pedido'));
    expect(screen.getByTestId('motivo-texto').props.value).toBe('   ');
    fireEvent.press(screen.getByTestId('confirmar-motivo'));
    await flush();
    expect(mockSet).toHaveBeenLastCalledWith('o1', 'reject', null);
    expect(screen.getByTestId('pedido-aviso')).toHaveTextContent(/rejected/i);
    expect(screen.queryByTestId('motivo-pedido')).toBeNull();
    expect(screen.queryByTestId('aceptar-pedido')).toBeNull();
    // A finished action also refreshes the shop, whose counts depend on the order's status.
    expect(mockShopReload).toHaveBeenCalled();
  });

  test('an accepted order opens without the box, even when asked to reject', async () => {
    testRoute.params = { id: 'o1', ask: 'reject' };
    mockOrder.mockResolvedValue(order({ status: 'accepted' }));
    await show();
    expect(screen.queryByTestId('motivo-pedido')).toBeNull();
    fireEvent.press(screen.getByTestId('cancelar-pedido'));
    fireEvent.press(screen.getByTestId('confirmar-motivo'));
    await flush();
    // No chip was touched, so the preset reason is sent, as the sentence the person reads and not
    // as its internal id.
    expect(mockSet).toHaveBeenCalledWith('o1', 'cancel', 'Something they ordered ran out');
  });

  test('one action at a time: accept spins and every other action waits; ORDER_STATE reads the order again', async () => {
    mockOrder.mockResolvedValue(order());
    // Keeps the promise's reject function, so the test can hold the request open, look at the busy
    // state, and then fail it at a chosen moment.
    let fail!: (e: unknown) => void;
    mockSet.mockReturnValue(new Promise((_res, rej) => (fail = rej)));
    await show();
    fireEvent.press(screen.getByTestId('aceptar-pedido'));
    await flush();
    expect(screen.getByTestId('aceptar-pedido-cargando')).toBeTruthy();
    expect(screen.getByTestId('rechazar-pedido')).toBeDisabled();
    // Reads are compared with a count taken just before the failure, so the test checks for
    // exactly one extra read whatever happened earlier.
    const reads = mockOrder.mock.calls.length;
    await act(async () => fail(new AppError('ORDER_STATE')));
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', 'That order has already changed. The screen was refreshed.');
    expect(mockOrder.mock.calls.length).toBe(reads + 1);
    expect(screen.getByTestId('rechazar-pedido')).toBeEnabled();
  });

  test('a delivery order hands the driver request on with its id; one without a pin says so', async () => {
    mockOrder.mockResolvedValue(order({ status: 'ready', mode: 'delivery', address: 'Calle 1' }));
    await show();
    fireEvent.press(screen.getByTestId('pedir-driver-pedido'));
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/new-delivery', params: { order: 'o1' } });
    expect(screen.queryByTestId('abrir-mapa-pedido')).toBeNull();
    expect(screen.getByTestId('pedido-driver')).toHaveTextContent(/haven't requested a driver/i);
  });
});

describe('the mail shipment', () => {
  // Builds an accepted mail order. The first argument changes the shipment, the second the order;
  // as the second is spread last, it can also replace the status.
  const mail = (ship: Partial<MailShipment> = {}, over: Partial<ShopOrder> = {}) => order({ status: 'accepted', mode: 'mail', ship: shipment(ship), ...over });

  // The expected sums are 180.00 + 8.50 = 188.50, then 194.40 + 8.50 = 202.90 with tax on top,
  // then 180.00 + 8.50 - 1.50 + 2.50 = 189.50 with a refund and an extra payment. A label and its
  // amount are two texts in one row, which is why they are expected without a space between them.
  test.each<[string, Partial<ShopOrder>, string, string, Partial<MailShipment>?]>([
    ['no tax on top', {}, 'Subtotal$180.00', 'Total with shipping$188.50'],
    ['tax on top', { tax: 14.4, tax_rate: 8, total: 194.4 }, 'Total with tax$194.40', 'Total with shipping$202.90'],
    ['a refund and a difference paid', {}, 'Subtotal$180.00', 'Total with shipping$189.50', { refunded: 1.5, extra_paid: 2.5 }],
  ])('the products, the shipping line and the total with shipping, as the customer sees them: %s', async (_label, over, products, grand, shipOver = {}) => {
    // The row that brings its own total is the one with tax on top; the others are marked as
    // having the tax included.
    mockOrder.mockResolvedValue(mail({ option_name: 'Ground', estimate: 8.5, ...shipOver }, { tax_included: !('total' in over), ...over }));
    await show();
    expect(screen.getByTestId('pedido-total')).toHaveTextContent(products);
    expect(screen.getByTestId('pedido-envio-linea')).toHaveTextContent('Shipping (Ground)$8.50');
    expect(screen.getByTestId('pedido-total-con-envio')).toHaveTextContent(grand);
  });

  test('a new mail order shows where it goes and asks to accept first, with nothing to pack', async () => {
    mockOrder.mockResolvedValue(mail({}, { status: 'new' }));
    await show();
    expect(screen.getByTestId('pedido-envio-direccion')).toHaveTextContent(/Ann Lee.*1 Main St.*Boston, MA 02139/);
    expect(screen.getByTestId('pedido-envio-aceptar-primero')).toBeTruthy();
    expect(screen.queryByTestId('pedido-empacar')).toBeNull();
  });

  test('a blank submit shows both errors and sends nothing', async () => {
    mockOrder.mockResolvedValue(mail());
    await show();
    fireEvent.press(screen.getByTestId('pedido-empacar'));
    // The price box comes filled in, so it has to be emptied to get the first error; the tracking
    // box starts blank.
    fireEvent.changeText(screen.getByTestId('empacar-precio'), '');
    fireEvent.press(screen.getByTestId('empacar-enviar'));
    await flush();
    expect(screen.getByText('Enter a valid price (0 to 1000).')).toBeTruthy();
    expect(screen.getByText('6 to 40 letters, numbers or dashes, no spaces.')).toBeTruthy();
    expect(mockConfirm).not.toHaveBeenCalled();
    expect(mockPack).not.toHaveBeenCalled();
  });

  // Both rows are measured against the 10.00 the form opens with. "14,50" is read as 14.5, which
  // is 4.50 over, so the customer is asked; "$ 9" is read as 9, which is 1.00 under, so that much
  // goes back.
  test.each([
    ['14,50', 'needs_approval', 'ask', 'We asked the customer'],
    ['$ 9', 'shipped', 'refund', 'marked as shipped'],
  ])('packing at %p: the outcome shows before sending, the number goes without blanks, and the reply (%s) names what happened', async (typed, status, kind, flash) => {
    mockOrder.mockResolvedValue(mail());
    mockPack.mockResolvedValue({ status });
    await show();
    fireEvent.press(screen.getByTestId('pedido-empacar'));
    expect(screen.getByTestId('empacar-precio').props.value).toBe('10.00');
    fireEvent.changeText(screen.getByTestId('empacar-precio'), typed);
    fireEvent.press(screen.getByTestId('empacar-transportista-UPS'));
    fireEvent.changeText(screen.getByTestId('empacar-rastreo'), '1Z99 9AA1 0123');
    expect(screen.getByTestId('empacar-resultado')).toHaveTextContent(kind === 'ask' ? /4\.50/ : /1\.00/);
    // what was typed survives the timed reloads
    await tick();
    expect(screen.getByTestId('empacar-rastreo').props.value).toBe('1Z99 9AA1 0123');
    fireEvent.press(screen.getByTestId('empacar-enviar'));
    await flush();
    // The dialog must show the number as it will be sent, with the typed blanks taken out, so the
    // person confirms the real value.
    expect(mockConfirm.mock.calls[0]![0].message).toContain('1Z999AA10123');
    expect(mockPack).toHaveBeenCalledWith('o1', kind === 'ask' ? 14.5 : 9, 'UPS', '1Z999AA10123');
    expect(screen.queryByTestId('pedido-empacar-form')).toBeNull();
    expect(screen.getByTestId('pedido-aviso')).toHaveTextContent(new RegExp(flash, 'i'));
  });

  test('a pack refused with ORDER_STATE closes the form and clears the banner; another failure keeps what was typed', async () => {
    mockOrder.mockResolvedValue(mail());
    // The order of the two failures matters: the first submit must leave the form open, because
    // the second one is pressed in that same form.
    mockPack.mockRejectedValueOnce(new AppError('SHIP_PAY_IN_PROGRESS')).mockRejectedValueOnce(new AppError('ORDER_STATE'));
    await show();
    fireEvent.press(screen.getByTestId('pedido-empacar'));
    fireEvent.changeText(screen.getByTestId('empacar-rastreo'), '94001000');
    fireEvent.press(screen.getByTestId('empacar-enviar'));
    await flush();
    expect(screen.getByTestId('empacar-rastreo').props.value).toBe('94001000');
    const reads = mockOrder.mock.calls.length;
    fireEvent.press(screen.getByTestId('empacar-enviar'));
    await flush();
    expect(screen.queryByTestId('pedido-empacar-form')).toBeNull();
    expect(screen.queryByTestId('pedido-aviso')).toBeNull();
    expect(mockOrder.mock.calls.length).toBe(reads + 1);
  });

  test('a waiting order never asks for less than nothing, and offers to change the pack', async () => {
    // With a difference of -2 the amount shown stops at zero: the panel reads $0.00, not a
    // negative sum.
    mockOrder.mockResolvedValue(mail({ status: 'needs_approval', diff: -2, decide_until: '2026-05-23T15:00:00.000Z' }));
    await show();
    expect(within(screen.getByTestId('pedido-envio-esperando')).getByText(/\$0\.00/)).toBeTruthy();
    expect(screen.getByTestId('pedido-empacar-cambiar')).toBeTruthy();
  });

  // The tracking number shows in all three rows. A javascript: address gets the same treatment as
  // a missing one: no button to open it.
  test.each([
    ['https://tools.usps.com/go/TrackConfirmAction?tLabels=94001000', true],
    ['javascript:alert(document.cookie)', false],
    [null, false],
  ])('a shipped order with the tracking address %p offers to open it: %p', async (url, offered) => {
    mockOrder.mockResolvedValue(mail({ status: 'shipped', carrier: 'USPS', tracking_number: '94001000', tracking_url: url }, { status: 'completed' }));
    await show();
    expect(screen.getByTestId('pedido-envio-rastreo-numero')).toHaveTextContent('USPS · 94001000');
    if (offered) {
      fireEvent.press(screen.getByTestId('pedido-envio-rastrear'));
      expect(mockOpenUrl).toHaveBeenCalledWith(url);
    } else expect(screen.queryByTestId('pedido-envio-rastrear')).toBeNull();
  });
});
