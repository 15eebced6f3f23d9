/*
 * Renders the order page with its backend calls, session, app mode and Stripe opener mocked, and
 * checks what a customer sees and which calls go out. A test sets what the order load answers,
 * opens the page through one helper that fills the route params, then reads the screen by test id.
 * Polling and payment checks run on fake timers, so the expected call counts follow from the
 * intervals. Mock defaults are set again before each test, because clearing the mocks only forgets
 * their calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderScreen } from '@/core/testing/render';
import { orderPay, orderPayCheck, shipDecide, shipDecideCheck, shopOrderCancelPublic, shopOrderPublic, shopPublic } from '@/core/api/public';
import type { MailShipment } from '@/core/api/types/orders';
import type { PublicOrder } from '@/core/api/types/public';
import { isBusinessApp } from '@/core/appMode';
import { AppError } from '@/core/errors';
import { fakeAppState } from '@/core/testing/appState';
import { aMailShipment } from '@/core/testing/records';
import { useAuth } from '@/core/session/AuthProvider';
import { openStripePage } from '@/money/stripeLinks';
import { rememberedOrders, rememberOrder } from '@/public/deviceMemory';
import PublicOrderScreen from '@/public/order/PublicOrderScreen';
import { confirmDialog, notify } from '@/ui/dialogs';
import { testRoute } from '@/core/testing/router';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
// The factory replaces the whole module. A backend function the page starts to use must be added
// here, or it will be undefined in these tests.
jest.mock('@/core/api/public', () => ({
  shopOrderPublic: jest.fn(),
  shopOrderCancelPublic: jest.fn(),
  shopPublic: jest.fn(),
  orderPay: jest.fn(),
  orderPayCheck: jest.fn(),
  shipDecide: jest.fn(),
  shipDecideCheck: jest.fn(),
}));
// The payReturn value "app" is what the payment tests below expect to see passed on to orderPay
// and shipDecide.
jest.mock('@/money/stripeLinks', () => ({ openStripePage: jest.fn(), payReturn: 'app' }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn({ session: null, profile: null }));
jest.mock('@/core/appMode', () => ({ isBusinessApp: jest.fn(() => false) }));

const load = shopOrderPublic as jest.Mock;

/**
 * The estimate of 8.50 and the Miami address are what the shipment tests look for on the screen.
 */
const SHIP: MailShipment = aMailShipment({
  estimate: 8.5,
  to: { name: 'Daniel Ortiz', line1: '200 Biscayne Blvd', line2: null, city: 'Miami', state: 'FL', zip: '33131' },
});

/**
 * A new cash pickup order whose numbers agree: two tacos at 20 make the subtotal of 40, without
 * tax. Overrides are shallow, so passing a business or lines replaces the whole value.
 */
const order = (over: Partial<PublicOrder> = {}): PublicOrder => ({
  number: 12,
  shop_code: 'esquina',
  status: 'new',
  mode: 'pickup',
  ride_status: null,
  tracking_code: null,
  created_at: '2027-01-01T10:00:00Z',
  accepted_at: null,
  ready_at: null,
  completed_at: null,
  pay_method: 'cash',
  currency: 'USD',
  locale: 'en-US',
  subtotal: 40,
  tax: 0,
  tax_included: false,
  tax_label: null,
  tax_rate: null,
  total: null,
  reject_reason: null,
  lines: [{ id: '1', name: 'Taco', qty: 2, price: 20 }],
  business: { name: 'La Esquina', address: 'Calle 8 #12', landmark: null, phone: '8095550100', whatsapp: true, phone_code: '1' },
  can_cancel: false,
  ...over,
});

/**
 * Shipment fields are merged over SHIP one by one, while the order overrides are spread last and
 * can replace even the accepted status.
 */
const mail = (ship: Partial<MailShipment>, over: Partial<PublicOrder> = {}) =>
  order({ mode: 'mail', status: 'accepted', pay_method: 'card', ship: { ...SHIP, ...ship }, ...over });

/**
 * The params must be set before rendering, since the page reads them as it renders. The default
 * code applies only to undefined, so an empty string stays empty and can be tested.
 */
function open(code: string | undefined = 'AB12CD', pago?: string) {
  testRoute.params = { code, pago };
  return renderScreen(<PublicOrderScreen />);
}

