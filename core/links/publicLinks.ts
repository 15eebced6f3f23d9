/*
 * Builds the web addresses for riders, businesses and the tutorial from two configured bases.
 * Configuration is read anew on each call, and the business base is derived from the rider one.
 * Links with a code are joined in one helper that gives an empty string when base or code is
 * missing, so a missing rider base empties the business links too.
 */
import { appConfig } from '@/core/config';
import { encodeComponent } from '@/core/links/encode';

/** An absolute address on one of the web bases, or empty when there is no link. */
export type PublicLink = string;

/** The business web base from the rider one: less a final "/cliente", plus "/negocios". */
export function businessBaseFrom(base: string): string {
  const trimmed = (base ?? '').trim();
  if (!trimmed) return '';
  return `${trimmed.replace(/\/cliente\/?$/, '').replace(/\/+$/, '')}/negocios`;
}

/**
 * The code is encoded, but base and path are joined as given, so the path must bring its own
 * leading slash.
 */
function on(base: string, path: string, code: string): PublicLink {
  return base && code ? `${base}${path}${encodeComponent(code)}` : '';
}

export function inviteLinkFrom(base: string, code: string): PublicLink {
  return on(base, '/r/', code);
}

export function joinLinkFrom(base: string, code: string): PublicLink {
  return on(base, '/join?code=', code);
}

/** Which app a web path belongs to. */
export function appFromPath(path: string): 'cliente' | 'negocios' | 'driver' {
  if (/^\/cliente(\/|$)/.test(path)) return 'cliente';
  if (/^\/negocios(\/|$)/.test(path)) return 'negocios';
  return 'driver';
}

export function tutorialPageUrl(base: string, lang: string, path?: string): PublicLink {
  if (!base) return '';
  // Only undefined leaves the parameter out; an empty path still gives "&from=driver".
  const from = path === undefined ? '' : `&from=${appFromPath(path)}`;
  // The "?" is added unconditionally, so the base must not carry a query of its own.
  return `${base}?lang=${lang}${from}`;
}

export function riderAppUrl(): PublicLink {
  return appConfig().riderWebUrl;
}

export function trackingLink(code: string): PublicLink {
  return on(riderAppUrl(), '/seguimiento/', code);
}

export function shopLink(code: string): PublicLink {
  return on(riderAppUrl(), '/pedir/', code);
}

export function orderLink(code: string): PublicLink {
  return on(riderAppUrl(), '/pedido/', code);
}

export function businessAppUrl(): PublicLink {
  return businessBaseFrom(riderAppUrl());
}

export function businessInviteLink(code: string): PublicLink {
  return inviteLinkFrom(businessAppUrl(), code);
}

export function businessJoinLink(code: string): PublicLink {
  return joinLinkFrom(businessAppUrl(), code);
}

export function tutorialUrl(lang: string): PublicLink {
  return tutorialPageUrl(appConfig().tutorialUrl, lang);
}
