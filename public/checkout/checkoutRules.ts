import type { OrderMode } from '@/core/api/types/orders';
import type { CardAvailability } from '@/core/api/types/payments';
import type { MailShipRequest, OrderPlacement } from '@/core/api/types/public';
import type { TKey } from '@/core/i18n';
import type { Lang } from '@/core/api/types/lists';
import { roundHalfUp } from '@/core/format/rounding';
import { cardSplit, MIN_CARD_CHARGE, type CardSplit } from '@/money/cardSplit';
import type { CartLine } from '@/public/cart';

// What the cart's checkout decides from its state: the field checks, how the
// order is paid and what is charged now, and the order as it is sent.

export type PayChoice = 'cash' | 'card';
export type CustomerField = 'items' | 'name' | 'phone' | 'address' | 'ship';
export type CustomerErrors = Partial<Record<CustomerField, TKey>>;

export interface CustomerTexts {
  name: string;
  phone: string;
  address: string;
  landmark: string;
  note: string;
}

export const EMPTY_CUSTOMER: CustomerTexts = { name: '', phone: '', address: '', landmark: '', note: '' };

export const NAME_MAX = 80;
export const PHONE_MAX = 20;
export const ADDRESS_MAX = 200;
export const NOTE_MAX = 500;

const digitsOf = (text: string) => (text.match(/[0-9]/g) ?? []).length;

/** The field checks of the order, the mail address aside. */
export function checkCustomer(texts: CustomerTexts, lineCount: number, mode: OrderMode): CustomerErrors {
  const errors: CustomerErrors = {};
  if (lineCount === 0) errors.items = 'buy.checkItems';
  if (texts.name.trim().length < 2) errors.name = 'buy.checkName';
  if (digitsOf(texts.phone) < 7) errors.phone = 'buy.checkPhone';
  if (mode === 'delivery' && texts.address.trim().length < 5) errors.address = 'buy.checkAddress';
  return errors;
}

export interface PayPlan {
  /** The customer may pay by card. */
  cardPossible: boolean;
  byCard: boolean;
  split: CardSplit | null;
  /** What is charged now: the card charge (or the total) plus the shipping estimate. */
  payNow: number;
}

export function payPlan(input: {
  card: CardAvailability | null;
  total: number;
  mailCounts: boolean;
  choice: PayChoice;
  currency: string;
  shipping: number;
}): PayPlan {
  const cardPossible = input.card?.available === true && input.total >= MIN_CARD_CHARGE;
  const byCard = cardPossible && (input.mailCounts || input.choice === 'card');
  const split = byCard && input.card
    ? cardSplit(input.total, input.card.fee_pct ?? 0, input.card.fee_min ?? 0, input.card.fee_mode ?? 'on_top', input.currency)
    : null;
  const payNow = roundHalfUp((split ? split.charge : input.total) + (input.mailCounts ? input.shipping : 0), 2);
  return { cardPossible, byCard, split, payNow };
}

/** Orders carry English or Spanish only. */
export const orderLang = (lang: Lang): 'en' | 'es' => (lang === 'en' ? 'en' : 'es');

export function placement(input: {
  mode: OrderMode;
  texts: CustomerTexts;
  position: { lat: number; lng: number } | null;
  lines: readonly CartLine[];
  lang: Lang;
  byCard: boolean;
  ship: MailShipRequest | null;
}): OrderPlacement {
  const delivery = input.mode === 'delivery';
  const landmark = input.texts.landmark.trim();
  const note = input.texts.note.trim();
  return {
    mode: input.mode,
    name: input.texts.name.trim(),
    phone: input.texts.phone.trim(),
    address: delivery ? input.texts.address.trim() : null,
    lat: delivery && input.position ? input.position.lat : null,
    lng: delivery && input.position ? input.position.lng : null,
    landmark: delivery && landmark !== '' ? landmark : null,
    note: note === '' ? null : note,
    lines: input.lines.map((line) => ({ id: line.item.id, qty: line.qty })),
    lang: orderLang(input.lang),
    pay: input.byCard ? 'card' : null,
    ship: input.mode === 'mail' ? input.ship : null,
  };
}

/** Failures after which the shop is loaded again; the first three also send the customer back to the menu. */
export const RELOAD_CODES: readonly string[] = [
  'ITEM_SOLD_OUT',
  'NOT_ENOUGH_STOCK',
  'ITEM_NOT_FOUND',
  'SHOP_PAUSED',
  'SHOP_CLOSED',
  'SHOP_HOURS',
  'MODE_NOT_AVAILABLE',
  'SHIP_OPTION_INVALID',
];
export const BACK_TO_MENU_CODES: readonly string[] = RELOAD_CODES.slice(0, 3);