/**
 * Returns the element, not its text, and throws when it is absent. Checks for absence therefore
 * use queryByTestId.
 */
const text = (id: string) => screen.getByTestId(id);

let app: ReturnType<typeof fakeAppState>;

// clearAllMocks drops recorded calls but keeps implementations, so a session or app mode set by
// one test would leak into the next without the defaults below. Storage is emptied because
// remembered orders live there.
beforeEach(async () => {
  jest.clearAllMocks();
  app = fakeAppState('active');
  await AsyncStorage.clear();
  (shopPublic as jest.Mock).mockResolvedValue(null);
  (useAuth as jest.Mock).mockReturnValue({ session: null });
  (isBusinessApp as jest.Mock).mockReturnValue(false);
});

// Runs after a failing test too, so fake timers never carry over into a test that waits in real
// time.
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('asks with the code lower-cased; an empty code asks nothing and keeps the spinner', async () => {
    load.mockResolvedValue(order());
    open('AB12CD');
    expect(await screen.findByTestId('pedido-titulo')).toHaveTextContent('Order #12');
    expect(load).toHaveBeenCalledWith('ab12cd');

    // The first page is removed and its calls forgotten, so that any call counted below could come
    // only from the page with the empty code.
    load.mockClear();
    screen.unmount();
    open('');
    // Lets pending effects and promises finish; without it the check that nothing was asked could
    // pass too early.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pedido-titulo')).toBeNull();
  });

  it('shows the not-found view and keeps polling every 8 s until the order has ended', async () => {
    // Fake timers go on before the page opens, so that its polling interval is created on the fake
    // clock.
    jest.useFakeTimers();
    load.mockResolvedValue(null);
    open();
    expect(await screen.findByTestId('pedido-no-existe')).toBeTruthy();
    // The first load happens on opening and the second at 8 s. The third, at 16 s, brings the
    // completed order.
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(load).toHaveBeenCalledTimes(2);

    load.mockResolvedValue(order({ status: 'completed', completed_at: '2027-01-01T11:00:00Z' }));
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(text('pedido-estado-texto')).toHaveTextContent('Thanks for picking it up!');
    // Three more polls would fit in 24 s, so a count still at three shows that polling has
    // stopped.
    await act(() => jest.advanceTimersByTimeAsync(24_000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('reloads on each return to the app', async () => {
    load.mockResolvedValue(order());
    open();
    await screen.findByTestId('pedido-titulo');
    // The app starts out active, so it has to leave first for the return to be a change.
    act(() => app.set('background'));
    act(() => app.set('active'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('says to wait when the server refuses this address too many attempts, and offers the retry', async () => {
    // The refusal is a plain object, not an Error, and is recognised as a limit on attempts. The
    // last check makes sure it is not worded as a connection problem.
    load.mockRejectedValueOnce({ code: 'P0001', message: 'RATE_LIMIT', details: 'Too many attempts from this address; wait a minute.' });
    open();
    expect(await screen.findByTestId('pedido-reintentar')).toBeTruthy();
    expect(screen.getByTestId('pedido')).toHaveTextContent(/Too many attempts\. Please wait a moment\./);
    expect(screen.getByTestId('pedido')).not.toHaveTextContent(/connection/i);
  });

  it('offers a retry when the first load fails, and keeps a shown order through a failed reload', async () => {
    load.mockRejectedValueOnce(new Error('offline'));
    const { client } = open();
    fireEvent.press(await screen.findByTestId('pedido-reintentar'));
    load.mockResolvedValue(order());
    // Refetching through the query client triggers a load at once, without waiting for a poll.
    await act(() => client.refetchQueries());
    expect(await screen.findByTestId('pedido-titulo')).toBeTruthy();
    // The order is already on screen here, so this failure must not swap it for the retry view.
    load.mockRejectedValue(new Error('offline'));
    await act(() => client.refetchQueries());
    expect(text('pedido-titulo')).toBeTruthy();
  });
});

describe('what the page shows', () => {
  it('of an order under way: steps, pickup place, contact, the note that it updates itself', async () => {
    load.mockResolvedValue(order({ status: 'ready', accepted_at: '2027-01-01T10:05:00Z', ready_at: '2027-01-01T10:20:00Z' }));
    open();
    expect(await screen.findByTestId('pedido-estado-texto')).toHaveTextContent('Your order is ready for pickup!');
    // The pattern matches only steps with the done suffix, so the count is of finished steps and
    // not of the whole row.
    expect(screen.getAllByTestId(/^pedido-paso-\d-hecho$/)).toHaveLength(3);
    expect(text('pedido-recoger-en')).toHaveTextContent(/Calle 8 #12/);
    expect(text('pedido-whatsapp')).toBeTruthy();
    expect(text('pedido-nota')).toHaveTextContent(/updates by itself/i);
    expect(text('pedido-total')).toHaveTextContent(/\$40\.00/);
  });

  it('reaching completed drops the contact, the notes and the remembered order, and makes the menu button primary', async () => {
    // The order is remembered beforehand, in the lower-case form of the code, so that its removal
    // can be seen.
    await rememberOrder('esquina', 'ab12cd');
    load.mockResolvedValue(order({ status: 'completed', completed_at: '2027-01-01T11:00:00Z' }));
    open();
    await screen.findByTestId('pedido-estado');
    expect(screen.queryByTestId('pedido-llamar')).toBeNull();
    expect(screen.queryByText('You pay when you get your order.')).toBeNull();
    expect(text('pedido-nota')).not.toHaveTextContent(/updates by itself/i);
    // The removal from storage is asynchronous, so the list is read again until it is empty.
    await waitFor(async () => expect(await rememberedOrders()).toEqual([]));
    fireEvent.press(text('pedido-volver-menu'));
    expect(router.replace).toHaveBeenCalledWith('/pedir/esquina');
  });

  // Rejection and card payment are both needed here: the first brings the reason and hides the
  // steps, the second brings the refund notice.
  it('a rejected card order: the reason, the refund notice and no steps', async () => {
    load.mockResolvedValue(order({ status: 'rejected', pay_method: 'card', reject_reason: 'Sin gas' }));
    open();
    expect(await screen.findByTestId('pedido-motivo')).toHaveTextContent(/Sin gas/);
    expect(text('pedido-devolucion')).toBeTruthy();
    expect(screen.queryByTestId('pedido-pasos')).toBeNull();
  });

  it('a delivery on its way: the headline, the step and the tracking button', async () => {
    // The order itself is only ready; it is the ride in progress that gives the headline and marks
    // the step at index 2 as done.
    load.mockResolvedValue(order({ status: 'ready', mode: 'delivery', ride_status: 'in_progress', tracking_code: 'TRK9' }));
    open();
    expect(await screen.findByTestId('pedido-estado-texto')).toHaveTextContent('Your order is on its way');
    expect(text('pedido-paso-2-hecho')).toBeTruthy();
    fireEvent.press(text('pedido-seguimiento'));
    expect(router.push).toHaveBeenCalledWith('/seguimiento/TRK9');
  });

  // Both rows start from a subtotal of 40. Included tax leaves the total at 40 and needs no
  // subtotal row; added tax at 18% is 7.20 and makes the total 47.20.
  it.each([
    ['included', { tax: 4, tax_included: true, tax_label: 'ITBIS', tax_rate: 18 }, ['pedido-total', 'pedido-impuesto'], ['pedido-subtotal']],
    ['added', { tax: 7.2, tax_included: false, tax_label: 'ITBIS', tax_rate: 18, total: 47.2 }, ['pedido-subtotal', 'pedido-impuesto', 'pedido-total'], []],
  ])('tax %s', async (_name, tax, shown, hidden) => {
    load.mockResolvedValue(order(tax));
    open();
    await screen.findByTestId('pedido-lineas');
    for (const id of shown) expect(text(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    expect(text('pedido-total')).toHaveTextContent(tax.tax_included ? /\$40\.00/ : /\$47\.20/);
  });
});

describe('paying and cancelling', () => {
  it('after a payment return, checks every 2 s until the order is paid', async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(order({ status: 'unpaid', pay_method: 'card' }));
    // The first check fails on purpose: the page must load the order again anyway and keep
    // checking.
    (orderPayCheck as jest.Mock).mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    open('ab12cd', 'ok');
    expect(await screen.findByText('Checking your payment…')).toBeTruthy();
    expect(screen.queryByTestId('pedido-pagar')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(orderPayCheck).toHaveBeenCalledWith('ab12cd');
    // One load came from opening and one followed the failed check at 2 s.
    expect(load).toHaveBeenCalledTimes(2);

    load.mockResolvedValue(order({ status: 'new', pay_method: 'card' }));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(text('pedido-enviado')).toHaveTextContent(/Payment received/);
    // Three more checks would fit in 6 s, so two in all shows that checking ended once the order
    // was no longer unpaid.
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(orderPayCheck).toHaveBeenCalledTimes(2);
  });

  it('gives the pay button back 90 s after the page opened', async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(order({ status: 'unpaid', pay_method: 'card' }));
    (orderPayCheck as jest.Mock).mockResolvedValue(undefined);
    open('ab12cd', 'ok');
    await screen.findByText('Checking your payment…');
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(text('pedido-pagar')).toBeTruthy();
    // The count is taken after the 90 s have passed instead of being fixed, since only what
    // happens next matters: 4 s more, room for two checks, must add none.
    const checks = (orderPayCheck as jest.Mock).mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(orderPayCheck).toHaveBeenCalledTimes(checks);
  });

  it('a payment page left unpaid says so; a refused payment address shows its text and reloads', async () => {
    load.mockResolvedValue(order({ status: 'unpaid', pay_method: 'card' }));
    (orderPay as jest.Mock).mockResolvedValue({ paid: false, url: 'https://evil.example/pay' });
    // The opener is mocked to refuse the address, so this covers how the page reacts: a notice
    // with the Stripe text, then a second load of the order.
    (openStripePage as jest.Mock).mockRejectedValue(new AppError('STRIPE_ERROR'));
    open('ab12cd', 'cancel');
    expect(await screen.findByText(/payment wasn’t completed/i)).toBeTruthy();
    fireEvent.press(text('pedido-pagar'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', expect.stringMatching(/Stripe/)));
    expect(orderPay).toHaveBeenCalledWith('ab12cd', 'app');
    expect(openStripePage).toHaveBeenCalledWith('https://evil.example/pay');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('cancels after the customer confirms, and shows the order the backend answers', async () => {
    load.mockResolvedValue(order({ can_cancel: true }));
    (shopOrderCancelPublic as jest.Mock).mockResolvedValue(order({ status: 'cancelled' }));
    open();
    fireEvent.press(await screen.findByTestId('pedido-cancelar'));
    // Gives the press handler time to get past the dialog, which was not confirmed, before
    // checking that nothing was sent.
    await act(async () => {});
    expect(shopOrderCancelPublic).not.toHaveBeenCalled();

    // Confirms one dialog only, so the answer does not carry over to a later press.
    (confirmDialog as jest.Mock).mockResolvedValueOnce(true);
    fireEvent.press(text('pedido-cancelar'));
    // The load mock still answers with the cancellable order, so the cancelled headline has to
    // come from the reply to the cancel call.
    await waitFor(() => expect(text('pedido-estado-texto')).toHaveTextContent('Order cancelled'));
    expect(shopOrderCancelPublic).toHaveBeenCalledWith('ab12cd');
    expect(screen.queryByTestId('pedido-cancelar')).toBeNull();
  });

  it('a refused cancel says so and reloads, and keeps the order shown', async () => {
    load.mockResolvedValue(order({ can_cancel: true }));
    (shopOrderCancelPublic as jest.Mock).mockRejectedValue(new AppError('NETWORK'));
    (confirmDialog as jest.Mock).mockResolvedValueOnce(true);
    open();
    fireEvent.press(await screen.findByTestId('pedido-cancelar'));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('Something went wrong', expect.any(String)));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // A single notice shows that the failure is reported in one place only, and the button must be
    // usable again for another try.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(text('pedido-cancelar')).not.toBeDisabled();
  });

  it('two quick presses on pay ask one payment page', async () => {
    load.mockResolvedValue(order({ status: 'unpaid', pay_method: 'card' }));
    // Holding the promise open keeps the first request in flight, so that the second press and the
    // disabled state can be observed.
    let answer!: (reply: { paid: boolean; url: string }) => void;
    (orderPay as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    const button = await screen.findByTestId('pedido-pagar');
    // Both presses share one act, so the page has no chance to render the button as disabled
    // between them. The second press must be dropped by the sending logic itself.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(orderPay).toHaveBeenCalledTimes(1);
    expect(text('pedido-pagar')).toBeDisabled();
    // Once the address arrives the payment page opens a single time, and the button comes back
    // because the order is still unpaid.
    await act(async () => answer({ paid: false, url: 'https://pay.localhost/x' }));
    expect(openStripePage).toHaveBeenCalledTimes(1);
    expect(text('pedido-pagar')).not.toBeDisabled();
  });
});

describe('the mail shipment box', () => {
  it('at the estimate: address, option, estimate, the note and the grand total', async () => {
    // Products of 42 and the estimate of 8.50 give the grand total of 50.50 expected below.
    load.mockResolvedValue(mail({}, { subtotal: 42, total: 42 }));
    open();
    expect(await screen.findByTestId('pedido-envio-direccion')).toHaveTextContent(/SHIP TO/);
    expect(text('pedido-envio-direccion')).toHaveTextContent(/Miami, FL 33131/);
    expect(text('pedido-envio-estimado')).toHaveTextContent(/\$8\.50/);
    expect(text('pedido-envio-nota')).toBeTruthy();
    expect(text('pedido-total-con-envio')).toHaveTextContent(/\$50\.50/);
    // the products alone are no total: only the row with the shipping is
    expect(text('pedido-total')).toHaveTextContent(/^Subtotal\$42\.00$/);
    // Comparing the whole list of texts that begin with "Total" makes the test fail if a second
    // total appears anywhere on the page.
    expect(screen.getAllByText(/^Total/).map((n) => n.props.children)).toEqual(['Total with shipping']);
    expect(text('pedido-estado-texto')).toHaveTextContent('La Esquina is packing your order');
  });

  it('free shipping: no final price, no note', async () => {
    // A final price is set even though shipping is free, so the missing row proves that free
    // shipping hides it.
    load.mockResolvedValue(mail({ free: true, estimate: 0, final: 9 }));
    open();
    expect(await screen.findByTestId('pedido-envio-estimado')).toHaveTextContent(/Free/);
    expect(screen.queryByTestId('pedido-envio-final')).toBeNull();
    expect(screen.queryByTestId('pedido-envio-nota')).toBeNull();
  });

  // The numbers belong together: the final 14.75 less the estimate of 8.50 is the difference of
  // 6.25 that the customer is asked about.
  const asking = { status: 'needs_approval' as const, final: 14.75, diff: 6.25, carrier: 'UPS', tracking_number: '1Z9' };

  it('paying the difference opens its payment page', async () => {
    load.mockResolvedValue(mail(asking));
    // The reply carries the address of the payment page, which must reach the opener unchanged.
    (shipDecide as jest.Mock).mockResolvedValue({ status: 'pay', url: 'https://checkout.stripe.com/c/x' });
    open();
    expect(await screen.findByTestId('pedido-envio-decidir')).toHaveTextContent(/\$6\.25/);
    fireEvent.press(text('pedido-envio-pagar'));
    await waitFor(() => expect(openStripePage).toHaveBeenCalledWith('https://checkout.stripe.com/c/x'));
    expect(shipDecide).toHaveBeenCalledWith('ab12cd', true, 'app');
  });

  it('declining asks first, then tells the backend and reloads', async () => {
    load.mockResolvedValue(mail(asking));
    (shipDecide as jest.Mock).mockResolvedValue({ status: 'declined', url: null });
    (confirmDialog as jest.Mock).mockResolvedValueOnce(true);
    open();
    fireEvent.press(await screen.findByTestId('pedido-envio-rechazar'));
    // Declining passes no return value, unlike paying, because no payment page is opened; the
    // matcher would notice an extra argument.
    await waitFor(() => expect(shipDecide).toHaveBeenCalledWith('ab12cd', false));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  // The same order is opened twice, and only the return param differs, so that param alone decides
  // between checking and offering the buttons.
  it('a return after paying checks instead of offering the buttons; one left unpaid keeps them with its banner', async () => {
    jest.useFakeTimers();
    load.mockResolvedValue(mail(asking));
    (shipDecideCheck as jest.Mock).mockResolvedValue(undefined);
    open('ab12cd', 'extra_ok');
    expect(await screen.findByText('Confirming your payment…')).toBeTruthy();
    expect(screen.queryByTestId('pedido-envio-pagar')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(shipDecideCheck).toHaveBeenCalledWith('ab12cd');
    // The check has a time limit: if the difference still shows as unpaid after it, the customer
    // gets the buttons back.
    await act(() => jest.advanceTimersByTimeAsync(90_000));
    expect(text('pedido-envio-pagar')).toBeTruthy();
    // The first page is removed so that the queries below can only find the second one.
    screen.unmount();

    open('ab12cd', 'extra_cancelado');
    expect(await screen.findByTestId('pedido-envio-no-pagado')).toBeTruthy();
    expect(text('pedido-envio-pagar')).toBeTruthy();
    expect(text('pedido-envio-rechazar')).toBeTruthy();
  });

  it('an answer owed on an order no longer accepted shows no buttons', async () => {
    // The shipment still asks for an answer, but the order is cancelled. The shipment box stays
    // and only the decision is gone.
    load.mockResolvedValue(mail(asking, { status: 'cancelled' }));
    open();
    await screen.findByTestId('pedido-envio');
    expect(screen.queryByTestId('pedido-envio-decidir')).toBeNull();
  });

  // Only the https address gets a tracking button. A javascript address and a missing one get
  // none, while the tracking number shows in all three cases.
  it.each([
    ['https://www.ups.com/track?tracknum=1Z9', true],
    ['javascript:alert(1)', false],
    [null, false],
  ])('shipped with tracking address %j', async (url, button) => {
    load.mockResolvedValue(mail({ status: 'shipped', carrier: null, tracking_number: '1Z9', tracking_url: url, shipped_at: '2027-01-02T09:00:00Z' }, { status: 'completed' }));
    open();
    // Without a carrier the text starts at the separator. Reading the raw child keeps the leading
    // space in the comparison, which a text matcher would trim.
    expect((await screen.findByTestId('pedido-envio-rastreo-numero')).props.children).toBe(' · 1Z9');
    expect(screen.queryByTestId('pedido-envio-rastrear') !== null).toBe(button);
  });
});

describe('the keep-the-app card', () => {
  it('opens the sign-up with the shop’s invite code, encoded', async () => {
    load.mockResolvedValue(order());
    // The code holds a space and a slash, so the address is right only if both are encoded.
    (shopPublic as jest.Mock).mockResolvedValue({ driver_code: 'AB 12/x' });
    open();
    await waitFor(() => expect(shopPublic).toHaveBeenCalledWith('esquina'));
    // Being called is not the same as having answered: this lets the code reach the card, since an
    // earlier press would open the plain sign-up.
    await act(async () => {});
    fireEvent.press(await screen.findByTestId('quedate-cuenta'));
    expect(router.push).toHaveBeenCalledWith('/sign-up?code=AB%2012%2Fx');
  });

  it('without an invite code opens the plain sign-up', async () => {
    load.mockResolvedValue(order());
    // A failed shop load must cost only the invite code, not the button.
    (shopPublic as jest.Mock).mockRejectedValue(new Error('offline'));
    open();
    fireEvent.press(await screen.findByTestId('quedate-cuenta'));
    expect(router.push).toHaveBeenCalledWith('/sign-up');
  });

  // Each row sets just one of the two reasons for hiding the card, so each is shown to be enough
  // by itself.
  it.each([
    ['a signed-in visitor', true, false],
    ['the business app', false, true],
  ])('is not shown, and loads nothing, for %s', async (_name, signedIn, business) => {
    (useAuth as jest.Mock).mockReturnValue({ session: signedIn ? { user: { id: 'u1' } } : null });
    (isBusinessApp as jest.Mock).mockReturnValue(business);
    load.mockResolvedValue(order());
    open();
    // Waits for the loaded page first, because the card would also be absent while the order is
    // loading.
    await screen.findByTestId('pedido-titulo');
    expect(screen.queryByTestId('quedate-tarjeta')).toBeNull();
    expect(shopPublic).not.toHaveBeenCalled();
  });
});
