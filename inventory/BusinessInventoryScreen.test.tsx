import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colors } from '@/ui/tokens';

import type { InventoryItem, InventoryPage, MenuItem } from '@/core/api/types/inventory';
import { translate } from '@/core/i18n';
import { refocus } from '@/core/testing/focus';
import { testRouter } from '@/core/testing/router';
import { stockFigures } from '@/business/stock/stockWidgets';
import { notify } from '@/ui/dialogs';
import { BusinessInventoryScreen } from './BusinessInventoryScreen';
import { testShop } from '@/business/testing/providers';
import { renderScreen } from '@/core/testing/render';

const mockApi = { invStats: jest.fn(), invList: jest.fn(), menuList: jest.fn(), menuSave: jest.fn() };
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/inventory' }));
jest.mock('@/core/api/inventory', () => ({
  invStats: () => mockApi.invStats(),
  invList: (q: unknown) => mockApi.invList(q),
  menuList: () => mockApi.menuList(),
  menuSave: (s: unknown) => mockApi.menuSave(s),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ kind: 'restaurant' }));
const mockReloadShop = testShop.reload;
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ code: 'ESQ', ready: true }));
let mockTools: Record<string, boolean> = {};
jest.mock('@/business/useTools', () => ({ useTools: () => ({ tools: mockTools, kind: 'restaurant', loaded: true }) }));
// each line of the table reads its figures once a draw: the calls tell which lines drew
jest.mock('@/business/stock/stockWidgets', () => {
  const actual = jest.requireActual('@/business/stock/stockWidgets');
  return { ...actual, stockFigures: jest.fn(actual.stockFigures) };
});

const en = (k: Parameters<typeof translate>[1], p?: object) => translate('en', k, p as never);
const TOOLS = { inventory: true, orders: true, qr: true, table: false, scan: false, shortages: true, history: true, import: true, labels: false, costs: true, suppliers: false, minmax: false };
const STATS = { items: 3, units: 10, reserved: 0, short: 1, value_cost: 0, value_price: 0, no_cost: 0 };

const menuItem = (id: string, over: Partial<MenuItem> = {}): MenuItem => ({
  id, name: `Product ${id}`, description: null, category: 'Tacos', price: 10, stock: null, available: true, has_photo: false, photo_v: null, ...over,
});
const invItem = (n: number): InventoryItem => ({ ...menuItem(`i${n}`), cost: null, supplier: null, min_stock: null, target_stock: null, codes: [] });
const pageOf = (total: number, offset: number, limit: number): InventoryPage => ({
  items: Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, i) => invItem(offset + i)),
  total,
  counts: { all: total, out: 0, short: 0, low: 0, ok: 0, untracked: total, hidden: 0, nophoto: total, nocode: total },
  categories: [{ name: 'Tacos', n: total }],
  suppliers: [],
});

async function show() {
  renderScreen(<BusinessInventoryScreen />);
  await act(async () => {});
}

/** The grids draw once they know their width. */
function measureGrids(width = 360) {
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && typeof n.type === 'string')) {
    fireEvent(node, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  mockTools = { ...TOOLS };
  mockApi.invStats.mockResolvedValue(STATS);
  mockApi.invList.mockImplementation(async (q: { total?: number; limit: number; offset: number }) => pageOf(130, q.offset, q.limit));
  mockApi.menuList.mockResolvedValue([menuItem('a'), menuItem('b', { stock: 0 }), menuItem('c', { stock: 4 })]);
});

