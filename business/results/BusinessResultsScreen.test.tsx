/*
 * Renders the results screen with its three reads (orders, menu, deliveries) mocked, while the
 * hook and the calculations behind it run for real. Each test sets what the reads answer, renders,
 * flushes the pending promises and then looks at the text under the test IDs. The clock is pinned,
 * because the day rows and sales windows depend on the current date. The last table checks the bar
 * length as a plain function, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BusinessResultsScreen } from '@/business/results/BusinessResultsScreen';
import { barPercent } from '@/business/results/ResultsParts';
import type { BusinessDelivery } from '@/core/api/types/business';
import type { MenuItem } from '@/core/api/types/inventory';
import type { ShopOrder } from '@/core/api/types/orders';
import { money } from '@/core/format/money';
import { renderScreen } from '@/core/testing/render';

const mockOrders = jest.fn<Promise<Partial<ShopOrder>[]>, [string, number, number]>();
const mockMenu = jest.fn<Promise<MenuItem[]>, []>();
const mockDeliveries = jest.fn<Promise<Partial<BusinessDelivery>[]>, [unknown]>();

jest.mock('@/core/api/orders', () => ({ shopOrderList: (...a: [string, number, number]) => mockOrders(...a) }));
jest.mock('@/core/api/inventory', () => ({ menuList: () => mockMenu() }));
jest.mock('@/core/api/business', () => ({ businessDeliveries: (q: unknown) => mockDeliveries(q) }));
jest.mock('@/core/session/AuthProvider', () => jest.requireActual('@/core/testing/session').sessionStandIn());
// The business sells in EUR while the sales below are in USD and DOP, so an amount in EUR can only
// come from the fallback currency.
jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ currency: 'EUR' }));
jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn({ tz: 'UTC', items: 2, code: 'S' }));
jest.mock('@/business/pagekit/BizPage', () => jest.requireActual('@/business/pagekit/bizPageStandIn'));
jest.mock('expo-router', () => jest.requireActual('@/core/testing/router').routerStandIn({ pathname: '/results' }));

const NOW = new Date('2026-05-20T12:00:00Z');

/**
 * Both stamps are the pinned moment, so the sale lands in today's figures as well as the longer
 * windows.
 */
function sale(id: string, currency: string, subtotal: number, tax = 0): Partial<ShopOrder> {
  const at = NOW.toISOString();
  return { id, status: 'completed', created_at: at, completed_at: at, closed_at: null, currency, subtotal, tax, customer_name: 'Ana', customer_phone: '', lines: [] };
}

