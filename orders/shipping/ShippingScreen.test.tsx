/*
 * Runs the mail shipping screen against fake reads and saves, driving it by test ids as a user
 * would. Each test sets what the server answers, opens the screen through one helper, edits the
 * form and checks what was shown or sent. The helper can also take focus away and give it back, or
 * reopen the screen on the same query client, which is how the tests tell a refreshed form from
 * one drawn out of an old cached copy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ShipOption, ShipSettings } from '@/core/api/types/orders';
import { AppError } from '@/core/errors';
import { createTestQueryClient } from '@/core/testing/query';
import { renderScreen } from '@/core/testing/render';
import { ShippingScreen } from '@/orders/shipping/ShippingScreen';
import { testRoute, testRouter } from '@/core/testing/router';
import { setBusiness } from '@/core/testing/business';

/**
 * The `mock` prefix matters: Jest lifts the `jest.mock` calls above the other code and lets their
 * factories name only outside variables that start with it.
 */
const mockGet = jest.fn<Promise<ShipSettings>, []>();
const mockSave = jest.fn<Promise<{ available: boolean; reason: string | null }>, [boolean, number | null, ShipOption[]]>();
const mockNotify = jest.fn();

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/envio' }));
// The arrow functions look the mocks up at call time. Passing `mockGet` directly would read it
// while the factory runs, before the constant has its value.
jest.mock('@/core/api/orders', () => ({
  shipSettingsGet: () => mockGet(),
  shipSettingsSave: (e: boolean, f: number | null, o: ShipOption[]) => mockSave(e, f, o),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/business/hours/openLine', () => ({ openLine: () => null }));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a) }));

/**
 * The defaults describe a shop that has never set up shipping: off, no free threshold, no options.
 */
const settings = (over: Partial<ShipSettings> = {}): ShipSettings => ({
  enabled: false,
  free_over: null,
  options: [],
  available: false,
  reason: null,
  ...over,
});

/**
 * An empty async `act` lets promises that are already resolved settle and their state updates
 * render before the next check.
 */
const flush = () => act(async () => {});
/**
 * Passing the client of an earlier call reopens the screen with the same query cache, as within
 * one session; by default each call starts with an empty one.
 */
async function show(client = createTestQueryClient()) {
  const view = renderScreen(<ShippingScreen />, { client });
  await flush();
  return {
    client,
    close: () => view.unmount(),
    refocus: async () => {
      // The unfocused state has to be rendered before focus returns, otherwise the screen would
      // see no change and have no reason to read again.
      testRoute.focused = false;
      view.rerender(<ShippingScreen />);
      await flush();
      testRoute.focused = true;
      view.rerender(<ShippingScreen />);
      await flush();
    },
  };
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Switches on only; a test that turns a switch off fires the event itself with false.
 */
const toggle = (id: string) => fireEvent(screen.getByTestId(id), 'valueChange', true);

beforeEach(() => {
  testRoute.focused = true;
  setBusiness({ country: 'us', currency: 'USD' });
  // `mockReset` drops answers and queued one-time replies as well as recorded calls, so the
  // defaults below must be set after this loop.
  for (const m of [mockGet, mockSave, mockNotify, testRouter.back, testRouter.push]) m.mockReset();
  mockGet.mockResolvedValue(settings());
  mockSave.mockResolvedValue({ available: true, reason: null });
});

test('a business outside the US sees only that mail shipping is not for its country', async () => {
  setBusiness({ country: 'DO', currency: 'DOP' });
  await show();
  expect(screen.getByTestId('envio-no-disponible')).toBeTruthy();
  expect(screen.queryByTestId('envio-guardar')).toBeNull();
  // The country is settled before any request, so not even the read goes out.
  expect(mockGet).not.toHaveBeenCalled();
});

// Shipping is still switched off here, so the check on rows applies even when nothing is being
// offered. The name error stays hidden until the save is pressed.
test('a shop without options opens with one empty row that cannot be removed; saving it empty asks to fix it', async () => {
  await show();
  expect(screen.getByTestId('envio-opcion-0')).toBeTruthy();
  expect(screen.queryByTestId('envio-quitar-0')).toBeNull();
  expect(screen.queryByText('Enter a name for the option.')).toBeNull();
  fireEvent.press(screen.getByTestId('envio-guardar'));
  expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.stringMatching(/fix/i));
  expect(screen.getByText('Enter a name for the option.')).toBeTruthy();
  expect(mockSave).not.toHaveBeenCalled();
});

// Both limits are inclusive: 0.50 and 500 pass, and one cent beyond either fails. No save is
// pressed, so the error comes from typing alone.
test.each([
  ['0.5', false],
  ['500', false],
  ['0.49', true],
  ['500.01', true],
])('a price of %p shows the price error: %p', async (price, shown) => {
  await show();
  type('envio-precio-0', price);
  expect(screen.queryByText(/between \$0\.50 and \$500\.00/i) !== null).toBe(shown);
});

test('offering with every option off says one must be active and sends nothing', async () => {
  await show();
  toggle('envio-activar');
  type('envio-nombre-0', 'Priority');
  type('envio-precio-0', '8');
  // A new row starts active, so it has to be turned off here. Name and price are valid, which
  // leaves the missing active option as the only reason to refuse.
  fireEvent(screen.getByTestId('envio-activa-0'), 'valueChange', false);
  fireEvent.press(screen.getByTestId('envio-guardar'));
  expect(mockNotify).toHaveBeenCalledWith('Something went wrong', 'To offer shipping by mail you need at least one active shipping option.');
  expect(mockSave).not.toHaveBeenCalled();
});

test('the free threshold is checked once a save was tried and shows its example', async () => {
  await show();
  type('envio-nombre-0', 'Priority');
  type('envio-precio-0', '8');
  toggle('envio-gratis-activar');
  // One cent over the limit. The error must wait for the save attempt, and it stops the save
  // although shipping itself is still off.
  type('envio-gratis-monto', '100000.01');
  expect(screen.queryByText('Enter an amount above 0 (up to 100,000).')).toBeNull();
  fireEvent.press(screen.getByTestId('envio-guardar'));
  expect(screen.getByText('Enter an amount above 0 (up to 100,000).')).toBeTruthy();
  expect(mockSave).not.toHaveBeenCalled();
  // After the failed attempt the field follows typing: a threshold of 30 gives an example with
  // $50.00, one of 80 an example with $80.00.
  type('envio-gratis-monto', '30');
  expect(screen.getByTestId('envio-gratis')).toHaveTextContent(/\$50\.00/);
  type('envio-gratis-monto', '80');
  expect(screen.getByTestId('envio-gratis')).toHaveTextContent(/\$80\.00/);
});

// The second read still carries the old name 'Priority', so finding 'Priority Mail' after the
// refocus proves that the read left the edited fields alone, while the payment notice did follow
// it.
test('the form is filled once; later focus reads only refresh the availability, and a save sends every row in order', async () => {
  mockGet.mockResolvedValue(settings({ enabled: true, free_over: 75, options: [{ id: 'o1', name: 'Priority', price: 8.5, active: true }], reason: 'card_not_ready' }));
  const { refocus } = await show();
  expect(screen.getByTestId('envio-nombre-0').props.value).toBe('Priority');
  expect(screen.getByTestId('envio-aviso-cobros')).toBeTruthy();
  type('envio-nombre-0', 'Priority Mail');
  fireEvent.press(screen.getByTestId('envio-agregar'));
  // The spaces and the '$5,25' are deliberate: the save must trim the name and read the comma as a
  // decimal point, sending 5.25.
  type('envio-nombre-1', ' Ground ');
  type('envio-precio-1', '$5,25');

  mockGet.mockResolvedValue(settings({ enabled: true, free_over: 75, options: [{ id: 'o1', name: 'Priority', price: 8.5, active: true }], available: true }));
  await refocus();
  expect(mockGet).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('envio-nombre-0').props.value).toBe('Priority Mail');
  expect(screen.queryByTestId('envio-aviso-cobros')).toBeNull();

  // The kept row goes out with its id 'o1' and the added one with a null id, in the order shown on
  // screen.
  fireEvent.press(screen.getByTestId('envio-guardar'));
  await flush();
  expect(mockSave).toHaveBeenCalledWith(true, 75, [
    { id: 'o1', name: 'Priority Mail', price: 8.5, active: true },
    { id: null, name: 'Ground', price: 5.25, active: true },
  ]);
  expect(mockNotify).toHaveBeenCalledWith('Shipping options saved');
  expect(testRouter.back).toHaveBeenCalled();
});

test('a first read that fails shows the network warning; a later one on focus fills the form', async () => {
  // Only the first read fails; the one after the refocus gets the default answer set before each
  // test.
  mockGet.mockRejectedValueOnce(new AppError('NETWORK'));
  const { refocus } = await show();
  expect(screen.queryByTestId('envio-guardar')).toBeNull();
  expect(screen.getByText(/connection/i)).toBeTruthy();
  await refocus();
  expect(screen.getByTestId('envio-guardar')).toBeTruthy();
});

test('reopened in the same session after a save, the form shows what was saved, and saving again sends it', async () => {
  const before = settings({ enabled: true, options: [{ id: 'o1', name: 'Priority', price: 8.5, active: true }], available: true });
  const after = settings({ enabled: true, options: [{ id: 'o1', name: 'Priority Mail', price: 9, active: true }], available: true });
  let stored = before;
  // Reads `stored` at each call, so a read after the save returns the saved settings, as a real
  // server would.
  mockGet.mockImplementation(() => Promise.resolve(stored));
  mockSave.mockImplementation(() => {
    stored = after;
    return Promise.resolve({ available: true, reason: null });
  });
  const first = await show();
  type('envio-nombre-0', 'Priority Mail');
  type('envio-precio-0', '9');
  fireEvent.press(screen.getByTestId('envio-guardar'));
  await flush();
  first.close();

  // A reply held back shows that the old copy is never drawn while the fresh read runs.
  let answer: (s: ShipSettings) => void = () => {};
  // The promise hands its `resolve` to `answer` when the screen starts its read, so `answer` does
  // nothing useful before the screen is reopened.
  mockGet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await show(first.client);
  expect(screen.queryByTestId('envio-nombre-0')).toBeNull();
  await act(async () => answer(stored));
  expect(screen.getByTestId('envio-nombre-0').props.value).toBe('Priority Mail');
  // The form shows prices with two decimals, so the stored 9 comes back as '9.00' and is sent
  // again as the number 9.
  expect(screen.getByTestId('envio-precio-0').props.value).toBe('9.00');
  fireEvent.press(screen.getByTestId('envio-guardar'));
  await flush();
  expect(mockSave).toHaveBeenLastCalledWith(true, null, [{ id: 'o1', name: 'Priority Mail', price: 9, active: true }]);
});

test('reopened after a save with a read that fails, it shows the network warning, never the copy from before the save', async () => {
  const before = settings({ enabled: true, options: [{ id: 'o1', name: 'Priority', price: 8.5, active: true }], available: true });
  const after = settings({ enabled: true, options: [{ id: 'o1', name: 'Priority Mail', price: 9, active: true }], available: true });
  // Queued for one read only, so the copy from before the save can reach the reopened screen only
  // through the cache kept in the client.
  mockGet.mockResolvedValueOnce(before);
  const first = await show();
  type('envio-nombre-0', 'Priority Mail');
  type('envio-precio-0', '9');
  fireEvent.press(screen.getByTestId('envio-guardar'));
  await flush();
  first.close();

  // Queued after the first screen is closed, so the failure lands on the reopened screen's read.
  mockGet.mockRejectedValueOnce(new AppError('NETWORK'));
  const again = await show(first.client);
  // Both the fields and the save button must be gone: with the old copy on screen, a second save
  // could send 'Priority' at 8.50 over the newer values.
  expect(screen.queryByTestId('envio-nombre-0')).toBeNull();
  expect(screen.queryByTestId('envio-guardar')).toBeNull();
  expect(screen.getByText(/connection/i)).toBeTruthy();

  // a later read on focus fills the form with what it read
  mockGet.mockResolvedValueOnce(after);
  await again.refocus();
  expect(screen.getByTestId('envio-nombre-0').props.value).toBe('Priority Mail');
  expect(screen.getByTestId('envio-precio-0').props.value).toBe('9.00');
});
