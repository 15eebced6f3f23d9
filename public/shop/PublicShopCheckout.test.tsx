import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Linking } from 'react-native';

import { renderScreen } from '@/core/testing/render';
import { orderPay, shopCardAvailable, shopOrderPlace, shopPublic } from '@/core/api/public';
import type { PublicItem, PublicShop } from '@/core/api/types/public';
import { AppError } from '@/core/errors';
import { CUSTOMER_KEY, lastOrderCode } from '@/public/deviceMemory';
import PublicShopScreen from '@/public/shop/PublicShopScreen';
import { testRoute } from '@/core/testing/router';

// The notice is checked where it lands, in the platform's alert.
jest.unmock('@/ui/dialogs');

// The checkout as the cart view runs it: what is sent, what the device keeps,
// where the customer goes, and what a refusal does to the cart.

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/api/public', () => ({
  shopPublic: jest.fn(),
  shopOrderPublic: jest.fn(),
  shopCardAvailable: jest.fn(),
  shopOrderPlace: jest.fn(),
  orderPay: jest.fn(),
}));
jest.mock('@/maps/position/useHere', () => ({ useDistanceTo: () => null }));
jest.mock('@/business/look/coverCache', () => ({ useShopCover: () => null }));
jest.mock('@/business/itemPhotos', () => ({ useItemPhotoOf: () => null }));
jest.mock('@/public/shop/PickupMap', () => ({ PickupMap: () => null }));
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  // a fix from a while ago, somewhere else
  getLastKnownPositionAsync: jest.fn(async () => ({ coords: { latitude: 9, longitude: 9 }, timestamp: 0 })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 18.4751, longitude: -69.8853 }, timestamp: 0 })),
}));

const item = (id: string, name: string, price: number): PublicItem => ({
  id, name, description: null, price, category: null, has_photo: false, photo_v: null, sold_out: false, left: null, max: 99, taxable: true,
});

const TACO = item('1', 'Taco', 4);
const AGUA = item('2', 'Agua', 1);

const shopOf = (items: PublicItem[], extra: Partial<PublicShop> = {}): PublicShop =>
  ({
    name: 'La Esquina', kind: 'restaurant', logo: null, cover_v: null, lat: null, lng: null, address: null, landmark: null, unit: 'km',
    note: null, phone: null, phone_code: null, whatsapp: false, delivery: true, pickup: true, ship: null, currency: 'USD', locale: 'en-US',
    tax_rate: null, tax_included: false, tax_label: null, closed_reason: null, hours: null, hours_state: null, driver_code: null, items, ...extra,
  }) as PublicShop;

const CARD = { available: true, fee_pct: 2, fee_min: 0.3, fee_mode: 'on_top' as const };

async function openCart(shop: PublicShop) {
  (shopPublic as jest.Mock).mockResolvedValue(shop);
  testRoute.params = { code: 'ESQUINA' };
  const view = renderScreen(<PublicShopScreen />);
  fireEvent.press(await screen.findByTestId('agregar-1'));
  fireEvent.press(screen.getByTestId('agregar-2'));
  fireEvent.press(screen.getByTestId('ver-mi-pedido'));
  return view;
}

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openUrl = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  (shopCardAvailable as jest.Mock).mockResolvedValue(CARD);
  openUrl.mockResolvedValue(true);
});

it('fills the remembered customer, sends a pickup in cash without the typed address, and opens the order', async () => {
  await AsyncStorage.setItem(CUSTOMER_KEY, JSON.stringify({ name: 'Ana', phone: '8095550101', address: 'Calle 5 #12', landmark: 'Frente al parque' }));
  (shopOrderPlace as jest.Mock).mockResolvedValue({ code: 'ABC12345' });
  await openCart(shopOf([TACO, AGUA]));
  await waitFor(() => expect(screen.getByTestId('pedir-nombre').props.value).toBe('Ana'));
  fireEvent.press(screen.getByTestId('modo-pickup'));
  fireEvent.press(screen.getByTestId('pedir-enviar'));
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pedido/abc12345'));
  expect(shopOrderPlace).toHaveBeenCalledWith('esquina', expect.objectContaining({
    mode: 'pickup', name: 'Ana', address: null, landmark: null, lang: 'en', pay: null, lines: [{ id: '1', qty: 1 }, { id: '2', qty: 1 }],
  }));
  expect(await lastOrderCode('esquina')).toBe('abc12345');
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(CUSTOMER_KEY)) ?? '{}')).toMatchObject({ address: 'Calle 5 #12' }));
});

it('checks the fields in one pass and sends nothing', async () => {
  await openCart(shopOf([TACO, AGUA]));
  fireEvent.press(screen.getByTestId('modo-delivery'));
  fireEvent.changeText(screen.getByTestId('pedir-telefono'), '55-50-14');
  fireEvent.press(screen.getByTestId('pedir-enviar'));
  expect(await screen.findByText('Enter your name.')).toBeTruthy();
  expect(screen.getByText('Enter your phone number with the area code.')).toBeTruthy();
  expect(screen.getByText('Enter the address where we should bring it.')).toBeTruthy();
  expect(alert).toHaveBeenCalledWith('Check the highlighted details.', undefined);
  expect(shopOrderPlace).not.toHaveBeenCalled();
});

