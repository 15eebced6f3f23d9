import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderAction, ShopOrder } from '@/core/api/types/orders';
import { AppError } from '@/core/errors';
import { renderScreen } from '@/core/testing/render';
import { BusinessOrdersScreen } from '@/orders/board/BusinessOrdersScreen';
import { testRoute, testRouter } from '@/core/testing/router';
import { testShop } from '@/business/testing/providers';
import { anOrder } from '@/core/testing/records';

let mockWidth = 390;
const mockList = jest.fn<Promise<ShopOrder[]>, [string, number, number]>();
const mockSet = jest.fn<Promise<ShopOrder>, [string, OrderAction, string | null]>();
const mockNotify = jest.fn();
const mockConfirm = jest.fn<Promise<boolean>, [unknown]>();
const mockShopReload = testShop.reload;

jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/orders' }));
jest.mock('@/core/api/orders', () => ({
  shopOrderList: (f: string, l: number, o: number) => mockList(f, l, o),
  shopOrderSet: (id: string, a: OrderAction, r: string | null) => mockSet(id, a, r),
}));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ tax_rate: 18, country: 'DO' }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ orders_open: true }));
jest.mock('@/business/hours/openLine', () => ({ openLine: () => null }));
jest.mock('@/ui/dialogs', () => ({
  notify: (...a: unknown[]) => mockNotify(...a),
  confirmDialog: (o: unknown) => mockConfirm(o),
}));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWidth, height: 800, scale: 2, fontScale: 1 }),
}));

const order = (id: string, over: Partial<ShopOrder> = {}): ShopOrder =>
  anOrder({
    id,
    number: Number(id.replace(/\D/g, '')) || 1,
    code: `c${id}`,
    created_at: '2026-05-20T15:00:00.000Z',
    customer_name: `Customer ${id}`,
    customer_phone: '',
    lines: [{ id: '', name: 'Coffee', qty: 2, price: 90 }],
    subtotal: 180,
    tax_included: false,
    total: null,
    ...over,
  });

const history = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`h${from + i + 1}`, { status: 'completed' }));

const flush = () => act(async () => {});
async function show() {
  const view = renderScreen(<BusinessOrdersScreen />);
  await flush();
  /** Draws the screen again, as a change of focus does. */
  const again = async () => {
    view.rerender(<BusinessOrdersScreen />);
    await flush();
  };
  return { again };
}

