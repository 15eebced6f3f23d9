import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MenuItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { setShop } from '@/core/testing/business';
import { testShop } from '@/business/testing/providers';
import { BulkScreen, PREVIEW_ROWS } from './BulkScreen';
import { renderScreen } from '@/core/testing/render';

const mockMenu = jest.fn();
const mockImport = jest.fn();
const mockCategories = jest.fn();
const mockSetShop = testShop.setShop;
const mockReloadShop = testShop.reload;
const mockNotify = jest.fn();
jest.mock('@/core/api/inventory', () => ({
  menuList: (...a: unknown[]) => mockMenu(...a),
  menuImport: (...a: unknown[]) => mockImport(...a),
}));
jest.mock('@/core/api/business', () => ({ shopCategoriesSave: (...a: unknown[]) => mockCategories(...a) }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ categories: ['Bebidas'] }));
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ kind: 'restaurant' }));
jest.mock('@/ui/dialogs', () => ({ notify: (...a: unknown[]) => mockNotify(...a) }));

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

const item = (id: string, name: string, price: number, category: string | null = null): MenuItem => ({
  id, name, price, category, description: null, stock: null, available: true, has_photo: false, photo_v: null,
});
const MENU = [item('p1', 'Café con leche', 25.5, 'Bebidas'), item('p2', 'Torta de jamón', 45)];

async function show(menu: MenuItem[] | Error = MENU) {
  if (menu instanceof Error) mockMenu.mockRejectedValue(menu);
  else mockMenu.mockResolvedValue(menu);
  renderScreen(<BulkScreen />);
  await act(async () => {});
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('lista-pegada'), text);
const lines = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `Producto ${from + i} 10`).join('\n');

beforeEach(() => {
  jest.clearAllMocks();
  setShop({ categories: ['Bebidas'] });
});

describe('BulkScreen', () => {
  it('previews each line against the menu as it is typed and saves the new and changed ones', async () => {
    await show();
    expect(screen.getByTestId('bulk-vacio')).toBeTruthy();
    expect(screen.queryByTestId('guardar-lista')).toBeNull();
    type('cafe con leche 25.50\nTorta de jamón 50\nAgua fresca 15\nAgua fresca 16\nSin precio');
    expect(within(screen.getByTestId('bulk-nuevos')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('bulk-actualizan')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('bulk-repetidos')).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('renglon-precio-2').props.children).toMatch(/45.*→.*50/);
    expect(screen.getByTestId('renglon-error-5')).toBeTruthy();
    expect(screen.getByTestId('bulk-saltan')).toBeTruthy();
    expect(screen.getByText(en('bulk.saveMany', { n: 2 }))).toBeTruthy();

    mockImport.mockResolvedValue({ created: 1, updated: 1, total: 3 });
    mockCategories.mockResolvedValue({ categories: ['Bebidas', 'Varios'] });
    fireEvent.changeText(screen.getByTestId('lista-categoria'), 'Varios');
    await act(async () => fireEvent.press(screen.getByTestId('guardar-lista')));
    expect(mockImport).toHaveBeenCalledWith([
      expect.objectContaining({ id: 'p2', price: 50 }),
      expect.objectContaining({ id: null, name: 'Agua fresca', price: 15, category: 'Varios' }),
    ]);
    expect(mockCategories).toHaveBeenCalledWith(expect.arrayContaining(['Bebidas', 'Varios']));
    expect(mockSetShop).toHaveBeenCalled();
    expect(mockReloadShop).toHaveBeenCalled();
    expect(screen.getByTestId('bulk-listo')).toBeTruthy();
    expect(screen.getByText(en('bulk.saved.body', { created: 1, updated: 1, total: 3 }))).toBeTruthy();

    fireEvent.press(screen.getByTestId('agregar-mas'));
    expect(screen.getByTestId('lista-pegada').props.value).toBe('');
    expect(screen.getByTestId('lista-categoria').props.value).toBe('');
  });

  it('shows "nothing to save" and no footer when every line is the same or bad', async () => {
    await show();
    type('Café con leche 25.50\nNada aquí');
    expect(screen.getByTestId('bulk-nada')).toBeTruthy();
    expect(screen.queryByTestId('guardar-lista')).toBeNull();
  });

  it.each([
    [300, false, null],
    [301, true, 'bulk-por-vez'],
  ])('%i new products: disabled %p', async (n, off, banner) => {
    await show();
    type(lines(n));
    expect(disabled('guardar-lista')).toBe(off);
    if (banner) expect(screen.getByTestId(banner)).toBeTruthy();
    else expect(screen.queryByTestId('bulk-por-vez')).toBeNull();
  });

  it.each([
    [10, false],
    [11, true],
  ])('a menu 10 short of the limit and %i new products: over the limit %p', async (n, over) => {
    await show(Array.from({ length: 4990 }, (_, i) => item(`m${i}`, `Viejo ${i}`, 1)));
    type(lines(n));
    expect(!!screen.queryByTestId('bulk-limite')).toBe(over);
    expect(disabled('guardar-lista')).toBe(over);
  });

  it(`draws the first ${PREVIEW_ROWS} lines and counts the rest`, async () => {
    await show();
    type(lines(450));
    expect(screen.getByTestId(`renglon-${PREVIEW_ROWS}`)).toBeTruthy();
    expect(screen.queryByTestId(`renglon-${PREVIEW_ROWS + 1}`)).toBeNull();
    expect(screen.getByText(en('bulk.more', { n: 50 }))).toBeTruthy();
  });

  it('toggles the default category with its chip', async () => {
    await show();
    fireEvent.press(screen.getByTestId('bulk-categoria-Bebidas'));
    expect(screen.getByTestId('lista-categoria').props.value).toBe('Bebidas');
    fireEvent.press(screen.getByTestId('bulk-categoria-Bebidas'));
    expect(screen.getByTestId('lista-categoria').props.value).toBe('');
  });

  it('keeps the list and says so when the save fails', async () => {
    await show();
    type('Agua fresca 15');
    mockImport.mockRejectedValue(new Error('NETWORK'));
    await act(async () => fireEvent.press(screen.getByTestId('guardar-lista')));
    expect(mockNotify).toHaveBeenCalledWith(en('common.error'), expect.any(String));
    expect(screen.getByTestId('lista-pegada').props.value).toBe('Agua fresca 15');
  });

  it('never plans against a menu it could not read: the failure shows with a retry and saving waits', async () => {
    await show(new Error('NETWORK'));
    expect(screen.getByTestId('bulk-error')).toBeTruthy();
    type('Café con leche 25.50');
    // without the menu this line would read as new
    expect(disabled('guardar-lista')).toBe(true);
    mockMenu.mockResolvedValue(MENU);
    await act(async () => fireEvent.press(screen.getByTestId('bulk-reintentar')));
    expect(screen.queryByTestId('bulk-error')).toBeNull();
    expect(screen.getByTestId('bulk-nada')).toBeTruthy();
  });
});
