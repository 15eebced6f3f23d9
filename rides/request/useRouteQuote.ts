import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { getQuote } from '@/core/api/places';
import type { Place, Quote } from '@/core/api/types';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { keys } from '@/core/query/keys';

export interface RouteQuote {
  quote: Quote | null;
  error: string | null;
  /** Quotes the route again; an answer to an earlier quoting is then dropped. */
  requote: () => void;
}

const point = (place: Place) => [place.lat, place.lng, place.address] as const;

/** The price of the route through its stops: quoted again on every change, the latest answer only. */
export function useRouteQuote(pickup: Place | null, dropoff: Place | null, stops: readonly Place[]): RouteQuote {
  const { t, lang } = useI18n();
  const query = useQuery({
    // Each route has its own entry, so an answer for an earlier route never shows for this one;
    // the language is part of it too, as a change of language quotes again.
    queryKey: keys.routeQuote(pickup && point(pickup), dropoff && point(dropoff), stops.map(point), lang),
    queryFn: () => getQuote(pickup!, dropoff!, [...stops]),
    enabled: pickup !== null && dropoff !== null,
    // A quote is priced for now: never kept for a later showing, never asked twice on a failure.
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
  });
  const { refetch } = query;
  const requote = useCallback(() => void refetch({ cancelRefetch: true }), [refetch]);
  // While a quoting runs, the earlier price and failure are gone.
  const settled = !query.isFetching;
  return {
    quote: settled && query.isSuccess ? query.data : null,
    error: settled && query.isError ? errorMessage(query.error, t) : null,
    requote,
  };
}
