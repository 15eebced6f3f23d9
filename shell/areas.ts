import type { AuthState } from '@/core/session/AuthProvider';

export type Area = '(app)' | 'photo' | 'verify-email' | '(auth)';

/**
 * Exactly one protected area is open for a given session state. `held`: a
 * password recovery has signed the account in and still has to save the new
 * password, so the sign-in area stays open until it is done.
 */
export function openArea(auth: Pick<AuthState, 'session' | 'profile' | 'emailPending'>, business: boolean, held = false): Area {
  if (held) return '(auth)';
  const role = business ? 'business' : 'rider';
  const signedIn = !!auth.session && !!auth.profile && auth.profile.role === role;
  if (!signedIn) return '(auth)';
  if (auth.emailPending) return 'verify-email';
  return auth.profile?.photo_at ? '(app)' : 'photo';
}

/**
 * Where "home" is in each area. The signed-in home and the sign-in page share
 * the address "/", so the sign-in area names its group to reach its own.
 */
export function homeHref(area: Area): string {
  if (area === '(app)') return '/';
  if (area === '(auth)') return '/(auth)';
  return `/${area}`;
}
