import { useCallback, useEffect, useRef, useState } from 'react';
import { getQuote } from '@/core/api/places';
import type { Place, Quote } from '@/core/api/types';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';

export interface RouteQuote {
  quote: Quote | null;
  error: string | null;
  /** Quotes the route again; an answer to an earlier quoting is then dropped. */
  requote: () => void;
}

/** The price of the route through its stops: quoted again on every change, the latest answer only. */
export function useRouteQuote(pickup: Place | null, dropoff: Place | null, stops: readonly Place[]): RouteQuote {
  const { t, lang } = useI18n();
  const [quote, setQuote] = useState<Quote | null>(null);
  const [error, setError] = useState<string | null>(null);
  const asked = useRef(0);
  const live = useRef(true);

  const requote = useCallback(() => {
    if (!pickup || !dropoff) return;
    const n = ++asked.current;
    setQuote(null);
    setError(null);
    getQuote(pickup, dropoff, [...stops]).then(
      (answer) => {
        if (live.current && n === asked.current) setQuote(answer);
      },
      (failure: unknown) => {
        if (live.current && n === asked.current) setError(errorMessage(failure, t));
      },
    );
  }, [pickup, dropoff, stops, t]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // The error text is built in the language in force, so a language change quotes again.
  useEffect(() => {
    requote();
  }, [lang, requote]);

  return { quote, error, requote };
}