/** Resolvable by hand, to hold a call while the screen is looked at. */
function held<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const openCalls = () => mockList.mock.calls.filter(([f]) => f === 'open').length;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  testRoute.focused = true;
  mockWidth = 390;
  testRouter.push.mockReset();
  mockList.mockReset().mockResolvedValue([]);
  mockSet.mockReset();
  mockNotify.mockReset();
  mockConfirm.mockReset().mockResolvedValue(true);
  mockShopReload.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the board', () => {
  const open = [order('n1'), order('a2', { status: 'accepted' }), order('r3', { status: 'ready' }), order('u4', { status: 'unpaid' })];

  test('shows one column of cards lane by lane, and counts every open order on the chip', async () => {
    mockList.mockResolvedValue([open[2]!, open[3]!, open[1]!, open[0]!]);
    await show();
    const ids = within(screen.getByTestId('lista-pedidos'))
      .queryAllByTestId(/^tarjeta-pedido-/)
      .map((c) => c.props.testID);
    expect(ids).toEqual(['tarjeta-pedido-n1', 'tarjeta-pedido-a2', 'tarjeta-pedido-r3']);
    expect(screen.getByTestId('filtro-pedidos-open').props.accessibilityLabel).toContain('4');
    expect(mockList).toHaveBeenCalledWith('open', 100, 0);
  });

  test('each card runs its own action: two at once, each with its own spinner', async () => {
    mockList.mockResolvedValue(open);
    const accept = held<ShopOrder>();
    const ready = held<ShopOrder>();
    mockSet.mockImplementation((id) => (id === 'n1' ? accept.promise : ready.promise));
    await show();
    const card = (id: string) => within(screen.getByTestId(`tarjeta-pedido-${id}`));
    fireEvent.press(card('n1').getByTestId('aceptar-pedido'));
    fireEvent.press(card('a2').getByTestId('pedido-listo'));
    await flush();
    expect(mockSet.mock.calls).toEqual([
      ['n1', 'accept', null],
      ['a2', 'ready', null],
    ]);
    expect(card('n1').getByTestId('aceptar-pedido-cargando')).toBeTruthy();
    expect(card('n1').getByTestId('rechazar-pedido')).toBeDisabled();
    expect(card('a2').getByTestId('pedido-listo-cargando')).toBeTruthy();
    expect(card('a2').getByTestId('pedido-entregado')).toBeDisabled();
    // the third card is untouched
    expect(card('r3').getByTestId('pedido-entregado')).toBeEnabled();

    const before = openCalls();
    await act(async () => accept.resolve(order('n1', { status: 'accepted' })));
    expect(card('n1').queryByTestId('aceptar-pedido-cargando')).toBeNull();
    expect(card('a2').getByTestId('pedido-listo-cargando')).toBeTruthy();
    expect(openCalls()).toBe(before + 1);
    expect(mockShopReload).toHaveBeenCalledTimes(1);
    await act(async () => ready.resolve(order('a2', { status: 'ready' })));
  });

  test('complete asks first and sends nothing when the answer is no; reject opens the detail asking for a reason', async () => {
    mockList.mockResolvedValue(open);
    mockConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    mockSet.mockResolvedValue(order('r3', { status: 'completed' }));
    await show();
    const done = within(screen.getByTestId('tarjeta-pedido-r3')).getByTestId('pedido-entregado');
    fireEvent.press(done);
    await flush();
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Mark picked up', message: 'Order #3' }));
    expect(mockSet).not.toHaveBeenCalled();
    fireEvent.press(done);
    await flush();
    expect(mockSet).toHaveBeenCalledWith('r3', 'complete', null);

    fireEvent.press(within(screen.getByTestId('tarjeta-pedido-n1')).getByTestId('rechazar-pedido'));
    expect(testRouter.push).toHaveBeenCalledWith({ pathname: '/order/[id]', params: { id: 'n1', ask: 'reject' } });
  });

  test.each([
    ['ORDER_STATE', 'That order has already changed. The screen was refreshed.', 1],
    ['HAS_DELIVERY', 'A driver is handling this order. Cancel the delivery first.', 0],
  ])('a refused action (%s) shows its text; only an order that changed reloads the lists', async (code, text, reloads) => {
    mockList.mockResolvedValue(open);
    mockSet.mockRejectedValue(new AppError(code));
    await show();
    const before = openCalls();
    fireEvent.press(within(screen.getByTestId('tarjeta-pedido-a2')).getByTestId('pedido-listo'));
    await flush();
    expect(mockNotify).toHaveBeenCalledWith('Something went wrong', text);
    expect(openCalls()).toBe(before + reloads);
  });

  test.each([
    [779, ['columna-new', 'columna-ready']],
    [780, ['columna-new', 'columna-accepted', 'columna-ready']],
  ])('with side navigation a board %p wide shows the lanes %j', async (width, lanes) => {
    mockWidth = 1280;
    mockList.mockResolvedValue([order('n1'), order('r3', { status: 'ready' })]);
    await show();
    const board = screen.getByTestId('lista-pedidos');
    expect(screen.queryAllByTestId(/^columna-/)).toHaveLength(0);
    fireEvent(board, 'layout', { nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } } });
    expect(screen.queryAllByTestId(/^columna-/).map((l) => l.props.testID)).toEqual(lanes);
    expect(screen.getByTestId('pedidos-nuevos')).toHaveTextContent('1');
  });
});

