import { appConfig } from '@/core/config';

export const LINK_PREFIXES = ['/cliente', '/negocios'] as const;

const LINK = /^(https?):\/\/([^/?#\s]*)([^?#]*)(\?[^#]*)?/i;

/** The app's own link scheme with a plain host part; such links open as they stand. */
const APP_LINK = /^quevla:\/\/[a-z0-9._~-]*(?:[/?#]|$)/i;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// Characters that URL parsers drop, fold or read as "/" (white space, control
// characters, the backslash): a link holding one may open something other
// than what it appears to say.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

// A plain host name or address with an optional port: no user part, no
// percent escapes, nothing a URL parser would read differently.
const PLAIN_HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?(?::[0-9]{1,5})?$/i;

// A "." or ".." segment (escaped or not) that would move the path elsewhere.
const DOT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$)/i;

export function hostOfUrl(address: string | null | undefined): string {
  const m = /^https?:\/\/([^/?#\s]+)/i.exec((address ?? '').trim());
  return m ? m[1].toLowerCase() : '';
}

/** True for a path that stays on the app's own origin. */
export function isOwnPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !AMBIGUOUS.test(path) &&
    !DOT_SEGMENT.test(path.split(/[?#]/, 1)[0])
  );
}

/**
 * Maps a link to the web pages onto the app's own route path. Null means the
 * link opens no route: another scheme, another web host, a host or path that
 * a URL parser could read otherwise. With no web address set (an empty
 * expected host) a web link on any plain host is mapped.
 */
export function routeFromLink(link: string, expectedHost: string): string | null {
  if (typeof link !== 'string' || link === '' || AMBIGUOUS.test(link)) return null;
  const m = LINK.exec(link);
  if (!m) {
    if (APP_LINK.test(link)) return link;
    if (SCHEME.test(link)) return null;
    return isOwnPath(link) ? link : null;
  }
  const [, , host, rawPath, query] = m;
  if (!PLAIN_HOST.test(host)) return null;
  if (expectedHost !== '' && host.toLowerCase() !== expectedHost.toLowerCase()) return null;
  let path = rawPath;
  const first = /^\/([^/]*)/.exec(path)?.[0] ?? '';
  if (LINK_PREFIXES.some((p) => p === first.toLowerCase())) path = path.slice(first.length);
  if (path === '') path = '/';
  if (!isOwnPath(path)) return null;
  return path + (query ?? '');
}

/** The router's incoming-link hook: null opens nothing. */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string | null {
  try {
    return routeFromLink(path, hostOfUrl(appConfig().riderWebUrl));
  } catch {
    // An unreadable web address counts as none set.
    return routeFromLink(path, '');
  }
}

export function isDesktopWeb(): boolean {
  return false;
}
