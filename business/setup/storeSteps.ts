// How complete a selling business's online shop is: seven steps in a fixed
// order, the percentage done and the next step missing.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MenuItem } from '@/core/api/types/inventory';

export type StoreStep = 'logo' | 'cover' | 'hours' | 'tax' | 'categories' | 'product' | 'qr';

/** The steps in the order of the rows; the first missing one is the next. */
export const STORE_STEPS: readonly StoreStep[] = Object.freeze(['logo', 'cover', 'hours', 'tax', 'categories', 'product', 'qr']);

export interface StoreFacts {
  hasLogo: boolean;
  hasCover: boolean;
  hoursSet: boolean;
  taxSet: boolean;
  categoriesSet: boolean;
  qrShared: boolean;
  readyProducts: number;
}

export interface StoreProgressReport {
  steps: { key: StoreStep; done: boolean }[];
  done: number;
  total: number;
  percent: number;
  missing: StoreStep[];
}

/** Products a customer can buy at a glance: with a photo and a price above 0. */
export function readyProducts(items: readonly Pick<MenuItem, 'has_photo' | 'price'>[]): number {
  return items.filter((item) => item.has_photo === true && Number(item.price) > 0).length;
}

function isDone(step: StoreStep, facts: StoreFacts): boolean {
  switch (step) {
    case 'logo':
      return facts.hasLogo;
    case 'cover':
      return facts.hasCover;
    case 'hours':
      return facts.hoursSet;
    case 'tax':
      return facts.taxSet;
    case 'categories':
      return facts.categoriesSet;
    case 'product':
      return facts.readyProducts > 0;
    case 'qr':
      return facts.qrShared;
  }
}

export function storeProgress(facts: StoreFacts): StoreProgressReport {
  const steps = STORE_STEPS.map((key) => ({ key, done: isDone(key, facts) }));
  const done = steps.filter((s) => s.done).length;
  const total = steps.length;
  return {
    steps,
    done,
    total,
    percent: Math.floor((done / total) * 100 + 0.5),
    missing: steps.filter((s) => !s.done).map((s) => s.key),
  };
}

const QR_KEY = 'quevla.qrShared.v1.';

/** Remembers on this device that the business shared its ordering QR; a failed write is ignored. */
export async function markQrShared(businessId: string): Promise<void> {
  if (!businessId) return;
  try {
    await AsyncStorage.setItem(QR_KEY + businessId, String(Date.now()));
  } catch {
    // The step shows as missing again next time; nothing else depends on it.
  }
}

/** Whether this device remembers the QR as shared; a failed read counts as not shared. */
export async function wasQrShared(businessId: string): Promise<boolean> {
  if (!businessId) return false;
  try {
    return (await AsyncStorage.getItem(QR_KEY + businessId)) !== null;
  } catch {
    return false;
  }
}
