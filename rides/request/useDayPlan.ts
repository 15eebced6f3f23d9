import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getQuote } from '@/core/api/places';
import type { Place, Quote } from '@/core/api/types';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSettings } from '@/core/live/settings';
import { keys } from '@/core/query/keys';
import { fromDayKey, startOfMonth, type DayKey } from '@/rides/calendar/calendarDays';
import { daysAheadOf, defaultSchedule, firstDayOf, type DayRoute, type When } from '@/rides/request/requestRules';
import { dateToTime } from '@/rides/calendar/timeOfDay';

const DAY_PICK = /^dia\.(\d{4}-\d{2}-\d{2})\.(from|to)$/;

export type DayRoutes = Readonly<Record<DayKey, DayRoute>>;

export interface DayPlan {
  when: When;
  setWhen: (when: When) => void;
  selected: DayKey[];
  /** The selected days in order. */
  days: DayKey[];
  month: Date;
  setMonth: (first: Date) => void;
  mainTime: string;
  setMainTime: (time: string) => void;
  ownTimes: Readonly<Record<DayKey, string>>;
  setDayTime: (day: DayKey, time: string) => void;
  ownRoutes: DayRoutes;
  daysAhead: number;
  toggleDay: (day: DayKey) => void;
  /** The time a day rides at: its own, else the main time. */
  timeOf: (day: DayKey) => string;
  otherTrip: (day: DayKey, pickup: Place, dropoff: Place, routeQuote: Quote | null, hasStops: boolean) => void;
  sameTrip: (day: DayKey) => void;
  /** Applies a place picked for a day's own route; answers whether the pick was a day's. */
  takeDayPick: (key: string, place: Place) => boolean;
  refreshDayQuotes: () => void;
}

/** A day's own places, and the quoting that prices them now (`ask`); `seed` is a quote it starts with instead of asking. */
interface OwnPlaces {
  pickup: Place;
  dropoff: Place;
  ask: number;
  seed: Quote | null;
}

const point = (place: Place) => [place.lat, place.lng, place.address] as const;

function without<V>(map: Readonly<Record<string, V>>, key: string): Record<string, V> {
  const next = { ...map };
  delete next[key];
  return next;
}