describe('choosing the form', () => {
  it.each([
    [300, 'lista-productos', 'tabla-inventario'],
    [301, 'tabla-inventario', 'filtro-todos'],
  ])('a shop of %d products gets %s', async (items, shown, absent) => {
    mockApi.invStats.mockResolvedValue({ ...STATS, items });
    await show();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows the table with the table tool on without asking for the count, and the menu list when the count fails', async () => {
    mockTools.table = true;
    mockApi.invStats.mockImplementation(() => new Promise(() => {}));
    await show();
    expect(screen.getByTestId('tabla-inventario')).toBeTruthy();
    screen.unmount();

    mockTools.table = false;
    mockApi.invStats.mockRejectedValue(new Error('offline'));
    await show();
    expect(screen.getByTestId('lista-productos')).toBeTruthy();
    expect(mockApi.invList).toHaveBeenCalledTimes(1);
  });
});

describe('the menu-style list', () => {
  it('opens the more-tools grid with the apps icon kept, a chevron up and the border colour as fill', async () => {
    await show();
    const button = () => screen.getByTestId('mas-herramientas');
    const icons = () => button().findAll((n) => typeof n.props.name === 'string' && n.props.name !== '').map((n) => n.props.name);
    const fill = () => StyleSheet.flatten(button().props.style).backgroundColor;
    expect(screen.queryByTestId('acciones-inventario')).toBeNull();
    expect(new Set(icons())).toEqual(new Set(['apps-outline']));
    const closedFill = fill();
    fireEvent.press(button());
    expect(screen.getByTestId('acciones-inventario')).toBeTruthy();
    expect(button()).toBeExpanded();
    expect(new Set(icons())).toEqual(new Set(['apps-outline', 'chevron-up']));
    expect([fill(), closedFill === colors.border]).toEqual([colors.border, false]);
  });

  it('switches a product off keeping its stored count, puts it back when the save fails, and sends a product at 0 to the editor', async () => {
    await show();
    measureGrids();
    expect(screen.getByTestId('agotado-b')).toBeTruthy();
    expect(screen.getByText(en('inv.left', { n: 4 }))).toBeTruthy();
    expect(screen.getAllByText(en('inv.unlimited'))).toHaveLength(1);

    mockApi.menuSave.mockResolvedValueOnce(menuItem('c', { stock: 4, available: false }));
    await act(async () => fireEvent(screen.getByTestId('disponible-c'), 'valueChange', false));
    expect(mockApi.menuSave).toHaveBeenCalledWith(expect.objectContaining({ id: 'c', available: false, stock: 4, extra: { keepStock: true } }));
    expect(screen.getByTestId('agotado-c')).toBeTruthy();
    expect(mockReloadShop).toHaveBeenCalled();

    mockApi.menuSave.mockRejectedValueOnce(new Error('offline'));
    await act(async () => fireEvent(screen.getByTestId('disponible-a'), 'valueChange', false));
    expect(mockApi.menuSave).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'a', available: false, extra: undefined }));
    expect(screen.queryByTestId('agotado-a')).toBeNull();
    expect(notify).toHaveBeenCalledWith(en('common.error'), expect.any(String));

    await act(async () => fireEvent(screen.getByTestId('disponible-b'), 'valueChange', true));
    expect(mockApi.menuSave).toHaveBeenCalledTimes(2);
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/product', params: { id: 'b' } });
  });

  it('saves each product switched while another save runs, and a product switched twice in one frame once', async () => {
    await show();
    measureGrids();
    const saves: ((item: MenuItem) => void)[] = [];
    mockApi.menuSave.mockImplementation(() => new Promise((done) => saves.push(done)));
    act(() => {
      fireEvent(screen.getByTestId('disponible-a'), 'valueChange', false);
      fireEvent(screen.getByTestId('disponible-a'), 'valueChange', false);
    });
    await act(async () => fireEvent(screen.getByTestId('disponible-c'), 'valueChange', false));
    expect(mockApi.menuSave.mock.calls.map(([sent]) => (sent as MenuItem).id)).toEqual(['a', 'c']);
    expect(screen.getByTestId('agotado-a')).toBeTruthy();
    expect(screen.getByTestId('agotado-c')).toBeTruthy();
    await act(async () => {
      saves[0](menuItem('a', { available: false }));
      saves[1](menuItem('c', { stock: 4, available: false }));
    });
    expect(screen.getByTestId('agotado-a')).toBeTruthy();
    expect(screen.getByTestId('agotado-c')).toBeTruthy();
  });

  it('searches and filters on the device, and "show all" clears both', async () => {
    mockApi.menuList.mockResolvedValue([menuItem('a', { name: 'Taco al pastor' }), menuItem('b', { name: 'Agua fresca', category: 'Bebidas', stock: 0 })]);
    await show();
    fireEvent.press(screen.getByTestId('filtro-agotados'));
    measureGrids();
    expect(screen.queryByTestId('tarjeta-producto-a')).toBeNull();
    expect(screen.getByTestId('inv-resultados')).toHaveTextContent(en('inv.results', { n: 1, total: 2 }));
    fireEvent.changeText(screen.getByTestId('buscar-producto'), 'taco');
    expect(screen.getByText(en('inv.noResults'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('limpiar-busqueda'));
    measureGrids();
    expect(screen.getByTestId('tarjeta-producto-a')).toBeTruthy();
    expect(screen.getByTestId('tarjeta-producto-b')).toBeTruthy();
  });

  it('keeps every card while it searches and filters: a card left out is hidden, and comes back as the same card', async () => {
    mockApi.menuList.mockResolvedValue([menuItem('a', { name: 'Taco al pastor' }), menuItem('b', { name: 'Agua fresca', category: 'Bebidas' })]);
    await show();
    measureGrids();
    const card = () => screen.getByTestId('tarjeta-producto-a', { includeHiddenElements: true });
    const before = card();
    for (const [act, shown] of [
      [() => fireEvent.changeText(screen.getByTestId('buscar-producto'), 'agua'), false],
      [() => fireEvent.changeText(screen.getByTestId('buscar-producto'), ''), true],
      [() => fireEvent.press(screen.getByTestId('filtro-categoria-Bebidas')), false],
      [() => fireEvent.press(screen.getByTestId('filtro-todos')), true],
    ] as const) {
      act();
      expect(card()).toBe(before);
      if (shown) expect(card()).toBeVisible();
      else expect(card()).not.toBeVisible();
    }
  });
});

