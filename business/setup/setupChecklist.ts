// What the getting-started checklist shows: the checks a business still
// misses before it can request drivers and, when it sells, before its shop
// is really open.

import { canRequest } from '@/business/BusinessProvider';
import type { Business, Shop } from '@/core/api/types/business';
import { taxIsSet } from '@/money/taxSettings';

export type StepState = 'done' | 'todo' | 'waiting' | 'blocked';
export type ChecklistStep = 'account' | 'logo' | 'address' | 'hours' | 'tax' | 'cover' | 'products' | 'approval';

export interface ChecklistRow {
  key: ChecklistStep;
  state: StepState;
}

export interface ChecklistModel {
  /** The selling checklist with its progress box; else the three-row form. */
  full: boolean;
  /**
   * Counts met checks, not rows. The approval row is left out of both done and total, so the full
   * form has 8 rows and a total of 7.
   */
  done: number;
  total: number;
  /**
   * The step to take now: null when only the approval is outstanding.
   */
  next: ChecklistStep | null;
  rows: ChecklistRow[];
}

export interface ChecklistInput {
  business: Business | null | undefined;
  /** undefined while loading, null when absent. */
  shop: Shop | null | undefined;
  sells: boolean;
  /**
   * Only the value 'delivery' has an effect; it leaves out the selling steps.
   */
  only?: string;
}

export function addressSet(business: Pick<Business, 'address' | 'lat' | 'lng'>): boolean {
  // Compares with null and undefined because 0 is a valid coordinate.
  const present = (n: number | null | undefined) => n !== null && n !== undefined;
  return typeof business.address === 'string' && business.address !== '' && present(business.lat) && present(business.lng);
}

/**
 * A status other than approved or pending, even an unknown one, ends as blocked.
 */
function approvalState(status: string): StepState {
  if (status === 'approved') return 'done';
  if (status === 'pending') return 'waiting';
  return 'blocked';
}

/** The checklist to draw, or null when it draws nothing. */
export function checklistModel({ business, shop, sells, only }: ChecklistInput): ChecklistModel | null {
  if (!business) return null;
  const deliveryOnly = only === 'delivery';
  // Waits for the shop, since drawing now could show the short form and then swap it for the full
  // one. A null shop passes and gets the short form.
  if (!deliveryOnly && shop === undefined) return null;
  const full = !deliveryOnly && !!shop && sells;
  const address = addressSet(business);
  const selling: [ChecklistStep, boolean][] =
    full && shop
      ? [
          ['hours', shop.hours !== null && shop.hours !== undefined],
          ['tax', taxIsSet(business)],
          ['cover', shop.has_cover === true],
          ['products', (shop.items ?? 0) > 0],
        ]
      : [];
  // Account and logo are met by definition, so a business without an address starts at 2 of 3.
  const checks: [ChecklistStep, boolean][] = [['account', true], ['logo', true], ['address', address], ...selling];
  const done = checks.filter(([, met]) => met).length;
  // Both conditions have to hold: a business with all checks met keeps its checklist while it
  // cannot request drivers. The delivery form ends as soon as it can.
  if (canRequest(business) && (deliveryOnly || done === checks.length)) return null;

  // The address goes before the selling steps, which then follow in the order of their list.
  const next = !address ? 'address' : (selling.find(([, met]) => !met)?.[0] ?? null);
  const state = (met: boolean): StepState => (met ? 'done' : 'todo');
  const rows: ChecklistRow[] = [
    ...(full ? [{ key: 'account' as const, state: 'done' as const }] : []),
    { key: 'logo', state: 'done' },
    { key: 'address', state: state(address) },
    ...selling.map(([key, met]) => ({ key, state: state(met) })),
    { key: 'approval', state: approvalState(business.status) },
  ];
  return { full, done, total: checks.length, next, rows };
}
