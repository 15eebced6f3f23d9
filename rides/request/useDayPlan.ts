import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/appState';
import { getQuote } from '@/core/api/places';
import type { Place, Quote } from '@/core/api/types';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { useSettings } from '@/core/live/settings';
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
  const [ownRoutes, setOwnRoutes] = useState<Record<DayKey, DayRoute>>({});

  const routesNow = useRef(ownRoutes);
  const tNow = useLatest(t);
  // Kept ahead of the render by the callbacks that change the routes.
  useEffect(() => {
    routesNow.current = ownRoutes;
  }, [ownRoutes]);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const days = useMemo(() => [...selected].sort(), [selected]);

  const quoteDay = useCallback((day: DayKey, pickup: Place, dropoff: Place) => {
    setOwnRoutes((routes) => (routes[day] ? { ...routes, [day]: { ...routes[day], quote: null, error: null } } : routes));
    // An answer counts only for the very pair it was asked for.
    const same = (r: DayRoute | undefined) => r !== undefined && r.pickup === pickup && r.dropoff === dropoff;
    getQuote(pickup, dropoff).then(
      (quote) => {
        if (!live.current) return;
        setOwnRoutes((routes) => (same(routes[day]) ? { ...routes, [day]: { ...routes[day], quote, error: null } } : routes));
      },
      (failure: unknown) => {
        if (!live.current) return;
        const error = errorMessage(failure, tNow.current);
        setOwnRoutes((routes) => (same(routes[day]) ? { ...routes, [day]: { ...routes[day], quote: null, error } } : routes));
      },
    );
  }, [tNow]);

  const selectedNow = useRef(selected);
  useEffect(() => {
    selectedNow.current = selected;
  }, [selected]);
  const toggleDay = useCallback((day: DayKey) => {
    if (selectedNow.current.includes(day)) {
      // Its own time stays for when it is picked again; its own route goes.
      selectedNow.current = selectedNow.current.filter((d) => d !== day);
      setSelected((list) => list.filter((d) => d !== day));
      setOwnRoutes((routes) => (routes[day] ? without(routes, day) : routes));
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

  const otherTrip = useCallback(
    (day: DayKey, pickup: Place, dropoff: Place, routeQuote: Quote | null, hasStops: boolean) => {
      // A day's own route has no stops: the route's quote serves it only when the route has none either.
      const route: DayRoute = { pickup, dropoff, quote: hasStops ? null : routeQuote, error: null };
      setOwnRoutes((routes) => ({ ...routes, [day]: route }));
      routesNow.current = { ...routesNow.current, [day]: route };
      if (hasStops) quoteDay(day, pickup, dropoff);
    },
    [quoteDay],
  );

  const sameTrip = useCallback((day: DayKey) => {
    setOwnRoutes((routes) => without(routes, day));
  }, []);

  const takeDayPick = useCallback(
    (key: string, place: Place): boolean => {
      if (!key.startsWith('dia.')) return false;
      const m = DAY_PICK.exec(key);
      const own = m ? routesNow.current[m[1]] : undefined;
      if (!m || !own) return true;
      const next: DayRoute = m[2] === 'from' ? { ...own, pickup: place, quote: null, error: null } : { ...own, dropoff: place, quote: null, error: null };
      routesNow.current = { ...routesNow.current, [m[1]]: next };
      setOwnRoutes((routes) => ({ ...routes, [m[1]]: next }));
      quoteDay(m[1], next.pickup, next.dropoff);
      return true;
    },
    [quoteDay],
  );

  const refreshDayQuotes = useCallback(() => {
    for (const [day, route] of Object.entries(routesNow.current)) quoteDay(day, route.pickup, route.dropoff);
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

