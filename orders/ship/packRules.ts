import type { MailShipment, ShopOrder } from '@/core/api/types/orders';
import type { TKey } from '@/core/i18n';
import { cleanTracking, isTrackingNumber, shipOutcome, type ShipOutcomeKind } from '@/orders/shipRules';
import { typedAmount } from '@/orders/typedAmount';

// What the pack form reads from what was typed, and what the panel offers
// by the order's and the shipment's state.

export const FINAL_MAX = 1000;

/** The final price typed, or null when it is not one from 0 to 1000. */
export function finalPrice(text: string): number | null {
  const amount = typedAmount(text);
  return amount !== null && amount >= 0 && amount <= FINAL_MAX ? amount : null;
}

/** The tracking number as it is sent, or null when it is not one. */
export function trackingToSend(text: string): string | null {
  const cleaned = cleanTracking(text);
  return isTrackingNumber(cleaned) ? cleaned : null;
}

/** The price the form opens with: the final one, else nothing for free shipping, else the estimate. */
export function initialPrice(ship: MailShipment): string {
  if (ship.final !== null && ship.final !== undefined) return ship.final.toFixed(2);
  return ship.free ? '' : ship.estimate.toFixed(2);
}

export function packable(o: Pick<ShopOrder, 'status' | 'ship'>): boolean {
  return o.status === 'accepted' && (o.ship?.status === 'estimate' || o.ship?.status === 'needs_approval');
}

export function waitingForCustomer(o: Pick<ShopOrder, 'status' | 'ship'>): boolean {
  return o.status === 'accepted' && o.ship?.status === 'needs_approval';
}

export interface Outcome {
  kind: ShipOutcomeKind;
  amount: number;
  key: TKey;
}

/** What packing at the typed price does, with the banner's text key; none while the price is not valid. */
export function packOutcome(ship: MailShipment, price: number | null): Outcome | null {
  if (price === null) return null;
  const { kind, amount } = shipOutcome(ship.estimate, price, ship.free);
  const key: TKey =
    kind === 'same' ? 'ship.pack.same' : kind === 'refund' ? 'ship.pack.refund' : kind === 'ask' ? 'ship.pack.ask' : ship.free ? 'ship.pack.absorbFree' : 'ship.pack.absorb';
  return { kind, amount, key };
}
