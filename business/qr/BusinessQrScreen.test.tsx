import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BusinessQrScreen } from '@/business/qr/BusinessQrScreen';
import type { Shop, ShopSettingsSave } from '@/core/api/types/business';
import { testRoute, testRouter } from '@/core/testing/router';
import { translate } from '@/core/i18n';
import { setShop } from '@/core/testing/business';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

const mockSave = jest.fn<Promise<Shop>, [ShopSettingsSave]>();
const mockNotify = jest.fn();
const mockSetShop = testShop.setShop;
const mockReload = testShop.reload;
const mockShare = jest.fn<Promise<boolean>, [string, string]>();
const mockOpen = jest.fn();

const SHOP: Shop = {
  code: 'ESQ',
  ready: true,
  orders_open: true,
  accept_delivery: true,
  accept_pickup: true,
  show_phone: false,
  note: 'Stored note',
  hours: null,
  tz: null,
  hours_state: null,
  categories: null,
  items: 3,
  has_cover: false,
  cover_v: 0,
  new_orders: 0,
  open_orders: 0,
};

jest.mock('@/core/api/business', () => ({ shopSave: (s: ShopSettingsSave) => mockSave(s) }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ id: 'b1', name: 'Café Luna' }));
jest.mock('@/business/qr/shareSheet', () => ({ shareWithSheet: (m: string, c: string) => mockShare(m, c) }));
// Pins the shop link to a fixed host and catches opened addresses. The rest of the module stays
// real, so the WhatsApp address is built by the actual code.
jest.mock('@/core/links', () => ({
  ...jest.requireActual('@/core/links'),
  shopLink: (code: string) => `https://pide.test/pedir/${code}`,
  openUrl: (url: string) => mockOpen(url),
}));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a) }));
/**
 * Read each time the mocked hook runs, so a case can switch between phone and side bar before
 * rendering.
 */
let mockSideNav = false;
jest.mock('@/business/tabs/tabs', () => ({ ...jest.requireActual('@/business/tabs/tabs'), useSideNav: () => mockSideNav }));
jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));

const flush = () => act(async () => {});

function show() {
  return renderScreen(<BusinessQrScreen />);
}

beforeEach(() => {
  // The fake clock lets a case fix the time of marking. nextTick and setImmediate stay real so
  // that async work waiting on them can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  setShop({ ...SHOP });
  // Answers like the server for the two fields used here: a null acceptPickup means "unchanged"
  // and falls back to the stored value, while the note is taken as sent.
  mockSave.mockReset().mockImplementation(async (s) => ({ ...SHOP, accept_pickup: s.acceptPickup ?? SHOP.accept_pickup, note: s.note ?? null }));
  for (const m of [mockNotify, mockSetShop, mockReload, mockShare, mockOpen]) m.mockClear();
  mockSideNav = false;
});

afterEach(() => {
  jest.useRealTimers();
});

test('flipping pickup saves that switch alone with the stored note, not the one being edited, and shows no alert', async () => {
  show();
  fireEvent.changeText(screen.getByTestId('qr-mensaje'), 'Typed but not saved');
  fireEvent(screen.getByTestId('qr-para-recoger'), 'valueChange', false);
  await flush();
  // Null leaves a switch as it is. The note has no such "unchanged" value, so the stored one is
  // sent along; sending the typed text would save a draft the user never confirmed.
  expect(mockSave).toHaveBeenCalledWith({ ordersOpen: null, acceptDelivery: null, acceptPickup: false, showPhone: null, note: 'Stored note' });
  expect(mockSetShop).toHaveBeenCalledWith(expect.objectContaining({ accept_pickup: false }));
  expect(mockNotify).not.toHaveBeenCalled();
  expect(screen.getByTestId('qr-mensaje').props.value).toBe('Typed but not saved');
});