describe('loads', () => {
  test('read at once on focus and every 15 s while focused; nothing while away; at once on return', async () => {
    const { again } = await show();
    expect(openCalls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(openCalls()).toBe(2);
    testRoute.focused = false;
    await again();
    await act(async () => jest.advanceTimersByTime(45_000));
    expect(openCalls()).toBe(2);
    testRoute.focused = true;
    await again();
    expect(openCalls()).toBe(3);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(openCalls()).toBe(4);
  });

  test('a first read that fails shows the empty view; a later one keeps the board', async () => {
    mockList.mockRejectedValueOnce(new AppError('NETWORK'));
    await show();
    expect(screen.getByText('No orders to handle')).toBeTruthy();
    mockList.mockResolvedValue([order('n1')]);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('tarjeta-pedido-n1')).toBeTruthy();
    mockList.mockRejectedValue(new AppError('NETWORK'));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('tarjeta-pedido-n1')).toBeTruthy();
  });

  test('the history waits for its first page, pages on with "more", and falls back to 30 at the next tick', async () => {
    const done = held<ShopOrder[]>();
    mockList.mockImplementation(async (filter, _limit, offset) => {
      if (filter === 'open') return [order('n1'), order('n2')];
      if (offset === 0) return done.promise;
      return offset === 30 ? history(30, 30) : [];
    });
    await show();
    fireEvent.press(screen.getByTestId('filtro-pedidos-done'));
    await flush();
    expect(within(screen.getByTestId('lista-pedidos')).queryAllByTestId(/^pedido-h/)).toHaveLength(0);
    expect(screen.getByTestId('filtro-pedidos-open').props.accessibilityLabel).toContain('2');
    await act(async () => done.resolve(history(30)));
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(30);

    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    expect(mockList).toHaveBeenCalledWith('done', 30, 30);
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(60);
    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    expect(mockList).toHaveBeenCalledWith('done', 30, 60);
    expect(screen.queryByTestId('pedidos-ver-mas')).toBeNull();

    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(30);
    expect(screen.getByTestId('pedidos-ver-mas')).toBeTruthy();
  });

  test('a failed timed read keeps the history shown, pages after the first included', async () => {
    mockList.mockImplementation(async (filter, _limit, offset) => (filter === 'open' ? [] : history(30, offset)));
    await show();
    fireEvent.press(screen.getByTestId('filtro-pedidos-all'));
    await flush();
    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(60);

    mockList.mockRejectedValue(new AppError('NETWORK'));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(mockList).toHaveBeenLastCalledWith('all', 30, 0);
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(60);
    expect(screen.getByTestId('pedidos-ver-mas')).toBeTruthy();
  });

  test('a failed "more" keeps the list and its button; a later one pages on', async () => {
    mockList.mockImplementation(async (filter, _limit, offset) => {
      if (filter === 'open') return [];
      if (offset === 30) throw new AppError('NETWORK');
      return history(30, offset);
    });
    await show();
    fireEvent.press(screen.getByTestId('filtro-pedidos-done'));
    await flush();
    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(30);
    expect(screen.getByTestId('pedidos-ver-mas')).not.toBeDisabled();
    expect(mockNotify).not.toHaveBeenCalled();

    mockList.mockImplementation(async (filter, _limit, offset) => (filter === 'open' ? [] : history(offset === 0 ? 30 : 5, offset)));
    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(35);
    expect(screen.queryByTestId('pedidos-ver-mas')).toBeNull();
  });

  test('a "more" page that answers after the first page was read again is never shown', async () => {
    const late = held<ShopOrder[]>();
    const again = held<ShopOrder[]>();
    let firstReads = 0;
    mockList.mockImplementation(async (filter, _limit, offset) => {
      if (filter === 'open') return [];
      if (offset === 30) return late.promise;
      firstReads += 1;
      return firstReads === 1 ? history(30) : again.promise;
    });
    await show();
    fireEvent.press(screen.getByTestId('filtro-pedidos-done'));
    await flush();
    fireEvent.press(screen.getByTestId('pedidos-ver-mas'));
    await flush();
    // the timed read of the first page starts while "more" is still out
    await act(async () => jest.advanceTimersByTime(15_000));
    await act(async () => late.resolve(history(30, 30)));
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(30);
    await act(async () => again.resolve(history(30)));
    expect(screen.queryAllByTestId(/^pedido-h/)).toHaveLength(30);
    expect(screen.getByTestId('pedidos-ver-mas')).toBeTruthy();
  });
});
