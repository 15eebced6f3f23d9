import { NO_ADMIN_ACCESS, type AdminAccess } from '@/core/session/types';

// The access shape belongs to the session; the rule that fills it lives here.
export { NO_ADMIN_ACCESS, type AdminAccess };

export function cleanCountryCodes(list: readonly unknown[] | null | undefined): string[] {
  const codes = new Set<string>();
  for (const entry of list ?? []) {
    const code = typeof entry === 'string' ? entry.trim().toUpperCase() : '';
    if (/^[A-Z]{2}$/.test(code)) codes.add(code);
  }
  return [...codes].sort();
}

export function adminAccessOf(isAdmin: boolean, scope: { countries?: readonly unknown[] | null } | null | undefined): AdminAccess {
  if (isAdmin) return { isAdmin: true, full: true, countries: [] };
  const countries = cleanCountryCodes(Array.isArray(scope?.countries) ? scope.countries : []);
  return countries.length > 0 ? { isAdmin: true, full: false, countries } : NO_ADMIN_ACCESS;
}

/** The administration tabs open to a country administrator; the others are for full administrators. */
export const COUNTRY_ADMIN_TABS = Object.freeze(['home', 'drivers', 'riders', 'businesses', 'rides', 'map', 'reports', 'security'] as const);

/** Rider-list filters for full administrators only. */
export const FULL_ONLY_RIDER_FILTERS = Object.freeze(['nodriver'] as const);

/** Someone an administrator may want to act on (block, delete). */
export interface AdminTarget {
  isMe: boolean;
  isAdmin: boolean;
  adminCountries?: readonly string[] | null;
}

export function adminTabAllowed(access: AdminAccess, tab: string): boolean {
  if (!access.isAdmin) return false;
  return access.full || (COUNTRY_ADMIN_TABS as readonly string[]).includes(tab);
}

export function riderFilterAllowed(access: AdminAccess, filter: string): boolean {
  return access.full || !(FULL_ONLY_RIDER_FILTERS as readonly string[]).includes(filter);
}

/** Nobody acts on their own account; a country administrator only on people who administer nothing. */
export function canActOn(access: AdminAccess, person: AdminTarget): boolean {
  if (!access.isAdmin || person.isMe) return false;
  if (access.full) return true;
  return !person.isAdmin && (person.adminCountries?.length ?? 0) === 0;
}
