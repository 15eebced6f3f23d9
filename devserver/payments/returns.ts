// Where the processor's pages send the payer back. A real backend builds it
// from its configured app addresses; the stand-in takes the calling web app's
// origin when it is on this machine, and otherwise the app's own link scheme,
// so a page can never send anyone to an address a caller made up.

const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** The app link scheme's root, used when the caller is not a local web app. */
export const APP_RETURN = 'quevla://';

export function returnBase(origin: string | null | undefined): string {
  return typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin) ? `${origin}/` : APP_RETURN;
}

/** The return address of a page: `route` with its query, under the stored base. */
export function returnAddress(base: unknown, route: string, query: Record<string, string>): string {
  const root = typeof base === 'string' && (base === APP_RETURN || LOOPBACK_ORIGIN.test(base.replace(/\/$/, ''))) ? base : APP_RETURN;
  return `${root}${route}?${new URLSearchParams(query).toString()}`;
}

/** The host the stand-in's payment pages claim; the browser tests route it to the stand-in. */
export function pageHost(): string {
  return process.env.BACKEND_PAY_HOST || 'pay.localhost';
}

/** The demo serves the pages from the stand-in's own address (`BACKEND_PAY_ORIGIN`), which its build allows. */
export function pageAddress(path: string): string {
  const origin = process.env.BACKEND_PAY_ORIGIN;
  return `${origin ? origin.replace(/\/+$/, '') : `https://${pageHost()}`}/stand-in-pay/${path}`;
}
