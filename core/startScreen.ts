// The address the web page opened on, while the app is still showing it. A
// screen opened straight has the signed-in tabs beneath it (the router puts
// them there for its back arrow), but they are not where it was opened from:
// its own way out (a save, a cancel, a picked place) goes to the place its
// route names instead. Phone builds note no start and always step back.

import { fallbackHref, type LeavingRouter } from '@/core/leaving';

let start: string | null = null;
let moved = false;

/** The web entry notes the address it opened on, before the router starts. */
export function noteStartAddress(pathname: string): void {
  start = pathname;
  moved = false;
}

/** Each address the signed-in app shows; the first other than the start ends it. */
export function noteAddress(pathname: string): void {
  if (start !== null && pathname !== start) moved = true;
}

/** Whether the screen shown is still the one the page opened on. */
export function onStartScreen(): boolean {
  return start !== null && !moved;
}


/**
 * Leaves a screen: back to the screen it was opened from, or, with none (or
 * only the tabs beneath a screen the page opened on), to `fallback`.
 */
export function leaveScreen(router: LeavingRouter, fallback: string): void {
  if (router.canGoBack() && !onStartScreen()) router.back();
  else router.replace(fallbackHref(fallback) as never);
}
