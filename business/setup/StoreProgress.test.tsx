import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createTestQueryClient } from '@/core/testing/query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useBusiness } from '@/business/BusinessProvider';
import { useShop } from '@/business/ShopProvider';
import { StoreProgress } from '@/business/setup/StoreProgress';
import { markQrShared } from '@/business/setup/storeSteps';
import { menuList } from '@/core/api/inventory';
import type { Business, Shop } from '@/core/api/types/business';
import type { MenuItem } from '@/core/api/types/inventory';
import { I18nProvider } from '@/core/i18n';
import { useAuth } from '@/core/session/AuthProvider';
import { refocus } from '@/core/testing/focus';
import { testRouter } from '@/core/testing/router';

jest.mock('@/core/api/inventory', () => ({ menuList: jest.fn() }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn());
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());

const list = menuList as jest.MockedFunction<typeof menuList>;
const business = { id: 'b1', country: 'DO', tax_region: null, tax_rate: 18, tax_label: null, tax_included: true } as Business;
/**
 * An empty hours list counts as set, since only null and undefined mean unset. With a profile
 * photo and one ready product, this shop misses just the QR step.
 */
const fullShop = { hours: [], has_cover: true, categories: ['food'], items: 2 } as unknown as Shop;
const product = (over: Partial<MenuItem> = {}) => ({ has_photo: true, price: 5, ...over }) as MenuItem;

let client: QueryClient;
// renderWith assigns the client, so a test has to call it: otherwise this clears an earlier test's
// client, or fails when there is none yet.
afterEach(() => client.clear());

/**
 * The hooks get their answers before the render because the panel calls them on its first pass,
 * and the answers persist because it renders several times. Passing null as photo makes the logo
 * step missing.
 */
function renderWith(shop: Shop, photo: string | null = '2026-01-01') {
  (useBusiness as jest.Mock).mockReturnValue({ business });
  (useShop as jest.Mock).mockReturnValue({ shop });
  (useAuth as jest.Mock).mockReturnValue({ profile: { photo_at: photo }, session: { user: { id: 'u1' } } });
  client = createTestQueryClient();
  // Builds new elements on each call, since React may skip rendering again for the very same
  // element object. The client stays the same, so cached answers survive the rerender.
  const ui = () => (
    <QueryClientProvider client={client}>
      <I18nProvider>
        <StoreProgress />
      </I18nProvider>
    </QueryClientProvider>
  );
  const view = render(ui());
  return {
    /** The shop record changes, as the shop provider's refresh would bring it. */
    shopBecomes: (next: Shop) => {
      (useShop as jest.Mock).mockReturnValue({ shop: next });
      view.rerender(ui());
    },
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  list.mockReset();
  testRouter.push.mockReset();
});

it('stays away until the QR mark and the product list have answered', async () => {
  let answer: (items: MenuItem[]) => void = () => {};
  // Holding back resolve keeps the product query pending for as long as the test wants.
  list.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  renderWith(fullShop);
  // Once the list was asked for, the absence checked next is that of a running read and not of a
  // panel that has yet to start.
  await waitFor(() => expect(list).toHaveBeenCalled());
  expect(screen.queryByTestId('completa-tienda')).toBeNull();
  answer([product()]);
  expect(await screen.findByTestId('completa-tienda')).toBeTruthy();
});

it('turns complete at once when the QR is marked shared, and keeps the mark on the device', async () => {
  list.mockResolvedValue([product()]);
  renderWith(fullShop);
  // Six of seven steps are done: 6 / 7 is 85.7, rounded to 86.
  expect(await screen.findByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 86% ready');
  fireEvent.press(screen.getByTestId('qr-ya-compartido'));
  await waitFor(() => expect(screen.getByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 100% ready'));
  expect(screen.queryByTestId('compartir-qr')).toBeNull();
  // The press updates the cache first and writes to storage behind it, so the stored mark has to
  // be waited for.
  await waitFor(async () => expect(await AsyncStorage.getItem('quevla.qrShared.v1.b1')).not.toBeNull());
  // A done row opens its screen.
  fireEvent.press(screen.getByTestId('paso-qr'));
  expect(testRouter.push).toHaveBeenCalledWith('/qr');
});

it('sends products to fix to the inventory and a missing logo to the own-photo screen', async () => {
  // Any stored value counts as shared; the reader only tests for null.
  await AsyncStorage.setItem('quevla.qrShared.v1.b1', '1');
  // One product lacks a photo and the other has price 0, so none is ready although the shop counts
  // 2 items. That combination leads to the inventory. Hours, tax, categories and QR remain done: 4
  // / 7 is 57.1, shown as 57.
  list.mockResolvedValue([product({ has_photo: false }), product({ price: 0 })]);
  renderWith({ ...fullShop, has_cover: false }, null);
  expect(await screen.findByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 57% ready');
  expect(screen.getByTestId('subir-portada')).toBeTruthy();
  fireEvent.press(screen.getByTestId('agregar-productos'));
  expect(testRouter.push).toHaveBeenLastCalledWith('/inventory');
  fireEvent.press(screen.getByTestId('subir-logo'));
  expect(testRouter.push).toHaveBeenLastCalledWith('/my-photo');
});

it('sends a shop without products to the categories', async () => {
  list.mockResolvedValue([]);
  // The item count of the shop picks the route, not the empty list: with the 2 of fullShop the
  // same button would lead to the inventory.
  renderWith({ ...fullShop, items: 0 });
  fireEvent.press(await screen.findByTestId('agregar-productos'));
  expect(testRouter.push).toHaveBeenLastCalledWith('/categories');
});

it('reads the QR mark again when the item count changes, as it does the product list', async () => {
  list.mockResolvedValue([product()]);
  const view = renderWith(fullShop);
  expect(await screen.findByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 86% ready');
  // Shared meanwhile from the QR screen, which marks the device.
  await markQrShared('b1');
  // markQrShared wrote to storage without touching the query cache. Going from 2 to 3 items
  // changes the query key, and the read under the new key finds the mark.
  view.shopBecomes({ ...fullShop, items: 3 });
  await waitFor(() => expect(screen.getByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 100% ready'));
});

it('reads the list once on showing and again on each return to the screen', async () => {
  list.mockResolvedValue([product()]);
  renderWith(fullShop);
  expect(await screen.findByTestId('completa-tienda')).toBeTruthy();
  expect(list).toHaveBeenCalledTimes(1);
  await refocus();
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
});

it('keeps the panel as it was when the read after a change of the item count fails', async () => {
  list.mockResolvedValue([product()]);
  const view = renderWith(fullShop);
  expect(await screen.findByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 86% ready');
  // The failure is set only after the first answer has been drawn, so there is a list to keep.
  list.mockRejectedValue(new Error('NETWORK'));
  view.shopBecomes({ ...fullShop, items: 3 });
  await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  // Lets the rejection reach the panel; without this the checks below could pass before the
  // failure had arrived.
  await act(async () => {});
  expect(screen.getByTestId('completa-tienda-porcentaje')).toHaveTextContent('Your shop is 86% ready');
  // The text still says 1 product, from the kept list, although the shop record now counts 3.
  expect(screen.getByTestId('paso-productos')).toHaveTextContent('You already have 1 product with a photo and price.', { exact: false });
});
