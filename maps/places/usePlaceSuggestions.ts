import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { placesAutocomplete } from '@/core/api/places';
import type { LatLng, PlaceSearch } from '@/core/api/types';
import { useLatest } from '@/core/appState';
import { errorCode } from '@/core/errors';
import { keys } from '@/core/query/keys';
import { MIN_SEARCH_CHARS } from '@/maps/places/placeText';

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

/** One settled change: what is asked, with the token and bias point of that moment. */
interface Ask {
  n: number;
  text: string;
  token: string;
  near: LatLng | null;
}

/**
 * Autocomplete of a typed address: 350 ms after the last change, from 3
 * characters. Every settled change is asked anew with the session token of
 * that moment (a text typed back is not answered from an earlier search), and
 * only the answer to the latest change is ever shown; a failure that means
 * "no places service" switches to fallback until an answer succeeds again,
 * and other failures change nothing.
 */
export function usePlaceSuggestions({ text, enabled, field = '', near, lang, sessionToken }: SuggestionsInput): Suggestions {
  const input = text.trim();
  const wanted = enabled && input.length >= MIN_SEARCH_CHARS;
  const [ask, setAsk] = useState<Ask | null>(null);
  const [shown, setShown] = useState<PlaceSearch>(EMPTY);
  const [fallback, setFallback] = useState(false);
  const asks = useRef(0);
  const tokenNow = useLatest(sessionToken);
  const nearNow = useLatest(near);

  useEffect(() => {
    setAsk(null);
    if (!wanted) {
      setShown(EMPTY);
      return;
    }
    const n = ++asks.current;
    const timer = setTimeout(() => setAsk({ n, text: input, token: tokenNow.current, near: nearNow.current }), AUTOCOMPLETE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [wanted, input, field, lang, tokenNow, nearNow]);

  const query = useQuery({
    queryKey: keys.placeSuggestions(ask?.n ?? 0, ask?.text ?? '', lang),
    queryFn: () => placesAutocomplete(ask!.text, ask!.token, ask!.near, lang),
    enabled: ask !== null,
    retry: false,
    // each change is its own question: its answer is neither asked again nor kept for later
    staleTime: Infinity,
    gcTime: 0,
    refetchOnWindowFocus: false,
  });

  const { data, error } = query;
  useEffect(() => {
    if (ask === null || !data) return;
    setShown(data);
    setFallback(false);
  }, [ask, data]);
  useEffect(() => {
    if (ask !== null && error && FALLBACK_CODES.has(errorCode(error))) setFallback(true);
  }, [ask, error]);

  const clear = useCallback(() => setShown(EMPTY), []);
  return {
    ...shown,
    pending: wanted && ask?.text !== input,
    loading: ask !== null && query.isFetching,
    fallback,
    clear,
  };
}
