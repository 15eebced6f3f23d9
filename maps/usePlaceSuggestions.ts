import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { placesAutocomplete } from '@/core/api/places';
import type { LatLng, PlaceSearch } from '@/core/api/types';
import { errorCode } from '@/core/errors';
import { keys } from '@/core/query';
import { MIN_SEARCH_CHARS } from '@/maps/placeText';

export const AUTOCOMPLETE_DELAY_MS = 350;

/** Answers that mean the places service cannot serve: the screen offers the device geocoder instead. */
const FALLBACK_CODES: ReadonlySet<string> = new Set(['MAPS_NOT_CONFIGURED', 'PLACES_FAILED']);

const EMPTY: PlaceSearch = Object.freeze({ suggestions: [], attribution: null }) as PlaceSearch;

export interface SuggestionsInput {
  text: string;
  /** false where no search may run (the pickup that is the current place) */
  enabled: boolean;
  /** which field the text belongs to: a new field is a new search */
  field?: string;
  near: LatLng | null;
  lang: string;
  sessionToken: string;
}

export interface Suggestions extends PlaceSearch {
  /** a search is waiting out the delay after the last change */
  pending: boolean;
  loading: boolean;
  fallback: boolean;
  clear: () => void;
}

function nearKey(near: LatLng | null): string {
  return near ? `${near.lat.toFixed(3)},${near.lng.toFixed(3)}` : '';
}

/**
 * Autocomplete of a typed address: 350 ms after the last change, from 3
 * characters. Only the answer for the text on screen is ever shown; a
 * failure that means "no places service" switches to fallback until an
 * answer succeeds again, and other failures change nothing.
 */
export function usePlaceSuggestions({ text, enabled, field = '', near, lang, sessionToken }: SuggestionsInput): Suggestions {
  const input = text.trim();
  const wanted = enabled && input.length >= MIN_SEARCH_CHARS;
  const [settled, setSettled] = useState<string | null>(null);
  const [shown, setShown] = useState<PlaceSearch>(EMPTY);
  const [fallback, setFallback] = useState(false);

  useEffect(() => {
    setSettled(null);
    if (!wanted) {
      setShown(EMPTY);
      return;
    }
    const timer = setTimeout(() => setSettled(input), AUTOCOMPLETE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted, input, field, lang]);

  const query = useQuery({
    queryKey: keys.placeSuggestions(settled ?? '', lang, nearKey(near)),
    queryFn: () => placesAutocomplete(settled ?? '', sessionToken, near, lang),
    enabled: settled !== null,
    retry: false,
    staleTime: 60_000,
    gcTime: 5 * 60_000,
    refetchOnWindowFocus: false,
  });

  const { data, dataUpdatedAt, error, errorUpdatedAt } = query;
  useEffect(() => {
    if (settled === null || !data) return;
    setShown(data);
    setFallback(false);
  }, [settled, data, dataUpdatedAt]);
  useEffect(() => {
    if (settled !== null && error && FALLBACK_CODES.has(errorCode(error))) setFallback(true);
  }, [settled, error, errorUpdatedAt]);

  const clear = useCallback(() => setShown(EMPTY), []);
  return {
    ...shown,
    pending: wanted && settled !== input,
    loading: settled !== null && query.isFetching,
    fallback,
    clear,
  };
}
