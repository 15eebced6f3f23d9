import { appConfig } from '@/core/config';

export const LINK_PREFIXES = ['/cliente', '/negocios'] as const;

const LINK = /^(https?):\/\/([^/?#\s]*)([^?#]*)(\?[^#]*)?/i;

export function hostOfUrl(address: string | null | undefined): string {
  const m = /^https?:\/\/([^/?#\s]+)/i.exec((address ?? '').trim());
  return m ? m[1].toLowerCase() : '';
}

/** Maps a link to the web pages onto the app's own route path. */
export function routeFromLink(link: string, expectedHost: string): string {
  const m = LINK.exec(link);
  if (!m) return link;
  const [, , host, rawPath, query] = m;
  if (expectedHost !== '' && host.toLowerCase() !== expectedHost.toLowerCase()) return link;
  let path = rawPath;
  const first = /^\/([^/]*)/.exec(path)?.[0] ?? '';
  if (LINK_PREFIXES.some((p) => p === first.toLowerCase())) path = path.slice(first.length);
  if (path === '') path = '/';
  return path + (query ?? '');
}

export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    return routeFromLink(path, hostOfUrl(appConfig().riderWebUrl));
  } catch {
    return path;
  }
}

export function isDesktopWeb(): boolean {
  return false;
}