/**
 * An empty async act lets the mocked reads settle and renders the state they set; without it the
 * checks would still see the spinner.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Only the clock and the timers are faked: nextTick and setImmediate stay real, so async work
  // waiting on them can still finish.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  mockOrders.mockReset().mockResolvedValue([]);
  mockMenu.mockReset().mockResolvedValue([]);
  mockDeliveries.mockReset().mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
});

test('with no sales: the empty panel, tiles at 0 in the business currency, no tax panel, no data in the lists', async () => {
  renderScreen(<BusinessResultsScreen />);
  await flush();
  expect(screen.getByTestId('res-sin-datos')).toBeTruthy();
  for (const id of ['res-hoy', 'res-semana', 'res-mes']) {
    expect(screen.getByTestId(`${id}-total`)).toHaveTextContent(money(0, 'EUR'));
    expect(screen.getByTestId(`${id}-pedidos`)).toHaveTextContent('0 orders');
  }
  expect(screen.queryByTestId('res-impuesto')).toBeNull();
  expect(screen.getByTestId('res-mas-vendidos-vacio')).toBeTruthy();
  expect(screen.getByTestId('res-frecuentes-vacio')).toBeTruthy();
  expect(screen.getByTestId('res-dia-2026-05-20')).toHaveTextContent(`Today${money(0, 'EUR')}`);
  expect(mockOrders).toHaveBeenCalledWith('done', 200, 0);
});

test('two currencies stay apart in the tiles and the tax cells; a failed delivery read leaves both counts at 0', async () => {
  // The USD sales add up to 10 + 5 = 15 and the DOP sale stays at 500, since amounts are summed
  // within a currency only. The third sale has no tax, so the USD tax is 1.
  mockOrders.mockResolvedValue([sale('a', 'USD', 10, 1), sale('b', 'DOP', 500, 90), sale('c', 'USD', 5)]);
  mockDeliveries.mockRejectedValue(new Error('down'));
  renderScreen(<BusinessResultsScreen />);
  await flush();
  expect(screen.getByTestId('res-hoy-total')).toHaveTextContent(`${money(15, 'USD')} + ${money(500, 'DOP')}`);
  expect(screen.getByTestId('res-hoy-pedidos')).toHaveTextContent('3 orders');
  expect(screen.getByTestId('res-impuesto-hoy')).toHaveTextContent(`Today${money(1, 'USD')} + ${money(90, 'DOP')}`);
  // The text of all children is joined without spaces: the icon's name, the figure, then the
  // label.
  expect(screen.getByTestId('res-envios-total')).toHaveTextContent('cube-outline0Requested');
  expect(screen.getByTestId('res-envios-entregados')).toHaveTextContent('checkmark-done0Delivered');
  expect(screen.queryByTestId('res-sin-datos')).toBeNull();
});

test('a failed first load shows the retry banner, which loads again', async () => {
  // Only the first menu read fails, so pressing the banner meets the empty list set in beforeEach
  // and the load succeeds.
  mockMenu.mockRejectedValueOnce(new Error('down'));
  renderScreen(<BusinessResultsScreen />);
  await flush();
  fireEvent.press(screen.getByTestId('res-error'));
  await flush();
  expect(screen.queryByTestId('res-error')).toBeNull();
  expect(screen.getByTestId('res-sin-datos')).toBeTruthy();
});

test('a failed reload keeps the figures shown, without the banner', async () => {
  mockOrders.mockResolvedValue([sale('a', 'USD', 10)]);
  const view = renderScreen(<BusinessResultsScreen />);
  await flush();
  expect(screen.getByTestId('res-hoy-total')).toHaveTextContent(money(10, 'USD'));
  mockOrders.mockRejectedValue(new Error('down'));
  // Another focus reads again.
  view.rerender(<BusinessResultsScreen key="again" />);
  // The changed key makes React mount a new screen, so the figures checked below must outlive the
  // component's own state.
  await flush();
  expect(mockOrders).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('res-error')).toBeNull();
  expect(screen.getByTestId('res-hoy-total')).toHaveTextContent(money(10, 'USD'));
});

test('nine unsold products show eight rows and the count of the one left out', async () => {
  // One completed sale is needed here: with none, the unsold panel shows its no-data text instead
  // of the rows.
  mockOrders.mockResolvedValue([sale('a', 'USD', 10)]);
  mockMenu.mockResolvedValue(
    Array.from({ length: 9 }, (_, i) => ({ id: `p${i}`, name: `Dish ${i}`, description: null, category: null, price: 4, stock: null, available: true, has_photo: false, photo_v: null })),
  );
  renderScreen(<BusinessResultsScreen />);
  await flush();
  // Row IDs count from 0, so 7 is the eighth and last row shown. Menu prices carry no currency of
  // their own and appear in the business's EUR.
  expect(screen.getByTestId('res-sin-ventas-7')).toHaveTextContent(`Dish 7${money(4, 'EUR')}`);
  expect(screen.queryByTestId('res-sin-ventas-8')).toBeNull();
  expect(screen.getByTestId('res-sin-ventas')).toHaveTextContent(/and 1 more/);
});

test.each([
  // orders, amounts, largest day total, bar per cent
  ['the largest day fills the track', 2, [50], 50, 100],
  ['a day with orders but no amount still shows a sliver', 1, [0], 50, 4],
  ['two currencies weigh by their plain sum', 2, [10, 15], 50, 50],
  ['a day without orders has no bar', 0, [], 50, 0],
  ['no bar when no day sold anything', 1, [0], 0, 0],
])('bar: %s', (_name, orders, amounts, largest, percent) => {
  // The currency differs by position to show that it plays no part in the length: 10 and 15 weigh
  // 25, which is 50 per cent of 50. An amount of 0 would give 0 per cent but is raised to 4
  // because the day had an order.
  const totals = amounts.map((amount, i) => ({ currency: i === 0 ? 'USD' : 'DOP', amount }));
  expect(barPercent({ day: '2026-05-20', orders, totals }, largest)).toBe(percent);
});
