/*
 * Gets ride quotes and searches for places through two server functions, 'quote' and 'places', the
 * latter steered by an `action`. Search replies are checked before use, while errors from `invoke`
 * pass through untouched.
 */
import { invoke } from '@/core/api/call';
import { AppError } from '@/core/errors';
import type { LatLng, Place, PlaceSearch, PlaceSuggestion, Quote } from '@/core/api/types';

/**
 * Shared by the whole module and read at the moment of each autocomplete request; a change affects
 * later searches only.
 */
let placesCountry: string | null = null;

/** Keeps the country of place searches: two ASCII letters, upper-cased; anything else keeps none. */
export function setPlacesCountry(code: string | null): void {
  placesCountry = typeof code === 'string' && /^[A-Za-z]{2}$/.test(code) ? code.toUpperCase() : null;
}

export async function getQuote(pickup: Place, dropoff: Place, stops: Place[] = []): Promise<Quote> {
  const body: Record<string, unknown> = { pickup, dropoff };
  // Stops are cut down to address and point, dropping extras such as `placeId`, and the key is
  // left out when there are none.
  if (stops.length > 0) body.stops = stops.map(({ address, lat, lng }) => ({ address, lat, lng }));
  const reply = await invoke<{ quote: Quote }>('quote', body);
  return reply.quote;
}

type PlacesReply = { suggestions?: PlaceSuggestion[] | null; attribution?: string | null; place?: Place | null } | null;

export async function placesAutocomplete(
  input: string,
  sessionToken: string,
  near: LatLng | null,
  lang: string,
): Promise<PlaceSearch> {
  const reply = await invoke<PlacesReply>('places', {
    action: 'autocomplete',
    input,
    sessionToken,
    near,
    lang,
    country: placesCountry,
  });
  // A null reply or a field of the wrong type gives an empty list or a null attribution, so
  // callers can use the result without checks.
  return {
    suggestions: Array.isArray(reply?.suggestions) ? reply.suggestions : [],
    attribution: typeof reply?.attribution === 'string' ? reply.attribution : null,
  };
}

export async function reverseGeocode(lat: number, lng: number, lang: string): Promise<Place | null> {
  const reply = await invoke<PlacesReply>('places', { action: 'reverse', lat, lng, lang });
  // No place at this point is a normal answer here, unlike in `placeDetails`.
  return reply?.place ?? null;
}

export async function placeDetails(placeId: string, sessionToken: string, lang: string): Promise<Place> {
  const reply = await invoke<PlacesReply>('places', { action: 'details', placeId, sessionToken, lang });
  // A chosen suggestion must resolve to a place; an empty answer is a failed search, not a success.
  if (!reply?.place) throw new AppError('PLACES_FAILED');
  return reply.place;
}
