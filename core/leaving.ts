// Leaving a screen with nothing to step back to. "/" names the home of the
// area the app shows: signed out it is the welcome page, which shares the
// address "/" with the signed-in home, and the router reads a plain "/" as
// that hidden home and goes nowhere. The root notes the open area's home.

let home = '/';

/** The root layout notes the href of the open area's home on each change. */
export function noteHome(href: string): void {
  home = href;
}

/** The href a fallback stands for: "/" is the open area's home. */
export function fallbackHref(fallback: string): string {
  return fallback === '/' ? home : fallback;
}

export interface LeavingRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: never): void;
}

/** Back to the screen beneath when there is one, else replaced by `fallback`. */
export function goBackOr(router: LeavingRouter, fallback: string): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallbackHref(fallback) as never);
}
