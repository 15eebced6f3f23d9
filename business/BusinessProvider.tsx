import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useHeldRecord, type Held } from '@/business/heldRecord';
import { myBusiness } from '@/core/api/business';
import { keys } from '@/core/query/keys';
import type { Business } from '@/core/api/types/business';
import { useAuth } from '@/core/session/AuthProvider';


/** Re-read each minute while under review, so approval shows without a restart. */
export const PENDING_POLL_MS = 60_000;

export interface BusinessContextValue {
  /** undefined until the first load finishes; null when there is no record. */
  business: Held<Business>;
  reload: () => Promise<void>;
  setBusiness: (business: Business) => void;
}

const OUTSIDE: BusinessContextValue = {
  business: undefined,
  reload: async () => {},
  setBusiness: () => {},
};

const BusinessContext = createContext<BusinessContextValue>(OUTSIDE);

function pollWhilePending(business: Held<Business>): number | null {
  return business?.status === 'pending' ? PENDING_POLL_MS : null;
}

/** Holds the signed-in owner's business record for every business screen. */
export function BusinessProvider({ children }: { children?: ReactNode }) {
  const userId = useAuth().session?.user?.id ?? null;
  const { value, reload, set } = useHeldRecord(keys.myBusiness, myBusiness, userId, pollWhilePending);
  const context = useMemo(() => ({ business: value, reload, setBusiness: set }), [value, reload, set]);
  return <BusinessContext.Provider value={context}>{children}</BusinessContext.Provider>;
}

export function useBusiness(): BusinessContextValue {
  return useContext(BusinessContext);
}

/** Whether the business may ask for drivers: approved, with a pickup address and both coordinates. */
export function canRequest(business: Business | null | undefined): boolean {
  if (!business || business.status !== 'approved') return false;
  if (typeof business.address !== 'string' || business.address === '') return false;
  return business.lat !== null && business.lat !== undefined && business.lng !== null && business.lng !== undefined;
}
