import { useState } from 'react';

import type { Place, Quote } from '@/core/api/types';
import { useRouteQuote, type RouteQuote } from '@/rides/request/useRouteQuote';

const NO_STOPS: readonly Place[] = [];

/**
 * The route's quote for a delivery: asked whenever both ends are known; while
 * one end is missing nothing is asked and the last quote, if any, stays shown.
 */
export function useKeptQuote(from: Place | null, to: Place | null): RouteQuote {
  const routed = useRouteQuote(from, to, NO_STOPS);
  const ends = from !== null && to !== null;
  const [kept, setKept] = useState<Quote | null>(null);
  if (ends && routed.quote !== kept) setKept(routed.quote);
  return ends ? routed : { ...routed, quote: kept };
}
