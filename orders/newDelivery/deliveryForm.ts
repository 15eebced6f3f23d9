import type { Place, Quote, Ride, Vehicle } from '@/core/api/types';
import type { BusinessContact } from '@/core/api/types/business';
import type { DeliveryDetails, DeliveryRequest, ShopOrder } from '@/core/api/types/orders';
import { parseAmount } from '@/core/format/text';
import { placeOf } from '@/business/contacts/contactRules';
import { VEHICLE_TYPES, vehicleOf } from '@/rides/rideStatus';
import { totalWithToll } from '@/rides/tolls';
import { isPackageSize, isSendKind, PERSON_VEHICLES, sendOptions, sendStart, vehicleNote, type PackageSize, type SendKind, type VehicleNote } from '@/orders/send/sendKinds';

// The state of the new-delivery form and the rules that change it, with no
// screen: prefills, contacts, prices, checks and the request it sends.

export type Direction = 'to_home' | 'from_home';
export type WhenMode = 'now' | 'later';
export type PayMode = 'business' | 'recipient';
export type FieldName = 'items' | 'recipientName' | 'recipientPhone' | 'dropoff' | 'cod' | 'days';
export type FieldErrors = Partial<Record<FieldName, string>>;

export const ITEMS_MAX = 300;
const ORDER_ITEMS_CUT = 297;
export const MIN_PHONE_DIGITS = 7;
export const MIN_LEAD_MS = 3_600_000;
export const DAYS_AHEAD = 90;

export interface DeliveryForm {
  kind: SendKind | null;
  direction: Direction;
  items: string;
  orderRef: string;
  size: PackageSize;
  flags: string[];
  moreOpen: boolean;
  name: string;
  phone: string;
  place: Place | null;
  landmark: string;
  instructions: string;
  saveContact: boolean;
  contactsOpen: boolean;
  contactId: string | null;
  mode: WhenMode;
  days: string[];
  time: string;
  vehicle: Vehicle;
  payMode: PayMode;
  cod: string;
  ownPin: boolean;
  errors: FieldErrors;
}

export function directionParam(value: unknown): Direction | null {
  return value === 'to_home' || value === 'from_home' ? value : null;
}

/** Day keys of the `dates` parameter: only well-formed ones, sorted as text. */
export function datesParam(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .filter((part) => /^\d{4}-\d{2}-\d{2}$/.test(part))
    .sort();
}

export function initialForm(params: { direction?: unknown; dates?: unknown }, time: string): DeliveryForm {
  const days = datesParam(params.dates);
  return {
    kind: null,
    direction: directionParam(params.direction) ?? 'to_home',
    items: '',
    orderRef: '',
    size: 'S',
    flags: [],
    moreOpen: false,
    name: '',
    phone: '',
    place: null,
    landmark: '',
    instructions: '',
    saveContact: true,
    contactsOpen: false,
    contactId: null,
    mode: days.length > 0 ? 'later' : 'now',
    days,
    time,
    vehicle: 'car',
    payMode: 'business',
    cod: '',
    ownPin: false,
    errors: {},
  };
}

/** A kind chosen by hand or by a link: its start values, the details section closed, no errors. */
export function chooseKind(form: DeliveryForm, kind: SendKind, businessKind: string | null | undefined): DeliveryForm {
  const start = sendStart(kind, businessKind);
  return {
    ...form,
    kind,
    size: start.size,
    flags: start.flags,
    vehicle: start.vehicle,
    moreOpen: false,
    errors: {},
    saveContact: !(businessKind === 'medical' && kind !== 'person'),
  };
}

/** The one kind of a business that offers a single one, else null. */
export function singleKind(businessKind: string | null | undefined): SendKind | null {
  const options = sendOptions(businessKind);
  return options.length === 1 ? options[0].what : null;
}