it('sends a delivery with the position taken when the customer shares it, not the one the device last knew', async () => {
  (shopOrderPlace as jest.Mock).mockResolvedValue({ code: 'here1' });
  await openCart(shopOf([TACO, AGUA]));
  fireEvent.press(screen.getByTestId('modo-delivery'));
  fireEvent.changeText(screen.getByTestId('pedir-nombre'), 'Ana');
  fireEvent.changeText(screen.getByTestId('pedir-telefono'), '809 555 0101');
  fireEvent.changeText(screen.getByTestId('pedir-direccion'), 'Calle Hostos 18');
  await act(async () => fireEvent.press(screen.getByTestId('pedir-ubicacion')));
  expect(await screen.findByTestId('pedir-ubicacion-lista')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pago-efectivo'));
  fireEvent.press(screen.getByTestId('pedir-enviar'));
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pedido/here1'));
  expect(shopOrderPlace).toHaveBeenCalledWith('esquina', expect.objectContaining({ mode: 'delivery', lat: 18.4751, lng: -69.8853 }));
  expect(jest.requireMock<Record<string, jest.Mock>>('expo-location').getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
});

async function typeCustomer() {
  fireEvent.press(await screen.findByTestId('modo-pickup'));
  fireEvent.changeText(screen.getByTestId('pedir-nombre'), 'Ana');
  fireEvent.changeText(screen.getByTestId('pedir-telefono'), '809 555 0101');
}

it('remembers a card order and opens no page outside the payment hosts', async () => {
  (shopOrderPlace as jest.Mock).mockResolvedValue({ code: 'card1' });
  (orderPay as jest.Mock).mockResolvedValue({ paid: false, url: 'https://evil.example/stand-in-pay/order/x' });
  await openCart(shopOf([TACO, AGUA]));
  await typeCustomer();
  fireEvent.press(await screen.findByTestId('pago-tarjeta'));
  // 5 plus the 0.30 minimum fee
  expect(screen.getByTestId('pedir-enviar')).toHaveTextContent(/\$5\.30/);
  fireEvent.press(screen.getByTestId('pedir-enviar'));
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pedido/card1'));
  expect(shopOrderPlace).toHaveBeenCalledWith('esquina', expect.objectContaining({ pay: 'card' }));
  expect(orderPay).toHaveBeenCalledWith('card1', 'app');
  expect(await lastOrderCode('esquina')).toBe('card1');
  expect(openUrl).not.toHaveBeenCalled();
});

it('places a card order whose payment failed to start, telling why', async () => {
  (shopOrderPlace as jest.Mock).mockResolvedValue({ code: 'card2' });
  (orderPay as jest.Mock).mockRejectedValue(new AppError('CARD_NOT_AVAILABLE'));
  await openCart(shopOf([TACO, AGUA]));
  await typeCustomer();
  fireEvent.press(await screen.findByTestId('pago-tarjeta'));
  fireEvent.press(screen.getByTestId('pedir-enviar'));
  await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/pedido/card2'));
  expect(alert).toHaveBeenCalledWith('Something went wrong', expect.any(String));
});

it('after a sold-out refusal reloads the shop and goes back to the menu, the other line kept', async () => {
  (shopOrderPlace as jest.Mock).mockRejectedValue(new AppError('ITEM_SOLD_OUT'));
  await openCart(shopOf([TACO, AGUA]));
  await typeCustomer();
  fireEvent.press(screen.getByTestId('modo-pickup'));
  (shopPublic as jest.Mock).mockResolvedValue(shopOf([TACO, { ...AGUA, sold_out: true }]));
  await act(async () => fireEvent.press(screen.getByTestId('pedir-enviar')));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Something went wrong', 'One of the products just sold out.'));
  await waitFor(() => expect(screen.getByTestId('carrito-total')).toHaveTextContent('$4.00'));
  expect(screen.getByTestId('tienda-menu')).toBeVisible();
  expect(router.replace).not.toHaveBeenCalled();
});

it('a mail order without card shows why and cannot be sent', async () => {
  (shopCardAvailable as jest.Mock).mockRejectedValue(new Error('offline'));
  const ship = { enabled: true, free_over: null, options: [{ id: 'o1', name: 'Priority Mail', price: 8.5 }] };
  await openCart(shopOf([TACO, AGUA], { ship, delivery: false }));
  fireEvent.press(screen.getByTestId('modo-correo'));
  expect(await screen.findByTestId('pedir-correo-sin-tarjeta')).toBeTruthy();
  expect(screen.queryByTestId('pago-tarjeta')).toBeNull();
  expect(screen.getByTestId('pedir-enviar')).toBeDisabled();
});
