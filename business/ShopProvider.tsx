import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useHeldRecord, type Held } from '@/business/heldRecord';
import { myShop } from '@/core/api/business';
import { keys } from '@/core/query/keys';
import type { Shop } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';

/** The order counts ride on this re-read, so new orders show within 15 s. */
export const SHOP_POLL_MS = 15_000;

export interface ShopContextValue {
  /** undefined until the first load finishes; null when there is no record. */
  shop: Held<Shop>;
  reload: () => Promise<void>;
  setShop: (shop: Shop) => void;
}

const OUTSIDE: ShopContextValue = {
  shop: undefined,
  reload: async () => {},
  setShop: () => {},
};

const ShopContext = createContext<ShopContextValue>(OUTSIDE);

/** Holds the business's own shop record for every business screen. */
export function ShopProvider({ children }: { children?: ReactNode }) {
  const userId = useAuth().session?.user?.id ?? null;
  const poll = userId === null ? null : SHOP_POLL_MS;
  const { value, reload, set } = useHeldRecord(keys.myShop, myShop, userId, () => poll);
  const context = useMemo(() => ({ shop: value, reload, setShop: set }), [value, reload, set]);
  return <ShopContext.Provider value={context}>{children}</ShopContext.Provider>;
}

export function useShop(): ShopContextValue {
  return useContext(ShopContext);
}
