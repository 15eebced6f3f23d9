/*
 * Runs the life of one map page: loading, then drawn or failed. Messages from the page set the
 * ready and drawn flags, a timer asks nextMapStep what to do while loading, and scene text goes
 * out through push once the page is ready. Flags the timer reads live in refs; ready is also
 * state, so that its change triggers the push.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '@/core/appState';
import { parseMapMessage, stateText } from '@/maps/map/mapHost';
import { MAP_TICK_MS, nextMapStep } from '@/maps/map/mapWatchdog';
import type { MapEvent, MapState } from '@/maps/mapTypes';

export type MapPhase = 'loading' | 'drawn' | 'failed';

const TAG = '[Korvat mapa]';

export interface MapHost {
  mountKey: number;
  phase: MapPhase;
  onMessage(data: unknown): void;
  onLoadStart(): void;
  onLoadError(description: string): void;
  onHttpError(status: number, url: string): void;
  /** the render process went away: a fresh web view */
  onRenderGone(): void;
  /** the content process ended: the caller reloads the same web view */
  onContentGone(): void;
  retry(): void;
}

/**
 * The map host's rules, the same on every platform: scenes are pushed only
 * when their text changed or the page has just said "ready"; the watchdog
 * remounts a silent page and covers one that never draws.
 */
export function useMapHost(state: MapState, onEvent: ((event: MapEvent) => void) | undefined, push: (text: string) => void): MapHost {
  const [ready, setReady] = useState(false);
  const [mountKey, setMountKey] = useState(0);
  const [phase, setPhase] = useState<MapPhase>('loading');
  const readyFlag = useRef(false);
  const drawnFlag = useRef(false);
  // Set on mount, before the first tick; left at 0, the elapsed time would pass every limit at
  // once.
  const startedAt = useRef(0);
  const reloads = useRef(0);
  const lastPushed = useRef<string | null>(null);
  const latestEvent = useLatest(onEvent);
  const latestPush = useLatest(push);
  const text = useMemo(() => stateText(state), [state]);

  useEffect(() => {
    startedAt.current = Date.now();
  }, []);

  // A newly loaded page knows no scene. Forgetting the last text and dropping ready makes the next
  // "ready" send the scene again, even if it is unchanged.
  const notReady = useCallback(() => {
    readyFlag.current = false;
    lastPushed.current = null;
    setReady(false);
  }, []);

  // a fresh attempt: flags cleared, clock restarted, still loading
  const restart = useCallback(() => {
    drawnFlag.current = false;
    startedAt.current = Date.now();
    notReady();
    setPhase('loading');
  }, [notReady]);

  // The new mountKey is what gives the caller a fresh web view; restart alone keeps the current
  // one.
  const remount = useCallback(() => {
    restart();
    setMountKey((k) => k + 1);
  }, [restart]);

  useEffect(() => {
    if (!ready || text === lastPushed.current) return;
    lastPushed.current = text;
    latestPush.current(text);
  }, [ready, text, latestPush]);

  useEffect(() => {
    if (phase !== 'loading') return;
    const timer = setInterval(() => {
      // A page that stays silent is remounted at about 8 s and 16 s, then fails near 46 s, because
      // each remount restarts the clock and the last attempt gets the full 30 s.
      const step = nextMapStep({ ms: Date.now() - startedAt.current, ready: readyFlag.current, drawn: drawnFlag.current, reloads: reloads.current });
      if (step === 'reload') {
        console.warn(`${TAG} la página no avisó que abrió: se vuelve a abrir`);
        // Counted here only, so a remount after a lost render process does not use up the
        // allowance.
        reloads.current += 1;
        remount();
      } else if (step === 'fail') {
        console.warn(`${TAG} la página no dibujó nada a tiempo`);
        setPhase('failed');
      }
    }, MAP_TICK_MS);
    return () => clearInterval(timer);
  }, [phase, mountKey, remount]);

  const onMessage = useCallback(
    (data: unknown) => {
      const event = parseMapMessage(data);
      if (!event) return;
      if (event.type === 'ready') {
        readyFlag.current = true;
        setReady(true);
      } else if (event.type === 'drawn') {
        drawnFlag.current = true;
        setPhase('drawn');
      } else if (event.type === 'error') {
        console.warn(`${TAG} error dentro de la página:`, (event as { message?: unknown }).message);
      } else {
        latestEvent.current?.(event as MapEvent);
      }
    },
    [latestEvent],
  );

  const onLoadError = useCallback((description: string) => {
    // Fails at once without an automatic reload; leaving "loading" also stops the timer.
    console.warn(`${TAG} la página no abrió:`, description);
    setPhase('failed');
  }, []);

  // Only logged: the phase stays as it is, and the watchdog still covers a page that never draws.
  const onHttpError = useCallback((status: number, url: string) => {
    console.warn(`${TAG} el servidor contestó`, status, url);
  }, []);

  const retry = useCallback(() => {
    // A retry by hand gets the full number of automatic reloads again.
    reloads.current = 0;
    remount();
  }, [remount]);

  return { mountKey, phase, onMessage, onLoadStart: notReady, onLoadError, onHttpError, onRenderGone: remount, onContentGone: restart, retry };
}
