import { loadLocation } from '@/core/location';

import { reverseGeocode } from '@/core/api/places';
import type { Place } from '@/core/api/types';

/** A last known position older than this is not the current place. */
export const LAST_KNOWN_MAX_AGE_MS = 60000;

function join(parts: (string | null | undefined)[], separator: string): string {
  return parts.filter((p): p is string => typeof p === 'string' && p.trim() !== '').join(separator);
}

async function deviceAddress(latitude: number, longitude: number): Promise<string> {
  try {
    const Location = await loadLocation();
    const [first] = await Location.reverseGeocodeAsync({ latitude, longitude });
    if (!first) return '';
    const street = join([first.streetNumber, first.street], ' ') || (first.name ?? '');
    return join([street, first.city, first.region], ', ');
  } catch {
    return '';
  }
}

async function backendAddress(lat: number, lng: number, lang: string): Promise<string> {
  try {
    const place = await reverseGeocode(lat, lng, lang);
    return typeof place?.address === 'string' ? place.address : '';
  } catch {
    return '';
  }
}

/**
 * The device's place, or null without location permission. A failing
 * permission request or position read rejects to the caller.
 */
export async function currentPlace(lang = 'es'): Promise<Place | null> {
  const Location = await loadLocation();
  const { status } = await Location.requestForegroundPermissionsAsync();
  if (status !== Location.PermissionStatus.GRANTED) return null;
  const position =
    (await Location.getLastKnownPositionAsync({ maxAge: LAST_KNOWN_MAX_AGE_MS })) ??
    (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  const { latitude: lat, longitude: lng } = position.coords;
  const address =
    (await deviceAddress(lat, lng)) || (await backendAddress(lat, lng, lang)) || `${lat.toFixed(5)}, ${lng.toFixed(5)}`;
  return { address, lat, lng };
}

/** The first match of the device geocoder for a typed address, or null. */
export async function geocodeAddress(text: string): Promise<Place | null> {
  try {
    const Location = await loadLocation();
    const [first] = await Location.geocodeAsync(text);
    return first ? { address: text.trim(), lat: first.latitude, lng: first.longitude } : null;
  } catch {
    return null;
  }
}

/** A random version-4-shaped token for one place search (not a secret). */
export function newSessionToken(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
