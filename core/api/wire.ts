/** Small builders for the parameter records that the named operations send. */

import type { Vehicle } from '@/core/api/types';
import type { CoverPhoto } from '@/core/api/types/business';
import type { Passenger } from '@/core/api/types/rides';

export type Params = Record<string, unknown>;

/** MIME type of an inline image when the caller names none. */
export const DEFAULT_MIME = 'image/jpeg';

/** The vehicle a ride request or its payment names when the caller names none. */
export const DEFAULT_VEHICLE: Vehicle = 'car';

/** An inline image (photo, vehicle photo, cover); none sends null texts. */
export function inlineImage(image: CoverPhoto | null): Params {
  return { p_data: image?.data ?? null, p_thumb: image?.thumb ?? null, p_mime: image?.mime ?? DEFAULT_MIME };
}

/** A defaulted optional value: null on the wire when the caller gives none. */
export function orNull<T>(value: T | null | undefined): T | null {
  return value === undefined ? null : value;
}

/** A free text trimmed; empty after trimming, or not given, is sent as null. */
export function trimmedOrNull(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** A copied field: the key is left out when the caller leaves the value out. */
export function putGiven(params: Params, key: string, value: unknown): void {
  if (value !== undefined) params[key] = value;
}

/** An optional list: sent only when it holds at least one element. */
export function putList(params: Params, key: string, list: readonly unknown[] | null | undefined): void {
  if (Array.isArray(list) && list.length > 0) params[key] = list;
}

/** Copies the given fields of a record onto wire names, leaving out those the caller left out. */
export function copyFields<R extends object>(record: R, names: readonly (readonly [keyof R & string, string])[]): Params {
  const params: Params = {};
  for (const [field, wire] of names) putGiven(params, wire, record[field]);
  return params;
}

/** The parameters every ride request shares after its quote and times. */
export function rideRequestTail(
  notes: string | null | undefined,
  vehicle: Vehicle | null | undefined,
  passenger: Passenger | null | undefined,
  options: readonly string[] | null | undefined,
): Params {
  const params: Params = {
    p_notes: trimmedOrNull(notes),
    p_vehicle: vehicle ?? DEFAULT_VEHICLE,
    p_recipient_name: passenger?.name || null,
    p_recipient_phone: passenger?.phone || null,
  };
  putList(params, 'p_options', options);
  return params;
}

/** The wire names of a business invitation, which drivers and administrators both send. */
export const INVITE_FIELDS = [
  ['name', 'p_name'],
  ['kind', 'p_kind'],
  ['phone', 'p_phone'],
  ['address', 'p_address'],
  ['lat', 'p_lat'],
  ['lng', 'p_lng'],
  ['contact', 'p_contact'],
] as const;
