import type { MailShipment, ShipAddress } from '@/core/api/types/orders';
import { roundHalfUp } from '@/core/format/rounding';

// The limits and rules of selling by mail, shared by the business's order
// screens and the public pages. Amounts are numbers in the order's currency.

export const SHIP_CARRIERS = ['USPS', 'UPS', 'FedEx', 'DHL', 'Other'] as const;
export type ShipCarrier = (typeof SHIP_CARRIERS)[number];
export const SHIP_MAX_OPTIONS = 8;
export const SHIP_NAME_MAX = 40;
export const SHIP_PRICE_MIN = 0.5;
export const SHIP_PRICE_MAX = 500;
/** Below this extra amount the business covers the difference instead of asking. */
export const SHIP_MIN_DIFF = 0.5;
/** Hours the customer has to decide on a higher price; the deadline itself arrives with the order. */
export const SHIP_DECIDE_HOURS = 72;

/** Cents, halves up, an amount such as 1.005 stored just below the half included. */
export function shipCents(amount: number): number {
  return roundHalfUp(amount, 2);
}

function thresholdCounts(freeOver: number | null | undefined): freeOver is number {
  return typeof freeOver === 'number' && Number.isFinite(freeOver) && freeOver > 0;
}

/**
 * The total with shipping, as both the customer and the business show it: the products' total,
 * the estimate paid, less what came back, plus any difference paid; rounded to cents (halves
 * up) once, after the sum.
 */
export function withShipping(productsTotal: number, ship: Pick<MailShipment, 'estimate' | 'refunded' | 'extra_paid'> | null | undefined): number {
  if (!ship) return productsTotal;
  return Math.floor((productsTotal + ship.estimate - (ship.refunded || 0) + (ship.extra_paid || 0)) * 100 + 0.5) / 100;
}

/** The products reach the free-shipping threshold; a threshold of 0 or none never does. */
export function shipIsFree(subtotal: number, freeOver: number | null | undefined): boolean {
  return thresholdCounts(freeOver) && subtotal + 1e-9 >= freeOver;
}

export function shipEstimate(price: number, subtotal: number, freeOver: number | null | undefined): { free: boolean; estimate: number } {
  const free = shipIsFree(subtotal, freeOver);
  return { free, estimate: free ? 0 : shipCents(price) };
}

/** What is still missing for free shipping; null when no threshold counts or it is reached. */
export function shipFreeRemaining(subtotal: number, freeOver: number | null | undefined): number | null {
  if (!thresholdCounts(freeOver) || shipIsFree(subtotal, freeOver)) return null;
  return shipCents(freeOver - subtotal);
}

export type ShipOutcomeKind = 'same' | 'refund' | 'absorb' | 'ask';

/** What packing at `final` does to the customer's charge of `estimate`. */
export function shipOutcome(estimate: number, final: number, free: boolean): { kind: ShipOutcomeKind; amount: number } {
  const amount = shipCents(final - estimate);
  if (free) return { kind: 'absorb', amount: shipCents(final) };
  if (amount === 0) return { kind: 'same', amount: 0 };
  if (amount < 0) return { kind: 'refund', amount: shipCents(-amount) };
  if (amount < SHIP_MIN_DIFF) return { kind: 'absorb', amount };
  return { kind: 'ask', amount };
}

export function shipPayTotal(a: number, b: number, extra: number, withExtra: boolean): number {
  return shipCents(a + b + (withExtra ? extra : 0));
}

const TRACKING = /^[A-Za-z0-9-]{6,40}$/;
const US_ZIP = /^\d{5}(-\d{4})?$/;

/** 6 to 40 letters, digits or dashes; callers strip every blank from typed text first. */
export function isTrackingNumber(text: string): boolean {
  return TRACKING.test(text.trim());
}

export function isUsZip(text: string): boolean {
  return US_ZIP.test(text.trim());
}

/** A tracking number as typed, without any of its blanks. */
export function cleanTracking(typed: string): string {
  return typed.replace(/\s+/g, '');
}

const TRACKING_PAGES: Readonly<Record<string, { origin: string; path: string; key: string }>> = {
  USPS: { origin: 'https://tools.usps.com', path: '/go/TrackConfirmAction', key: 'tLabels' },
  UPS: { origin: 'https://www.ups.com', path: '/track', key: 'tracknum' },
  FedEx: { origin: 'https://www.fedex.com', path: '/fedextrack/', key: 'trknbr' },
  DHL: { origin: 'https://www.dhl.com', path: '/us-en/home/tracking.html', key: 'tracking-id' },
};

/** The carrier's public tracking page; null for "Other", an unknown carrier or a number that is not one. */
export function trackingUrl(carrier: string, number: string): string | null {
  const trimmed = number.trim();
  const page = Object.prototype.hasOwnProperty.call(TRACKING_PAGES, carrier) ? TRACKING_PAGES[carrier] : undefined;
  if (!page || trimmed === '' || !isTrackingNumber(trimmed)) return null;
  return `${page.origin}${page.path}?${page.key}=${encodeURIComponent(trimmed)}`;
}

/** The address as printed on a label: the recipient first, empty lines left out. */
export function addressLines(address: ShipAddress | null | undefined): string[] {
  if (!address) return [];
  const place = `${address.city ?? ''}, ${address.state ?? ''} ${address.zip ?? ''}`;
  return [address.name, address.line1, address.line2 ?? '', place]
    .map((line) => (line ?? '').trim())
    .filter((line) => line !== '' && line !== ',');
}

export function cityState(address: ShipAddress | null | undefined): string {
  return address ? `${address.city}, ${address.state}` : '';
}

const WEB_PAGE = /^https?:\/\/[^\s/?#]+/i;

/**
 * A tracking address from the backend is opened only when it is a web page:
 * any other scheme (javascript:, intent:, file:) counts as no address.
 */
export function openableUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  return WEB_PAGE.test(trimmed) ? trimmed : null;
}