export function takeContact(form: DeliveryForm, contact: BusinessContact): DeliveryForm {
  return {
    ...form,
    contactId: contact.id,
    name: contact.name,
    phone: contact.phone,
    place: placeOf(contact),
    landmark: contact.landmark ?? '',
    instructions: contact.instructions ?? '',
    contactsOpen: false,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The form started from an earlier delivery; the order number, days, time and saving are not copied. */
export function fromCopy(form: DeliveryForm, details: DeliveryDetails, ride: Ride | null): DeliveryForm {
  const kind: SendKind = isSendKind(details.what_kind) ? details.what_kind : 'package';
  const person = kind === 'person';
  const direction = person ? (directionParam(details.direction) ?? 'to_home') : form.direction;
  const flags = Array.isArray(details.flags) ? details.flags.filter((f): f is string => typeof f === 'string') : [];
  const next: DeliveryForm = {
    ...form,
    kind,
    direction,
    items: text(details.items),
    size: isPackageSize(details.size) ? details.size : form.size,
    flags,
    moreOpen: (typeof details.order_ref === 'string' && details.order_ref !== '') || flags.length > 0,
    name: text(details.recipient_name),
    phone: text(details.recipient_phone),
    landmark: text(details.dropoff_landmark),
    instructions: text(details.instructions),
    payMode: details.pay_mode === 'recipient' ? 'recipient' : 'business',
    cod: details.cod_amount === null || details.cod_amount === undefined ? '' : String(details.cod_amount),
    ownPin: details.needs_pin === true,
  };
  if (!ride) return next;
  const fromHome = person && directionParam(details.direction) === 'from_home';
  const place = fromHome
    ? placeOf({ address: ride.pickup_address, lat: ride.pickup_lat, lng: ride.pickup_lng })
    : placeOf({ address: ride.dropoff_address, lat: ride.dropoff_lat, lng: ride.dropoff_lng });
  return { ...next, place, vehicle: asVehicle(ride.vehicle) };
}

/** A vehicle class read from a record; anything unknown is a car. */
export const asVehicle = vehicleOf;

export function orderItems(order: Pick<ShopOrder, 'lines'>): string {
  const all = (order.lines ?? []).map((l) => `${l.qty}× ${l.name}`).join(', ');
  return all.length > ITEMS_MAX ? `${all.slice(0, ORDER_ITEMS_CUT)}…` : all;
}

/**
 * The form filled from a shop order, collected on delivery for its total; an
 * order the customer already paid by card owes nothing more.
 */
export function fromOrder(form: DeliveryForm, order: ShopOrder): DeliveryForm {
  const amount = order.pay_method === 'card' ? 0 : (order.total ?? order.subtotal);
  return {
    ...form,
    kind: 'order',
    items: orderItems(order),
    orderRef: `#${order.number}`,
    moreOpen: true,
    name: order.customer_name ?? '',
    phone: order.customer_phone ?? '',
    place: placeOf(order),
    landmark: order.landmark ?? '',
    payMode: 'recipient',
    cod: amount === null || amount === undefined ? '' : String(amount),
  };
}

/** A tap on a calendar day: off when chosen, else added — or, for an order, the only day. */
export function toggleDay(days: readonly string[], day: string, single: boolean): string[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return single ? [day] : [...days, day].sort();
}

export function toggleFlag(flags: readonly string[], flag: string): string[] {
  return flags.includes(flag) ? flags.filter((f) => f !== flag) : [...flags, flag];
}

export type Prices = Record<string, number | null>;

/** Each class's price with the toll, the car's from the base price; none without a quote. */
export function pricesOf(quote: Quote | null): Prices {
  if (!quote) return { moto: null, car: null, van: null, truck: null };
  const own = (p: number | null | undefined) => (p === null || p === undefined ? null : totalWithToll(p, quote));
  return { moto: own(quote.moto_price), car: totalWithToll(quote.price, quote), van: own(quote.van_price), truck: own(quote.truck_price) };
}

export function isPerson(form: Pick<DeliveryForm, 'kind'>): boolean {
  return form.kind === 'person';
}

export function sizeInForce(form: Pick<DeliveryForm, 'kind' | 'size'>): PackageSize {
  return isPerson(form) ? 'M' : form.size;
}

export function offeredVehicles(form: Pick<DeliveryForm, 'kind'>): readonly string[] {
  return isPerson(form) ? PERSON_VEHICLES : VEHICLE_TYPES;
}

export function vehicleNotes(form: Pick<DeliveryForm, 'kind' | 'size'>, prices: Prices): Record<string, VehicleNote | null> {
  const size = sizeInForce(form);
  return Object.fromEntries(offeredVehicles(form).map((v) => [v, vehicleNote(v, size, prices[v])]));
}

export function shownPrice(vehicle: string, prices: Prices): number | null {
  return prices[vehicle] ?? prices.car ?? null;
}

export function requestCount(form: Pick<DeliveryForm, 'mode' | 'days'>): number {
  return form.mode === 'now' ? 1 : form.days.length;
}

/** The code switch is on and fixed while collecting on delivery or needing a signature. */
export function pinLocked(form: Pick<DeliveryForm, 'payMode' | 'flags'>): boolean {
  return form.payMode === 'recipient' || form.flags.includes('signature');
}

/** The two ends of the route: from home to the business for a pickup at home, else the reverse. */
export function routeEnds(form: Pick<DeliveryForm, 'kind' | 'direction' | 'place'>, businessPlace: Place | null): { from: Place | null; to: Place | null } {
  if (isPerson(form) && form.direction === 'from_home') return { from: form.place, to: businessPlace };
  return { from: businessPlace, to: form.place };
}

export function phoneDigits(phone: string): number {
  return phone.replace(/\D/g, '').length;
}

/** The fields left wrong, as dictionary keys. */
export function fieldErrors(form: DeliveryForm): FieldErrors {
  const errors: FieldErrors = {};
  const person = isPerson(form);
  if (!person && form.items.trim().length < 2) errors.items = 'errors.ITEMS_REQUIRED';
  if (form.name.trim() === '') errors.recipientName = 'errors.RECIPIENT_REQUIRED';
  if (phoneDigits(form.phone) < MIN_PHONE_DIGITS) errors.recipientPhone = 'errors.RECIPIENT_REQUIRED';
  if (!form.place) errors.dropoff = person ? 'person.noAddress' : 'biz.chooseFirst';
  if (!person && form.payMode === 'recipient' && parseAmount(form.cod) === undefined) errors.cod = 'biz.codInvalid';
  if (form.mode === 'later' && form.days.length === 0) errors.days = 'biz.form.noDays';
  return errors;
}

/** The planned times, soonest first, or null when one is under an hour away. */
export function plannedTimes(form: Pick<DeliveryForm, 'days' | 'time'>, atTime: (day: string, time: string) => Date, now: number): Date[] | null {
  const times = [...form.days].sort().map((d) => atTime(d, form.time));
  return times.some((t) => t.getTime() < now + MIN_LEAD_MS) ? null : times;
}

/** The details sent with a request; empty optional fields are left out. */
export function deliveryRequest(form: DeliveryForm): DeliveryRequest {
  const person = isPerson(form);
  const details: DeliveryRequest = {
    what_kind: form.kind ?? 'package',
    items: person ? '' : form.items.trim(),
    recipient_name: form.name.trim(),
    recipient_phone: form.phone.trim(),
    size: sizeInForce(form),
    flags: [...form.flags],
    pay_mode: person ? 'business' : form.payMode,
    // The locked switch is shown, not sent: the backend adds the code where it applies.
    require_pin: person ? false : form.ownPin,
    save_contact: form.saveContact,
  };
  if (person) details.direction = form.direction;
  const ref = form.orderRef.trim();
  if (!person && ref !== '') details.order_ref = ref;
  const landmark = form.landmark.trim();
  if (landmark !== '') details.dropoff_landmark = landmark;
  const instructions = form.instructions.trim();
  if (instructions !== '') details.instructions = instructions;
  if (details.pay_mode === 'recipient') {
    const amount = parseAmount(form.cod);
    if (amount !== undefined) details.cod_amount = amount;
  }
  return details;
}
