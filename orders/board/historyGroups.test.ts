import type { ShopOrder } from '@/core/api/types/orders';
import { historyGroups } from '@/orders/board/historyGroups';

const t = ((key: string) => key) as never;
const at = (id: string, y: number, m: number, d: number, h = 12) => ({ id, created_at: new Date(y, m, d, h).toISOString() }) as ShopOrder;

test('runs of one local day group together; a day that returns starts a new group', () => {
  const now = new Date(2026, 4, 20, 9);
  const groups = historyGroups(
    [at('a', 2026, 4, 20, 8), at('b', 2026, 4, 20, 0), at('c', 2026, 4, 19, 23), at('d', 2026, 4, 14), at('e', 2026, 4, 19)],
    t,
    'en',
    now,
  );
  expect(groups.map((g) => [g.title, g.orders.map((o) => o.id)])).toEqual([
    ['common.today', ['a', 'b']],
    ['biz.list.yesterday', ['c']],
    ['Thursday, May 14', ['d']],
    ['biz.list.yesterday', ['e']],
  ]);
  expect(historyGroups([at('x', 2026, 4, 14)], t, 'es', now)[0]!.title).toBe('Jueves, 14 de mayo');
});
