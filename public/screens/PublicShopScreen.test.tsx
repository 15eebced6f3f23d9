import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderScreen } from '@/accounts/testSupport';
import { shopOrderPublic, shopPublic } from '@/core/api/public';
import type { PublicItem, PublicOrder, PublicShop } from '@/core/api/types/public';
import { CARTS_KEY, lastOrderCode, rememberOrder } from '@/public/deviceMemory';
import PublicShopScreen from '@/public/screens/PublicShopScreen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useLocalSearchParams: jest.fn(),
}));
jest.mock('@/core/api/public', () => ({ shopPublic: jest.fn(), shopOrderPublic: jest.fn() }));
jest.mock('@/maps/useHere', () => ({ useDistanceTo: () => null }));
jest.mock('@/business/look/coverCache', () => ({ useShopCover: () => null }));
jest.mock('@/business/itemPhotos', () => ({ useItemPhotoOf: () => null }));

const item = (id: string, name: string, extra: Partial<PublicItem> = {}): PublicItem => ({
  id,
  name,
  description: null,
  price: 50,
  category: 'Comida',
  has_photo: false,
  photo_v: null,
  sold_out: false,
  left: null,
  max: 99,
  taxable: true,
  ...extra,
});

const shop = (items: PublicItem[], extra: Partial<PublicShop> = {}): PublicShop => ({
  name: 'La Esquina',
  kind: 'restaurant',
  logo: null,
  cover_v: null,
  lat: null,
  lng: null,
  address: null,
  landmark: null,
  unit: 'km',
  note: null,
  phone: null,
  phone_code: null,
  whatsapp: false,
  delivery: false,
  pickup: true,
  ship: null,
  currency: 'USD',
  locale: 'en-US',
  tax_rate: null,
  tax_included: false,
  tax_label: null,
  closed_reason: null,
  hours: null,
  hours_state: null,
  driver_code: null,
  items,
  ...extra,
});

const loadShop = shopPublic as jest.Mock;
const loadOrder = shopOrderPublic as jest.Mock;
const TACO = item('1', 'Taco');
const AGUA = item('2', 'Agua');

function open(code = 'ESQUINA') {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ code });
  return renderScreen(<PublicShopScreen />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  loadShop.mockReset();
  loadOrder.mockReset();
});

it('asks for the lower-cased code and shows the not-found state for an unknown shop', async () => {
  loadShop.mockResolvedValue(null);
  open('NADA');
  expect(await screen.findByTestId('tienda-no-existe')).toBeTruthy();
  expect(loadShop).toHaveBeenCalledWith('nada');
});

it('restores the saved cart without what left the menu, and drops a sold-out item at the next load', async () => {
  await AsyncStorage.setItem(CARTS_KEY, JSON.stringify({ esquina: { '1': 2, '2': 1, gone: 4 } }));
  loadShop.mockResolvedValue(shop([TACO, AGUA]));
  const { client } = open();
  expect(await screen.findByTestId('cantidad-1')).toHaveTextContent('2');
  expect(screen.getByTestId('carrito-total')).toHaveTextContent('$150.00');

  loadShop.mockResolvedValue(shop([TACO, { ...AGUA, sold_out: true }]));
  await act(() => client.refetchQueries());
  await waitFor(() => expect(screen.getByTestId('carrito-total')).toHaveTextContent('$100.00'));
  expect(screen.queryByTestId('agregar-2')).toBeNull();
  await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(CARTS_KEY)) ?? '{}')).toEqual({ esquina: { '1': 2 } }));
});

it('keeps a failed reload off the screen once the shop is shown', async () => {
  loadShop.mockResolvedValue(shop([TACO]));
  const { client } = open();
  fireEvent.press(await screen.findByTestId('agregar-1'));
  loadShop.mockRejectedValue(new Error('offline'));
  await act(() => client.refetchQueries());
  expect(screen.getByTestId('cantidad-1')).toHaveTextContent('1');
  expect(screen.queryByTestId('tienda-reintentar')).toBeNull();
});

describe('the remembered order', () => {
  const order = (status: PublicOrder['status']) => ({ number: 17, status }) as PublicOrder;

  it.each([
    ['accepted', true, 'o-1'],
    ['completed', false, 'o-1'],
  ] as const)('of status %s shows a banner: %s', async (status, banner, kept) => {
    await rememberOrder('esquina', 'o-1');
    loadShop.mockResolvedValue(shop([TACO]));
    loadOrder.mockResolvedValue(order(status));
    open();
    await screen.findByTestId('tienda-nombre');
    await waitFor(() => expect(loadOrder).toHaveBeenCalledWith('o-1'));
    if (banner) expect(await screen.findByText('You have an order in progress (#17). Tap to see it.')).toBeTruthy();
    else expect(screen.queryByTestId('pedido-en-curso')).toBeNull();
    expect(await lastOrderCode('esquina')).toBe(kept);
  });

  it('is forgotten when the backend no longer knows it', async () => {
    await rememberOrder('esquina', 'o-1');
    loadShop.mockResolvedValue(shop([TACO]));
    loadOrder.mockResolvedValue(null);
    open();
    await waitFor(async () => expect(await lastOrderCode('esquina')).toBeNull());
    expect(screen.queryByTestId('pedido-en-curso')).toBeNull();
  });
});