describe('the inventory table', () => {
  beforeEach(() => {
    mockTools.table = true;
  });

  it('pages by 50 to the total, and a return to the screen reloads the rows shown in one call', async () => {
    await show();
    expect(screen.getByTestId('ver-mas')).toHaveTextContent(en('stk.more', { n: '50' }));
    await act(async () => fireEvent.press(screen.getByTestId('ver-mas')));
    expect(mockApi.invList).toHaveBeenLastCalledWith(expect.objectContaining({ limit: 50, offset: 50 }));
    expect(screen.getByTestId('ver-mas')).toHaveTextContent(en('stk.more', { n: '30' }));
    await act(async () => fireEvent.press(screen.getByTestId('ver-mas')));
    expect(screen.queryByTestId('ver-mas')).toBeNull();
    expect(screen.getByTestId('inv-mostrando')).toHaveTextContent(en('stk.showing', { n: '130', total: '130' }));

    await refocus();
    await act(async () => {});
    expect(mockApi.invList).toHaveBeenLastCalledWith(expect.objectContaining({ limit: 130, offset: 0 }));
    expect(screen.getByTestId('fila-i129')).toBeTruthy();
  });

  it('flips the sort on the same header, and a new query starts again at 50 rows', async () => {
    await show();
    fireEvent.press(screen.getByTestId('ordenar-recent'));
    await act(async () => {});
    expect(mockApi.invList).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 'recent', dir: 'desc', limit: 50, offset: 0 }));
    fireEvent.press(screen.getByTestId('ordenar-recent'));
    await act(async () => {});
    expect(mockApi.invList).toHaveBeenLastCalledWith(expect.objectContaining({ sort: 'recent', dir: 'asc' }));
  });

  it('draws only the lines a page adds, and the filter chips follow the counts of each answer', async () => {
    await show();
    const drawn = () => new Set(jest.mocked(stockFigures).mock.calls.map(([item]) => (item as InventoryItem).id));
    jest.mocked(stockFigures).mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('ver-mas')));
    expect(screen.getByTestId('fila-i99')).toBeTruthy();
    const lines = drawn();
    expect(lines.has('i50') && lines.has('i99')).toBe(true);
    expect([...lines].filter((id) => Number(id.slice(1)) < 50)).toEqual([]);

    // the same figures in new objects change nothing; new figures show
    mockApi.invList.mockImplementation(async (q: { filter: string; limit: number; offset: number }) => {
      const page = pageOf(130, q.offset, q.limit);
      return q.filter === 'untracked' ? { ...page, total: 7, items: page.items.slice(0, 7), counts: { ...page.counts, untracked: 7, out: 2 } } : page;
    });
    fireEvent.press(screen.getByTestId('filtro-untracked'));
    await act(async () => {});
    expect(screen.getByTestId('filtro-untracked')).toHaveTextContent(/7/);
    expect(screen.getByTestId('filtro-out')).toHaveTextContent(/2/);
    expect(screen.getByTestId('inv-resultados')).toHaveTextContent(en('inv.results', { n: '7', total: '130' }));
  });

  it('drops the answer of an older query that arrives after the newer one', async () => {
    await show();
    let late: (page: InventoryPage) => void = () => {};
    mockApi.invList.mockImplementationOnce(() => new Promise((done) => (late = done)));
    fireEvent.press(screen.getByTestId('filtro-untracked'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('filtro-all'));
    await act(async () => {});
    await act(async () => late({ ...pageOf(1, 0, 1), items: [{ ...invItem(999) }] }));
    expect(screen.queryByTestId('fila-i999')).toBeNull();
    expect(screen.getByTestId('fila-i0')).toBeTruthy();
  });

  it('shows a failed first load with a retry that loads again', async () => {
    mockApi.invList.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByText(en('stk.loadFailed'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('reintentar')));
    expect(screen.getByTestId('fila-i0')).toBeTruthy();
  });

  describe('a failed load for a new query keeps the rows, the chips and the count shown', () => {
    const wait = (ms: number) => act(async () => new Promise((done) => setTimeout(done, ms)));
    it.each([
      ['a filter', () => fireEvent.press(screen.getByTestId('filtro-untracked'))],
      ['a category', () => fireEvent.press(screen.getByTestId('categoria-Bebidas'))],
      ['a sort', () => fireEvent.press(screen.getByTestId('ordenar-price'))],
      ['a search', () => fireEvent.changeText(screen.getByTestId('buscar-producto'), 'taco')],
    ])('after %s', async (_, change) => {
      mockTools.suppliers = true;
      mockApi.invList.mockImplementation(async (q: { limit: number; offset: number }) => ({
        ...pageOf(130, q.offset, q.limit),
        categories: [{ name: 'Tacos', n: 100 }, { name: 'Bebidas', n: 30 }],
        suppliers: [{ name: 'Lala', n: 4 }],
      }));
      await show();
      mockApi.invList.mockRejectedValue(new Error('offline'));
      const calls = mockApi.invList.mock.calls.length;
      change();
      await wait(350);
      expect(mockApi.invList.mock.calls.length).toBe(calls + 1);
      expect(screen.getByTestId('fila-i0')).toBeTruthy();
      for (const id of ['inv-filtros', 'inv-categorias', 'inv-proveedores']) expect(screen.getByTestId(id)).toBeTruthy();
      expect(screen.getByTestId('inv-mostrando')).toHaveTextContent(en('stk.showing', { n: '50', total: '130' }));
      expect(screen.queryByTestId('reintentar')).toBeNull();
    });
  });
});
