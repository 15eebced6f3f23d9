import type { Place } from '@/core/api/types';
import { milesBetween } from '@/maps/miles';

// Small rules of the place picker and the place search.

/** Where the picker starts without a place, a business point or a position. */
export const DEFAULT_CENTER: Readonly<Place> = Object.freeze({ address: '', lat: 28.5383, lng: -81.3792 });

/** Autocomplete starts at this many typed characters. */
export const MIN_SEARCH_CHARS = 3;

/** A pin move shorter than this (a tiny drag, or the map reporting its own centre) changes nothing. */
export const TINY_MOVE_MILES = 0.005;

/** The address of a spot no lookup could name: latitude and longitude with 5 decimals. */
export function coordinateText(lat: number, lng: number): string {
  return `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
}

function param(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The starting place of "/pick-place": both coordinates given and finite; the address may be empty. */
export function startingPlace(params: { lat?: string | string[]; lng?: string | string[]; address?: string | string[] }): Place | null {
  const lat = param(params.lat)?.trim() ?? '';
  const lng = param(params.lng)?.trim() ?? '';
  if (lat === '' || lng === '') return null;
  const a = Number(lat);
  const b = Number(lng);
  if (!Number.isFinite(a) || !Number.isFinite(b)) return null;
  return { address: param(params.address) ?? '', lat: a, lng: b };
}

export function isTinyMove(from: { lat: number; lng: number } | null, to: { lat: number; lng: number }): boolean {
  return from !== null && milesBetween({ latitude: from.lat, longitude: from.lng }, { latitude: to.lat, longitude: to.lng }) < TINY_MOVE_MILES;
}

/** The address a pin lookup settles on: the answer's, else the coordinates (never an address of another spot). */
export function pinAddress(answer: Place | null | undefined, lat: number, lng: number): string {
  const named = typeof answer?.address === 'string' ? answer.address.trim() : '';
  return named !== '' ? named : coordinateText(lat, lng);
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The params of "/confirm": both places as JSON, and `later` and `day` only in their exact forms. */
export function confirmParams(pickup: Place, dropoff: Place, later?: string | string[], day?: string | string[]): Record<string, string> {
  const json = (p: Place) => JSON.stringify({ address: p.address, lat: p.lat, lng: p.lng });
  const params: Record<string, string> = { pickup: json(pickup), dropoff: json(dropoff) };
  if (param(later) === '1') params.later = '1';
  const d = param(day);
  if (d !== undefined && DAY_KEY.test(d)) params.day = d;
  return params;
}
