import type { Family } from '@/i18n/family';
import { coreFamilies } from '@/i18n/keys/core';
import { accountsFamilies } from '@/i18n/keys/accounts';
import { mapsFamilies } from '@/i18n/keys/maps';
import { ridesFamilies } from '@/i18n/keys/rides';
import { moneyFamilies } from '@/i18n/keys/money';
import { notifyFamilies } from '@/i18n/keys/notify';
import { businessFamilies } from '@/i18n/keys/business';
import { ordersFamilies } from '@/i18n/keys/orders';
import { inventoryFamilies } from '@/i18n/keys/inventory';
import { publicFamilies } from '@/i18n/keys/public';
import { driverAppFamilies } from '@/i18n/keys/driverApp';
import { adminFamilies } from '@/i18n/keys/admin';

// Every family of every language, joined into one flat table per language.
// Each folder of i18n/keys holds one subsystem's families and lists them in
// its index; a family file still waiting for its folder joins the list here.
export const FAMILIES = [
  ...coreFamilies,
  ...accountsFamilies,
  ...mapsFamilies,
  ...ridesFamilies,
  ...moneyFamilies,
  ...notifyFamilies,
  ...businessFamilies,
  ...ordersFamilies,
  ...inventoryFamilies,
  ...publicFamilies,
  ...driverAppFamilies,
  ...adminFamilies,
] as const;

type KeyOf<F> = F extends Family<infer K> ? K : never;
/** Every dictionary key; Spanish fixes the set. */
export type TKey = KeyOf<(typeof FAMILIES)[number]>;

function join(pick: (f: Family<string>) => Partial<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const family of FAMILIES as readonly Family<string>[]) Object.assign(out, pick(family));
  return out;
}

export const es = join((f) => f.es) as Readonly<Record<TKey, string>>;
export const en = join((f) => f.en) as Readonly<Record<TKey, string>>;
export const pt = join((f) => f.pt) as Readonly<Partial<Record<TKey, string>>>;
