import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ORDER_TOAST_MS, OrderAlerts } from '@/business/orderAlerts/OrderAlerts';
import { countsRose, orderToast } from '@/business/orderAlerts/orderAlertRules';
import type { Shop } from '@/core/api/types/business';
import type { ShopOrder } from '@/core/api/types/orders';
import { setMoneyFormat } from '@/core/format/money';
import { translate, type TFunction } from '@/core/i18n';
import { queryWrapper } from '@/core/testing/query';
import { testRouter } from '@/core/testing/router';
import { heldShop, setShop } from '@/core/testing/business';

const mockList = jest.fn();
const mockAlert = jest.fn();

jest.mock('@/core/api/orders', () => ({ shopOrderList: (...a: unknown[]) => mockList(...a) }));
jest.mock('@/notify/alerts/chime', () => ({ alertOrder: () => mockAlert() }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());

const en: TFunction = (key, params) => translate('en', key, params);

function order(id: string, over: Partial<ShopOrder> = {}): Pick<ShopOrder, 'id' | 'customer_name' | 'total' | 'subtotal' | 'currency'> {
  return { id, customer_name: 'Ana María López', total: 12.5, subtotal: 11, currency: 'USD', ...over };
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
let Cache: ReturnType<typeof queryWrapper>['wrapper'];
const tree = () => (
  <Cache>
    <SafeAreaProvider initialMetrics={metrics}>
      <OrderAlerts />
    </SafeAreaProvider>
  </Cache>
);

async function showShop(view: ReturnType<typeof render>, counts: { new_orders: number | null; open_orders: number }) {
  setShop({ code: 'X', ...counts } as Partial<Shop>);
  view.rerender(tree());
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  Cache = queryWrapper().wrapper;
  setMoneyFormat({ currency: 'USD', unit: 'mi', locale: 'en-US' });
  mockList.mockReset();
  mockAlert.mockReset();
  testRouter.push.mockReset();
  heldShop.set(undefined);
});
afterEach(() => jest.useRealTimers());

describe('OrderAlerts', () => {
  it('records the orders waiting at start without a sound, then alerts once for a new one and opens it', async () => {
    const view = render(tree());
    mockList.mockResolvedValueOnce([order('a'), order('b'), order('c')]);
    await showShop(view, { new_orders: 3, open_orders: 3 });
    expect(mockList).toHaveBeenCalledWith('new', 20, 0);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('aviso-pedido-nuevo')).toBeNull();

    mockList.mockResolvedValueOnce([order('d', { customer_name: 'Rosa Elena Díaz' }), order('a'), order('b'), order('c')]);
    await showShop(view, { new_orders: 4, open_orders: 4 });
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en('ord.alert.one', { name: 'Rosa', total: '$12.50' }))).toBeTruthy();

    fireEvent.press(screen.getByTestId('aviso-pedido-nuevo'));
    expect(testRouter.push).toHaveBeenCalledWith('/order/d');
    expect(screen.queryByTestId('aviso-pedido-nuevo')).toBeNull();

    // The same counts again (a plain reload) ask for nothing.
    await showShop(view, { new_orders: 4, open_orders: 4 });
    expect(mockList).toHaveBeenCalledTimes(2);
  });

  it('several fresh orders give one chime and the many-orders toast, which opens the list', async () => {
    const view = render(tree());
    mockList.mockResolvedValueOnce([order('a')]);
    await showShop(view, { new_orders: 1, open_orders: 1 });
    mockList.mockResolvedValueOnce([order('b'), order('c'), order('a')]);
    await showShop(view, { new_orders: 3, open_orders: 3 });
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en('ord.alert.many', { n: 2 }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('aviso-pedido-nuevo'));
    expect(testRouter.push).toHaveBeenCalledWith('/orders');
  });

  it('a fall of the counts only moves the base; a rise of the open count with only known ids stays quiet', async () => {
    const view = render(tree());
    mockList.mockResolvedValue([order('a'), order('b')]);
    await showShop(view, { new_orders: 2, open_orders: 2 });
    await showShop(view, { new_orders: 1, open_orders: 2 });
    expect(mockList).toHaveBeenCalledTimes(1);

    await showShop(view, { new_orders: 1, open_orders: 3 });
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(mockAlert).not.toHaveBeenCalled();

    // Back to 2 new orders: a rise against the lowered base.
    await showShop(view, { new_orders: 2, open_orders: 3 });
    expect(mockList).toHaveBeenCalledTimes(3);
  });

  it('never looks without both counts', async () => {
    const view = render(tree());
    await showShop(view, { new_orders: null, open_orders: 2 });
    setShop(null);
    view.rerender(tree());
    await act(async () => {});
    expect(mockList).not.toHaveBeenCalled();
  });

  it('a rise while a look is under way is dropped; a failed first look leaves the next as the baseline', async () => {
    const view = render(tree());
    let fail!: (e: unknown) => void;
    mockList.mockReturnValueOnce(new Promise((_r, rej) => (fail = rej)));
    await showShop(view, { new_orders: 1, open_orders: 1 });
    await showShop(view, { new_orders: 2, open_orders: 2 });
    expect(mockList).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('NETWORK')));

    mockList.mockResolvedValueOnce([order('a'), order('b'), order('c')]);
    await showShop(view, { new_orders: 3, open_orders: 3 });
    expect(mockList).toHaveBeenCalledTimes(2);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('after the shop went away the next list is a new baseline, and a look under way then is dropped', async () => {
    const view = render(tree());
    mockList.mockResolvedValueOnce([order('a')]);
    await showShop(view, { new_orders: 1, open_orders: 1 });
    mockList.mockResolvedValueOnce([order('b'), order('a')]);
    await showShop(view, { new_orders: 2, open_orders: 2 });
    expect(screen.getByTestId('aviso-pedido-nuevo')).toBeTruthy();

    let late!: (v: unknown) => void;
    mockList.mockReturnValueOnce(new Promise((res) => (late = res)));
    await showShop(view, { new_orders: 3, open_orders: 3 });
    // Signed out: the toast goes with the shop.
    setShop(null);
    view.rerender(tree());
    await act(async () => {});
    expect(screen.queryByTestId('aviso-pedido-nuevo')).toBeNull();

    // The next account's waiting orders are recorded, not announced, and the old look cannot undo that.
    mockList.mockResolvedValueOnce([order('x'), order('y'), order('z')]);
    await showShop(view, { new_orders: 3, open_orders: 3 });
    expect(mockList).toHaveBeenCalledTimes(4);
    await act(async () => late([order('c'), order('b'), order('a')]));
    mockList.mockResolvedValueOnce([order('w'), order('x'), order('y'), order('z')]);
    await showShop(view, { new_orders: 4, open_orders: 4 });
    expect(mockAlert).toHaveBeenCalledTimes(2);
    expect(screen.getByText(en('ord.alert.one', { name: 'Ana', total: '$12.50' }))).toBeTruthy();
    fireEvent.press(screen.getByTestId('aviso-pedido-nuevo'));
    expect(testRouter.push).toHaveBeenLastCalledWith('/order/w');
  });

  it('hides a toast after 15 s, and a replacing toast gets its own full 15 s', async () => {
    const view = render(tree());
    mockList.mockResolvedValueOnce([order('a')]);
    await showShop(view, { new_orders: 1, open_orders: 1 });
    mockList.mockResolvedValueOnce([order('b', { customer_name: 'Beto' }), order('a')]);
    await showShop(view, { new_orders: 2, open_orders: 2 });
    act(() => jest.advanceTimersByTime(10_000));
    mockList.mockResolvedValueOnce([order('c', { customer_name: 'Caro', total: null, subtotal: 7 }), order('b'), order('a')]);
    await showShop(view, { new_orders: 3, open_orders: 3 });
    const second = en('ord.alert.one', { name: 'Caro', total: '$7.00' });
    expect(screen.getByText(second)).toBeTruthy();
    act(() => jest.advanceTimersByTime(ORDER_TOAST_MS - 1));
    expect(screen.getByText(second)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('aviso-pedido-nuevo')).toBeNull();
  });
});

describe('alert rules', () => {
  it.each([
    [null, { newOrders: 0, openOrders: 0 }, true],
    [{ newOrders: 2, openOrders: 5 }, { newOrders: 2, openOrders: 5 }, false],
    [{ newOrders: 2, openOrders: 5 }, { newOrders: 1, openOrders: 5 }, false],
    [{ newOrders: 2, openOrders: 5 }, { newOrders: 1, openOrders: 6 }, true],
    [{ newOrders: 2, openOrders: 5 }, { newOrders: 3, openOrders: 4 }, true],
  ])('countsRose(%j, %j) is %s', (last, next, expected) => {
    expect(countsRose(last, next)).toBe(expected);
  });

  it('the one-order toast encodes the id into the path', () => {
    expect(orderToast([order('a/b')], en)?.route).toBe('/order/a%2Fb');
    expect(orderToast([], en)).toBeNull();
  });
});
