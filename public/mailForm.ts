import type { MailShipRequest, PublicShop } from '@/core/api/types/public';
import type { TKey } from '@/core/i18n';
import { usState } from '@/money/taxTables';
import { isUsZip, shipEstimate } from '@/orders/shipRules';

// The rules of the mail shipping form of a US shop's cart: what each field
// takes as it is typed, the check that yields the request sent with the
// order, and the shipping price of the chosen option.

export type ShopShipping = NonNullable<PublicShop['ship']>;
export type ShipOption = ShopShipping['options'][number];

export type MailField = 'name' | 'line1' | 'line2' | 'city' | 'state' | 'zip';
export type MailValues = Record<MailField, string>;
export type MailErrors = Partial<Record<MailField | 'option', TKey>>;

export const EMPTY_MAIL_VALUES: MailValues = { name: '', line1: '', line2: '', city: '', state: '', zip: '' };

const MAX_LENGTH: Record<MailField, number> = { name: 80, line1: 100, line2: 100, city: 60, state: 2, zip: 10 };

/** A field's text as typing leaves it: the state in two capital letters, the ZIP in digits and hyphens. */
export function typedMailValue(field: MailField, text: string): string {
  if (field === 'state') return text.replace(/[^A-Za-z]/g, '').slice(0, MAX_LENGTH.state).toUpperCase();
  if (field === 'zip') return text.replace(/[^0-9-]/g, '').slice(0, MAX_LENGTH.zip);
  return text.slice(0, MAX_LENGTH[field]);
}

/** The chosen option while the shop still offers it, else the first one, else none. */
export function effectiveOptionId(ship: ShopShipping | null | undefined, chosen: string | null): string | null {
  const options = ship?.options ?? [];
  if (chosen !== null && options.some((option) => option.id === chosen)) return chosen;
  return options[0]?.id ?? null;
}

export interface MailCheck {
  errors: MailErrors;
  request: MailShipRequest | null;
}

/** Every field checked at once; the request only when none failed and an option is chosen. */
export function checkMail(values: MailValues, optionId: string | null, customerName: string): MailCheck {
  const name = values.name.trim() || customerName.trim();
  const errors: MailErrors = {};
  if (optionId === null) errors.option = 'ship.buy.err.option';
  if (name === '') errors.name = 'ship.buy.err.name';
  if (values.line1.trim().length < 3) errors.line1 = 'ship.buy.err.line1';
  if (values.city.trim().length < 2) errors.city = 'ship.buy.err.city';
  if (!usState(values.state)) errors.state = 'ship.buy.err.state';
  if (!isUsZip(values.zip)) errors.zip = 'ship.buy.err.zip';
  if (optionId === null || Object.keys(errors).length > 0) return { errors, request: null };
  return {
    errors,
    request: {
      option_id: optionId,
      to: {
        name,
        line1: values.line1.trim(),
        line2: values.line2.trim() || null,
        city: values.city.trim(),
        state: values.state.trim().toUpperCase(),
        zip: values.zip.trim(),
      },
    },
  };
}

export interface MailEstimate {
  option: ShipOption | null;
  free: boolean;
  estimate: number;
}

/** The shipping price of the form's option for the products' subtotal; 0 when free or without an option. */
export function mailEstimate(form: { optionId: string | null }, ship: ShopShipping | null | undefined, subtotal: number): MailEstimate {
  const option = ship?.options.find((candidate) => candidate.id === form.optionId) ?? null;
  if (!option) return { option: null, free: false, estimate: 0 };
  return { option, ...shipEstimate(option.price, subtotal, ship?.free_over ?? null) };
}
