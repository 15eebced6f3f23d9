import { useQuery } from '@tanstack/react-query';

import { shopOrderPublic } from '@/core/api/public';
import { forgetOrder, rememberedOrders } from '@/public/deviceMemory';
import { keys } from '@/core/query/keys';

// The order still under way among those the device remembers (one per shop),
// for the nearby page's "my order" button. Orders found over or gone are
// forgotten on the way; a failed look forgets nothing.

export const ORDER_IN_PROGRESS: readonly string[] = ['new', 'accepted', 'ready'];

/** How many of the newest remembered orders are looked at. */
const LOOKED_AT = 3;

export interface ActiveOrder {
  code: string;
  number: number;
  shop: string;
}

export async function findActiveOrder(): Promise<ActiveOrder | null> {
  let remembered;
  try {
    remembered = await rememberedOrders();
  } catch {
    return null;
  }
  for (const { shop, order } of remembered.slice(0, LOOKED_AT)) {
    let found;
    try {
      found = await shopOrderPublic(order);
    } catch {
      continue;
    }
    if (found && ORDER_IN_PROGRESS.includes(found.status)) return { code: order, number: found.number, shop };
    await forgetOrder(shop).catch(() => undefined);
  }
  return null;
}

/** Null until the first search ends, then the latest result; searched again on each return to the app. */
export function useActiveOrder(): ActiveOrder | null {
  const query = useQuery({
    queryKey: keys.activeOrder(),
    queryFn: findActiveOrder,
    staleTime: 0,
    gcTime: 0,
    refetchOnWindowFocus: 'always',
    retry: false,
  });
  return query.data ?? null;
}