test('a note of blanks is saved as none; once saved the button is disabled again', async () => {
  const view = show();
  const button = () => screen.getByTestId('qr-guardar-mensaje');
  expect(button()).toBeDisabled();
  // Three blanks differ from "Stored note", so the button is enabled, and the payload below
  // carries null for them.
  fireEvent.changeText(screen.getByTestId('qr-mensaje'), '   ');
  expect(button()).toBeEnabled();
  fireEvent.press(button());
  await flush();
  expect(mockSave).toHaveBeenCalledWith({ ordersOpen: null, acceptDelivery: null, acceptPickup: null, showPhone: null, note: null });
  expect(mockNotify).toHaveBeenCalledWith('Changes saved');
  // With null now stored, the blanks still in the field count as no change.
  setShop({ ...SHOP, note: null });
  view.rerender(<BusinessQrScreen />);
  expect(button()).toBeDisabled();
  expect(screen.getByTestId('qr-mensaje').props.maxLength).toBe(300);
});

test('a failed save shows the error, reloads the shop and keeps the typed note', async () => {
  mockSave.mockRejectedValue(new Error('boom'));
  show();
  fireEvent.changeText(screen.getByTestId('qr-mensaje'), 'New note');
  fireEvent.press(screen.getByTestId('qr-guardar-mensaje'));
  await flush();
  expect(mockNotify).toHaveBeenCalledWith('Something went wrong', expect.any(String));
  // The reload fetches the real state after a failure, and the field must not be refilled from it.
  expect(mockReload).toHaveBeenCalled();
  expect(screen.getByTestId('qr-mensaje').props.value).toBe('New note');
});

test('a share the sheet does not report leaves the mark unset; a shared one and WhatsApp store the time of marking', async () => {
  const mark = () => AsyncStorage.getItem('quevla.qrShared.v1.b1');
  const MARKED_AT = Date.UTC(2026, 4, 2, 9, 30);
  jest.setSystemTime(MARKED_AT);
  await AsyncStorage.removeItem('quevla.qrShared.v1.b1');
  show();
  expect(screen.getByTestId('qr-link')).toHaveTextContent('https://pide.test/pedir/ESQ');
  mockShare.mockResolvedValueOnce(false);
  fireEvent.press(screen.getByTestId('qr-copiar'));
  await flush();
  expect(mockShare).toHaveBeenCalledWith('https://pide.test/pedir/ESQ', 'Link copied');
  expect(await mark()).toBeNull();
  mockShare.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('qr-copiar-mensaje'));
  await flush();
  expect(mockShare).toHaveBeenLastCalledWith('Order from Café Luna here: https://pide.test/pedir/ESQ', 'Message copied');
  expect(await mark()).toBe(String(MARKED_AT));
  // Cleared first, so that the mark read below can only come from the WhatsApp button.
  await AsyncStorage.removeItem('quevla.qrShared.v1.b1');
  fireEvent.press(screen.getByTestId('qr-whatsapp'));
  await flush();
  expect(mockOpen).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent('Order from Café Luna: https://pide.test/pedir/ESQ')}`);
  expect(await mark()).toBe(String(MARKED_AT));
});

test('a shop not ready and without products shows both notices; without a shop, the reload banner and no code', () => {
  setShop({ ...SHOP, ready: false, items: 0 });
  const view = show();
  expect(screen.getByTestId('qr-no-listo')).toBeTruthy();
  expect(screen.getByTestId('qr-sin-productos')).toBeTruthy();
  // Null is a finished load without a shop, so the page is drawn instead of the loading view.
  setShop(null);
  view.rerender(<BusinessQrScreen />);
  expect(screen.queryByTestId('qr-codigo')).toBeNull();
  expect(screen.getByTestId('qr-copiar')).toBeDisabled();
  fireEvent.press(screen.getByTestId('qr-sin-tienda'));
  expect(mockReload).toHaveBeenCalled();
});

test.each([
  ['a phone, whose bar has no QR tab, gives it a back arrow to the tab that opened it', false, 1],
  ['the side bar marks the QR tab: no arrow', true, 0],
])('%s', (_, side, arrows) => {
  mockSideNav = side;
  testRouter.navigate.mockClear();
  // The name in the route params decides the target: 'inventory' leads to '/inventory'.
  testRoute.params = { from: 'inventory' };
  show();
  expect(screen.queryAllByTestId('qr-atras')).toHaveLength(arrows);
  if (arrows === 0) return;
  expect(screen.getByTestId('qr-atras').props.accessibilityLabel).toBe(translate('en', 'common.back'));
  fireEvent.press(screen.getByTestId('qr-atras'));
  expect(testRouter.navigate).toHaveBeenCalledWith('/inventory');
  testRoute.params = {};
});