/** The planned days of a ride request, their times and their own routes with their quotes. */
export function useDayPlan(laterParam: string | undefined, dayParam: string | undefined): DayPlan {
  const { t } = useI18n();
  const { settings } = useSettings();
  const daysAhead = daysAheadOf(settings?.ride_days_ahead);

  // Fixed when the screen opens.
  const [start] = useState(() => {
    const now = new Date();
    const moment = defaultSchedule(now.getTime());
    const first = firstDayOf(dayParam, now, moment);
    return { first, time: dateToTime(moment), month: startOfMonth(fromDayKey(first)) };
  });
  const [when, setWhen] = useState<When>(laterParam === '1' ? 'later' : 'now');
  const [selected, setSelected] = useState<DayKey[]>([start.first]);
  const [month, setMonth] = useState<Date>(start.month);
  const [mainTime, setMain] = useState(start.time);
  const [ownTimes, setOwnTimes] = useState<Record<DayKey, string>>({});
  const [ownPlaces, setOwnPlaces] = useState<Record<DayKey, OwnPlaces>>({});

  const placesNow = useRef(ownPlaces);
  // Kept ahead of the render by the callbacks that change the routes.
  useEffect(() => {
    placesNow.current = ownPlaces;
  }, [ownPlaces]);
  // One count for every quoting of the screen: each asks under a key of its own.
  const asks = useRef(0);
  const nextAsk = () => ++asks.current;

  const days = useMemo(() => [...selected].sort(), [selected]);

  // Each day's own route is quoted on its own, side by side; an answer counts
  // only for the quoting it was asked for, as a newer one has another key.
  const owned = useMemo(() => Object.entries(ownPlaces), [ownPlaces]);
  const dayRoutes = useCallback(
    (results: readonly { isSuccess: boolean; isError: boolean; data: Quote | undefined; error: Error | null }[]) => {
      const routes: Record<DayKey, DayRoute> = {};
      owned.forEach(([day, own], i) => {
        const read = results[i];
        routes[day] = {
          pickup: own.pickup,
          dropoff: own.dropoff,
          quote: read.isSuccess && read.data ? read.data : null,
          error: read.isError ? errorMessage(read.error, t) : null,
        };
      });
      return routes;
    },
    [owned, t],
  );
  const ownRoutes = useQueries({
    queries: owned.map(([day, own]) => ({
      queryKey: keys.dayQuote(day, own.ask, point(own.pickup), point(own.dropoff)),
      queryFn: () => getQuote(own.pickup, own.dropoff),
      initialData: own.seed ?? undefined,
      // Asked once per quoting, never kept once the day's route is gone.
      staleTime: Infinity,
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
    })),
    combine: dayRoutes,
  });

  /** Gives the day (when it has an own route) a quoting of its places now, its quote and error cleared meanwhile. */
  const quoteDay = useCallback((day: DayKey, pickup: Place, dropoff: Place) => {
    const own = placesNow.current[day];
    if (!own) return;
    const next: OwnPlaces = { pickup, dropoff, ask: nextAsk(), seed: null };
    placesNow.current = { ...placesNow.current, [day]: next };
    setOwnPlaces((map) => (map[day] ? { ...map, [day]: next } : map));
  }, []);

  const selectedNow = useRef(selected);
  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);
  const toggleDay = useCallback((day: DayKey) => {
    if (selectedNow.current.includes(day)) {
      // Its own time stays for when it is picked again; its own route goes.
      selectedNow.current = selectedNow.current.filter((d) => d !== day);
      setSelected((list) => list.filter((d) => d !== day));
      placesNow.current = without(placesNow.current, day);
      setOwnPlaces((map) => (map[day] ? without(map, day) : map));
    } else {
      selectedNow.current = [...selectedNow.current, day];
      setSelected((list) => (list.includes(day) ? list : [...list, day]));
    }
  }, []);

  const setMainTime = useCallback((time: string) => {
    setMain(time);
    setOwnTimes({});
  }, []);

  const setDayTime = useCallback((day: DayKey, time: string) => {
    setOwnTimes((times) => ({ ...times, [day]: time }));
  }, []);

  const otherTrip = useCallback((day: DayKey, pickup: Place, dropoff: Place, routeQuote: Quote | null, hasStops: boolean) => {
    // A day's own route has no stops: the route's quote serves it only when the route has none either.
    const own: OwnPlaces = { pickup, dropoff, ask: nextAsk(), seed: hasStops ? null : routeQuote };
    placesNow.current = { ...placesNow.current, [day]: own };
    setOwnPlaces((map) => ({ ...map, [day]: own }));
  }, []);

  const sameTrip = useCallback((day: DayKey) => {
    placesNow.current = without(placesNow.current, day);
    setOwnPlaces((map) => without(map, day));
  }, []);

  const takeDayPick = useCallback(
    (key: string, place: Place): boolean => {
      if (!key.startsWith('dia.')) return false;
      const m = DAY_PICK.exec(key);
      const own = m ? placesNow.current[m[1]] : undefined;
      if (!m || !own) return true;
      if (m[2] === 'from') quoteDay(m[1], place, own.dropoff);
      else quoteDay(m[1], own.pickup, place);
      return true;
    },
    [quoteDay],
  );

  const refreshDayQuotes = useCallback(() => {
    for (const [day, own] of Object.entries(placesNow.current)) quoteDay(day, own.pickup, own.dropoff);
  }, [quoteDay]);

  const timeOf = useCallback((day: DayKey) => ownTimes[day] ?? mainTime, [ownTimes, mainTime]);

  return {
    when,
    setWhen,
    selected,
    days,
    month,
    setMonth,
    mainTime,
    setMainTime,
    ownTimes,
    setDayTime,
    ownRoutes,
    daysAhead,
    toggleDay,
    timeOf,
    otherTrip,
    sameTrip,
    takeDayPick,
    refreshDayQuotes,
  };
}

