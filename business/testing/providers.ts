import type { Business, Shop } from '@/core/api/types/business';
import { heldBusiness, heldShop, setBusiness, setShop } from '@/core/testing/business';
import type { ReactNode } from 'react';

// The business and shop providers' stand-ins: the real modules, with each
// hook answering the record the test holds (core/testing/business) and no
// provider or backend behind it. reload and the setters are mocks; a saved
// record flows back into the screen. The hooks are mocks too, so a test may
// answer them with mockReturnValue.
//   jest.mock('@/business/BusinessProvider', () => jest.requireActual('@/business/testing/providers').businessStandIn({ kind: 'market' }));
//   jest.mock('@/business/ShopProvider', () => jest.requireActual('@/business/testing/providers').shopStandIn());

const passThrough = ({ children }: { children?: ReactNode }) => children;

/** What `useBusiness` answers besides the record; tests assert on these. */
export const testBusiness = {
  reload: jest.fn(async () => {}),
  setBusiness: jest.fn((business: Business) => heldBusiness.hold(business)),
};

/** What `useShop` answers besides the record; tests assert on these. */
export const testShop = {
  reload: jest.fn(async () => {}),
  setShop: jest.fn((shop: Shop) => heldShop.hold(shop)),
};

/** The business provider module, starting from `setBusiness(over)`. */
export function businessStandIn(over?: Partial<Business> | null) {
  setBusiness(over);
  return {
    ...jest.requireActual<typeof import('@/business/BusinessProvider')>('@/business/BusinessProvider'),
    BusinessProvider: passThrough,
    useBusiness: jest.fn(() => ({ business: heldBusiness.use(), ...testBusiness })),
  };
}

/** The shop provider module, starting from `setShop(over)`. */
export function shopStandIn(over?: Partial<Shop> | null) {
  setShop(over);
  return {
    ...jest.requireActual<typeof import('@/business/ShopProvider')>('@/business/ShopProvider'),
    ShopProvider: passThrough,
    useShop: jest.fn(() => ({ shop: heldShop.use(), ...testShop })),
  };
}
