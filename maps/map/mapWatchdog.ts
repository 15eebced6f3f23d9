/** A page that has not said "ready" by now is opened again. */
export const MAP_READY_WAIT_MS = 8000;
/** Remounts the watchdog may do before it only waits for the failure. */
export const MAP_MAX_RELOADS = 2;
/** A page that has drawn nothing by now gets the failure notice. */
export const MAP_DRAW_WAIT_MS = 30000;
export const MAP_TICK_MS = 1000;

export type MapStep = 'ok' | 'reload' | 'fail' | 'wait';

export interface MapWatch {
  /** since the current attempt started */
  ms: number;
  ready: boolean;
  drawn: boolean;
  /** remounts done so far */
  reloads: number;
}

/** One watchdog tick's decision. */
export function nextMapStep({ ms, ready, drawn, reloads }: MapWatch): MapStep {
  if (drawn) return 'ok';
  if (!ready && ms >= MAP_READY_WAIT_MS && reloads < MAP_MAX_RELOADS) return 'reload';
  if (ms >= MAP_DRAW_WAIT_MS) return 'fail';
  return 'wait';
}
