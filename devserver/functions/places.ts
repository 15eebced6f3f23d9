/*
 * Answers three lookups for signed-in users: text to suggestions, a suggestion's `placeId` to its
 * address and coordinates, and coordinates to the nearest known name. A client normally calls
 * `autocomplete` first and passes a chosen `placeId` to `details`; `reverse` stands apart and
 * scans the whole gazetteer. Nothing is stored between calls. Malformed requests are refused with
 * 400, while a reverse lookup that finds nothing close answers a null place.
 */
import { metresBetween } from '../geo';
import { GAZETTEER, type GazetteerEntry } from '../places/gazetteer';
import { findPlaces, placeById, wordsOf } from '../places/search';
import { FunctionError, signedInUser, type FunctionArea } from './registry';

// "places": autocomplete, details and reverse lookups over the demo city's
// gazetteer and streets, shaped as the app's place search expects.

const MAX_SUGGESTIONS = 5;
/** A reverse lookup names the nearest entry only when the point is this close to it. */
const REVERSE_RADIUS_M = 250;
/**
 * Counted after trimming, so 200 characters pass and 201 are refused.
 */
const MAX_INPUT = 200;

/**
 * Numeric strings such as "4.5" fail too, and NaN is kept out of the distance comparisons, where
 * it would make each of them false.
 */
function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function metersBetween(aLat: number, aLng: number, bLat: number, bLng: number): number {
  return metresBetween({ lat: aLat, lng: aLng }, { lat: bLat, lng: bLng });
}

function addressOf(entry: { title: string; subtitle: string }): string {
  return `${entry.title}, ${entry.subtitle}`;
}

/**
 * A missing or half-filled point gives null, which autocomplete takes as no preference rather than
 * as an error.
 */
function nearPoint(value: unknown): { lat: number; lng: number } | null {
  if (value === null || typeof value !== 'object') return null;
  const { lat, lng } = value as Record<string, unknown>;
  return finite(lat) && finite(lng) ? { lat, lng } : null;
}

function autocomplete(body: Record<string, unknown>) {
  const input = typeof body.input === 'string' ? body.input.trim() : '';
  if (input.length > MAX_INPUT) throw new FunctionError(400, 'INVALID_REQUEST');
  const hits = findPlaces(wordsOf(input));
  const near = nearPoint(body.near);
  // Sorted before the cut to MAX_SUGGESTIONS: with 12 hits the reply holds the nearest five of all
  // 12, not the first five reordered. Without a point the search's own order stands.
  if (near) hits.sort((a, b) => metersBetween(near.lat, near.lng, a.lat, a.lng) - metersBetween(near.lat, near.lng, b.lat, b.lng));
  return {
    suggestions: hits.slice(0, MAX_SUGGESTIONS).map((hit) => ({ placeId: hit.placeId, title: hit.title, subtitle: hit.subtitle })),
    attribution: null,
  };
}

function details(body: Record<string, unknown>) {
  const found = placeById(body.placeId);
  if (!found) throw new FunctionError(404, 'NOT_FOUND');
  return { place: { address: addressOf(found), lat: found.lat, lng: found.lng } };
}

function reverse(body: Record<string, unknown>) {
  const { lat, lng } = body;
  // The limits themselves are valid: latitude 90 passes, 90.1 is refused.
  if (!finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new FunctionError(400, 'INVALID_REQUEST');
  let best: GazetteerEntry | null = null;
  let bestMeters = Infinity;
  for (const entry of GAZETTEER) {
    const meters = metersBetween(lat, lng, entry.lat, entry.lng);
    // Strictly less, so of two entries equally far the earlier one in the gazetteer wins. With the
    // nearest at 180 m its name is used; at 300 m it is still found here, but the radius test
    // below turns the reply into null.
    if (meters < bestMeters) {
      best = entry;
      bestMeters = meters;
    }
  }
  // the point asked about keeps its own coordinates; only the name is borrowed
  return { place: best && bestMeters <= REVERSE_RADIUS_M ? { address: addressOf(best), lat, lng } : null };
}

export const places: FunctionArea = {
  places: {
    run: (body, ctx) => {
      signedInUser(ctx);
      if (body.action === 'autocomplete') return autocomplete(body);
      if (body.action === 'details') return details(body);
      if (body.action === 'reverse') return reverse(body);
      throw new FunctionError(400, 'INVALID_REQUEST');
    },
  },
};
