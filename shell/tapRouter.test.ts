import { idAfter, routeForTap } from '@/shell/tapRouter';

describe('routeForTap', () => {
  it.each([
    [{ type: 'schedule', schedule_id: 's1' }, '/schedule/s1'],
    [{ type: 'schedule', schedule_id: 1.5, ride_id: 'r1' }, '/ride/r1'],
    [{ type: 'message', ride_id: 'r1' }, '/chat/r1'],
    [{ type: 'message' }, null],
    [{ type: 'shop_order', order_id: 'o-9' }, '/order/o-9'],
    [{ type: 'shop_order', order_id: -12 }, '/orders'],
    [{ type: 'shop_order' }, '/orders'],
    [{ type: 'stock' }, '/inv-shortages'],
    [{ type: 'cobros' }, '/cobros'],
    [{ type: 'reminder', ride_id: 'r2' }, '/ride/r2'],
    [{ type: 'new_client' }, null],
    [{}, null],
    // numeric ids, as push data often carries them: whole non-negative numbers only
    [{ type: 'reminder', ride_id: 42 }, '/ride/42'],
    [{ type: 'message', ride_id: 0 }, '/chat/0'],
    [{ type: 'schedule', schedule_id: 7, ride_id: 'r1' }, '/schedule/7'],
    [{ type: 'shop_order', order_id: 12 }, '/order/12'],
    [{ type: 'reminder', ride_id: -1 }, null],
    [{ type: 'reminder', ride_id: 4.2 }, null],
    [{ type: 'reminder', ride_id: Number.NaN }, null],
    [{ type: 'reminder', ride_id: Number.POSITIVE_INFINITY }, null],
    [{ type: 'reminder', ride_id: 1e21 }, null],
    // ids that are not id-shaped never reach a path
    [{ type: 'message', ride_id: '../../admin' }, null],
    [{ type: 'shop_order', order_id: 'a?b=1' }, null],
    [{ type: 'reminder', ride_id: 'x'.repeat(65) }, null],
    [{ type: 'schedule', schedule_id: 's/1' }, null],
  ])('%j -> %p', (data, route) => expect(routeForTap(data)).toBe(route));
});

describe('idAfter', () => {
  it.each([
    ['/chat/r1', '/chat/', 'r1'],
    ['/chat/r1/more', '/chat/', 'r1'],
    ['/ride/', '/ride/', null],
    ['/rides/r1', '/ride/', null],
  ])('%p', (path, prefix, id) => expect(idAfter(path, prefix)).toBe(id));
});
