import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import type { Business, Shop } from '@/core/api/types/business';
import { aBusiness, aShop } from '@/core/testing/records';

// The business's and the shop's records as the business screens' providers
// hold them, for their stand-ins (business/testing/providers): a plain state
// holder, so a record the screen saves flows back into it, and one the test
// sets shows at once. undefined is still loading, null is no record.

type Held<T> = T | null | undefined;

function holder<T>(initial: Held<T>) {
  const box = { value: initial, listeners: new Set<() => void>() };
  const subscribe = (listener: () => void) => {
    box.listeners.add(listener);
    return () => void box.listeners.delete(listener);
  };
  const hold = (value: Held<T>) => {
    box.value = value;
    box.listeners.forEach((listener) => listener());
  };
  return {
    /** What a screen sees; re-renders when it changes. */
    use: () => useSyncExternalStore(subscribe, () => box.value),
    now: () => box.value,
    /** The provider's own setter, as the screen calls it. */
    hold,
    /** For the test: the screen sees it on its next render, or at once once shown. */
    set: (value: Held<T>) => (box.listeners.size === 0 ? hold(value) : act(() => hold(value))),
  };
}

export const heldBusiness = holder<Business>(aBusiness());
export const heldShop = holder<Shop>(aShop());

/** The business record the screen sees: `aBusiness(over)`, or null for none (`heldBusiness.set(undefined)`: still loading). */
export const setBusiness = (over: Partial<Business> | null = {}) => heldBusiness.set(over === null ? null : aBusiness(over));

/** The shop record the screen sees: `aShop(over)`, or null for none (`heldShop.set(undefined)`: still loading). */
export const setShop = (over: Partial<Shop> | null = {}) => heldShop.set(over === null ? null : aShop(over));
