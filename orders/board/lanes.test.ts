import type { ShopOrder } from '@/core/api/types/orders';
import { boardLayout, laneOrders } from '@/orders/board/lanes';

test.each([
  [false, null, 'column'],
  [false, 1200, 'column'],
  [true, null, 'measuring'],
  [true, 779, 'stacked'],
  [true, 780, 'side'],
])('side navigation %p, width %p: %s', (sideNav, width, layout) => {
  expect(boardLayout(sideNav, width)).toBe(layout);
});

test('orders fall into their lanes in list order; other statuses into none', () => {
  const o = (id: string, status: string) => ({ id, status }) as ShopOrder;
  const lanes = laneOrders([o('1', 'ready'), o('2', 'new'), o('3', 'unpaid'), o('4', 'new'), o('5', 'accepted')]);
  expect(lanes.map((l) => [l.lane.status, l.orders.map((x) => x.id)])).toEqual([
    ['new', ['2', '4']],
    ['accepted', ['5']],
    ['ready', ['1']],
  ]);
});
