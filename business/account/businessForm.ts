/*
 * Converts between the business record and the fields of the form, in both directions and without
 * state. Filling replaces missing texts with empty strings so that the inputs have a string to
 * show; sending trims them and turns an empty landmark back into null.
 */
import { placeOf } from '@/business/contacts/contactRules';
import { kindOf } from '@/business/kinds/kinds';
import type { Place } from '@/core/api/types';
import type { Business, BusinessKind, BusinessUpdate } from '@/core/api/types/business';

// The business details form: filled once from the record, sent trimmed.

export const BUSINESS_NAME_MAX = 80;
export const PICKUP_LANDMARK_MAX = 200;

export interface BusinessFields {
  name: string;
  kind: BusinessKind;
  /**
   * null when the record gives no usable place, and then businessUpdate refuses to build an
   * update.
   */
  place: Place | null;
  landmark: string;
  contactName: string;
  whatsapp: boolean;
}

export function businessFields(business: Business): BusinessFields {
  // Comparing whatsapp with true turns a missing value into false, so the switch holds a real
  // boolean.
  return {
    name: business.name ?? '',
    kind: kindOf(business.kind),
    place: placeOf(business),
    landmark: business.landmark ?? '',
    contactName: business.contact_name ?? '',
    whatsapp: business.whatsapp === true,
  };
}

/** The update to send, or "ADDRESS_REQUIRED" when no place is chosen. */
export function businessUpdate(fields: BusinessFields): BusinessUpdate | 'ADDRESS_REQUIRED' {
  if (!fields.place) return 'ADDRESS_REQUIRED';
  // Address and coordinates come from the same Place, so they change together. A blank contact
  // name is sent as an empty string, a blank landmark as null.
  return {
    name: fields.name.trim(),
    kind: fields.kind,
    address: fields.place.address,
    lat: fields.place.lat,
    lng: fields.place.lng,
    landmark: fields.landmark.trim() === '' ? null : fields.landmark.trim(),
    contact_name: fields.contactName.trim(),
    whatsapp: fields.whatsapp,
  };
}
