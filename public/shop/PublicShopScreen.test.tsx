import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aPublicShop } from '@/core/testing/records';
import { renderScreen } from '@/core/testing/render';
import { shopOrderPublic, shopPublic } from '@/core/api/public';
import type { PublicItem, PublicOrder, PublicShop } from '@/core/api/types/public';
import { CARTS_KEY, lastOrderCode, rememberOrder } from '@/public/deviceMemory';
import PublicShopScreen from '@/public/shop/PublicShopScreen';
import { testRoute } from '@/core/testing/router';

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ canGoBack: false }));
jest.mock('@/core/api/public', () => ({ shopPublic: jest.fn(), shopOrderPublic: jest.fn() }));
jest.mock('@/maps/position/useHere', () => ({ useDistanceTo: () => null }));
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

const shop = (items: PublicItem[], extra: Partial<PublicShop> = {}): PublicShop => aPublicShop({ items, ...extra });

const loadShop = shopPublic as jest.Mock;
const loadOrder = shopOrderPublic as jest.Mock;
const TACO = item('1', 'Taco');
const AGUA = item('2', 'Agua');

function open(code = 'ESQUINA') {
  testRoute.params = { code };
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

describe('a shop that takes no orders now', () => {
  const closedDay = new Date().toISOString().slice(0, 10);
  it.each([
    ['paused', { closed_reason: 'paused' as const }, "This business isn't taking orders right now."],
    ['unavailable', { closed_reason: 'unavailable' as const }, "This business isn't available right now."],
    [
      'closed by its hours',
      { hours_state: { tz: 'UTC', closed_on: closedDay, closed_today: true } },
      "You can look at the products, but you can't order until it opens.",
    ],
  ])('%s shows why and offers no add button', async (_, change, text) => {
    loadShop.mockResolvedValue(shop([TACO], change));
    open();
    expect(await screen.findByTestId('tienda-cerrada')).toHaveTextContent(text, { exact: false });
    expect(screen.queryByTestId('agregar-1')).toBeNull();
  });

  it('closed by its hours, the cart says why and when it opens next', async () => {
    const tenToEleven = Array.from({ length: 7 }, () => ({ o: 600, c: 660 }));
    loadShop.mockResolvedValue(shop([TACO], { hours: tenToEleven, hours_state: { tz: 'UTC', closed_on: closedDay, closed_today: true } }));
    await AsyncStorage.setItem(CARTS_KEY, JSON.stringify({ esquina: { '1': 2 } }));
    open();
    fireEvent.press(await screen.findByTestId('ver-mi-pedido'));
    expect(await screen.findByTestId('carrito-cerrado')).toHaveTextContent('Closed for today. Opens tomorrow at 10:00 AM', { exact: false });
  });
});

it('shows the pickup card when the shop offers no way at all', async () => {
  loadShop.mockResolvedValue(shop([TACO], { pickup: false, delivery: false }));
  open();
  expect(await screen.findByTestId('recoger-tarjeta')).toBeTruthy();
  expect(screen.queryByTestId('tienda-modo')).toBeNull();
});

describe('menu size', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => item(`i${i}`, `Plato ${i}`, { category: `Grupo ${Math.floor(i / 101)}` }));

  afterEach(() => jest.useRealTimers());

  it("draws the whole menu right after the shop's header, with no paging", async () => {
    loadShop.mockResolvedValue(shop(many(20)));
    open();
    await waitFor(() => expect(screen.getAllByTestId(/^producto-publico-/)).toHaveLength(20));
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('draws a menu of 300 whole and searches it at once', async () => {
    loadShop.mockResolvedValue(shop(many(300)));
    open();
    await screen.findByTestId('tienda-menu');
    expect(screen.queryByTestId('tienda-ver-mas-grupo 0')).toBeNull();
    fireEvent.changeText(screen.getByTestId('tienda-buscar'), 'plato 29');
    expect(screen.getByTestId('tienda-resultados-cuenta')).toHaveTextContent('Results: 13') // 29, 129, 229 and 290 to 299;
  });

  it('keeps the paging of a section and the chosen tab with the section when a reload moves it', async () => {
    jest.useFakeTimers();
    loadShop.mockResolvedValue(shop(many(301)));
    open();
    await screen.findByTestId('tienda-menu');
    fireEvent.press(screen.getByTestId('tienda-ver-mas-grupo 1'));
    fireEvent.press(screen.getByTestId('tienda-categoria-grupo 1'));
    expect(screen.getByTestId('tienda-categoria-grupo 1')).toBeSelected();

    // a new category now stands first
    const fresh = Array.from({ length: 10 }, (_, i) => item(`n${i}`, `Nuevo ${i}`, { category: 'Nuevos' }));
    loadShop.mockResolvedValue(shop([...fresh, ...many(301)]));
    await act(() => jest.advanceTimersByTimeAsync(45_000));
    await screen.findByTestId('tienda-categoria-nuevos');
    expect(screen.getByText('Showing 90 of 101')).toBeTruthy();
    expect(screen.getByTestId('tienda-categoria-grupo 1')).toBeSelected();
    expect(screen.getByTestId('tienda-categoria-grupo 0')).not.toBeSelected();
  });

  it('pages a menu of 301 and searches it 250 ms after the last keystroke', async () => {
    loadShop.mockResolvedValue(shop(many(301)));
    open();
    await screen.findByTestId('tienda-menu');
    // three sections: the first 30 of each, once the menu is drawn after the header
    expect(await screen.findAllByText('Showing 30 of 101')).toHaveLength(2);
    expect(screen.getByText('Showing 30 of 99')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tienda-ver-mas-grupo 0'));
    expect(screen.getByText('Showing 90 of 101')).toBeTruthy();

    jest.useFakeTimers();
    fireEvent.changeText(screen.getByTestId('tienda-buscar'), 'plat');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(screen.getByTestId('tienda-buscar'), 'plato');
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('tienda-resultados')).toBeNull();
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('tienda-resultados-cuenta')).toHaveTextContent('Results: 301');
    expect(screen.getAllByTestId(/^producto-publico-/)).toHaveLength(60);
    fireEvent.press(screen.getByTestId('tienda-resultados-ver-mas'));
    expect(screen.getAllByTestId(/^producto-publico-/)).toHaveLength(120);
  });
});

it('reloads the shop every 45 s on the menu and every 20 s in the cart', async () => {
  jest.useFakeTimers();
  try {
    loadShop.mockResolvedValue(shop([TACO]));
    open();
    fireEvent.press(await screen.findByTestId('agregar-1'));
    expect(loadShop).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(44_000));
    expect(loadShop).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(loadShop).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByTestId('ver-mi-pedido'));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(loadShop).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});
