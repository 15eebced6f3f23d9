import type { Place } from '@/core/api/types';
import type { BusinessContact, BusinessContactSave } from '@/core/api/types/business';

// The rules of the saved-recipients list and its form, without React.

export const CONTACT_NAME_MAX = 80;
export const CONTACT_PHONE_MAX = 20;
export const LANDMARK_MAX = 200;
export const INSTRUCTIONS_MAX = 300;
/** Chips of the recent row; the picker's list shows at most `PICKER_MAX`. */
export const RECENT_MAX = 6;
export const PICKER_MAX = 30;
/** Typing waits this long before searching; clearing the field loads at once. */
export const SEARCH_WAIT_MS = 300;

export interface ContactFields {
  name: string;
  phone: string;
  place: Place | null;
  landmark: string;
  instructions: string;
}

export const EMPTY_CONTACT: ContactFields = Object.freeze({ name: '', phone: '', place: null, landmark: '', instructions: '' });

/** A usable place only with the address and both coordinates. */
export function placeOf(row: { address?: string | null; lat?: number | null; lng?: number | null }): Place | null {
  const { address, lat, lng } = row;
  if (typeof address !== 'string' || address === '') return null;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { address, lat, lng };
}

export function contactFields(contact: BusinessContact): ContactFields {
  return {
    name: contact.name ?? '',
    phone: contact.phone ?? '',
    place: placeOf(contact),
    landmark: contact.landmark ?? '',
    instructions: contact.instructions ?? '',
  };
}

const blankToNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What the form sends: name and phone trimmed (even when empty: the backend judges them), the rest null when blank. */
export function contactSave(id: string | null, fields: ContactFields): BusinessContactSave {
  return {
    id,
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    address: fields.place?.address ?? null,
    lat: fields.place?.lat ?? null,
    lng: fields.place?.lng ?? null,
    landmark: blankToNull(fields.landmark),
    instructions: blankToNull(fields.instructions),
  };
}

/** The badge's letter: the first character of the trimmed name, in capitals. */
export function initialOf(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toLocaleUpperCase() : '?';
}

/** The part of an address before its first comma, for a chip. */
export function shortAddress(address: string | null | undefined): string {
  if (!address) return '';
  return address.split(',')[0].trim();
}

/** How long a search waits after the text changes. */
export function searchDelay(text: string): number {
  return text.trim() === '' ? 0 : SEARCH_WAIT_MS;
}

/** The route parameter as an id, or none for a new contact. */
export function contactIdParam(param: string | string[] | undefined): string | null {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' && value !== '' ? value : null;
}
