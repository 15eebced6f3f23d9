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
