import type { Profile } from '@/core/session/types';

export type OwnRole = 'rider' | 'business';

interface SessionView {
  session: unknown;
  profile: Profile | null | undefined;
  profileError: boolean;
}

/** A signed-in account that may not use this app: another role, or no profile row at all. */
export function isOtherRole(auth: SessionView, own: OwnRole): boolean {
  if (!auth.session || auth.profileError || auth.profile === undefined) return false;
  return auth.profile === null || auth.profile.role !== own;
}

/** A session whose profile could not be read for want of a connection. */
export function isOffline(auth: SessionView): boolean {
  return !!auth.session && auth.profileError;
}

/** Whether the area moves a signed-in session from a page below its root back to the root. */
export function shouldLeaveSubpage(state: { session: unknown; loading: boolean; atRoot: boolean; held: boolean }): boolean {
  return !!state.session && !state.loading && !state.atRoot && !state.held;
}
