import type { AccountRole } from '@/core/api/types/account';

/** The signed-in user's row of `profiles`, as far as the app reads it. */
export interface Profile {
  id: string;
  role: AccountRole;
  full_name: string | null;
  lang: string | null;
  is_admin: boolean | null;
  created_at: string | null;
  /** Empty until the user has a profile photo. */
  photo_at: string | null;
  [column: string]: unknown;
}

/** What the signed-in user may do as an administrator. */
export interface AdminAccess {
  isAdmin: boolean;
  full: boolean;
  /** Two-letter codes, upper case, sorted; empty for a full administrator. */
  countries: string[];
}

export const NO_ADMIN_ACCESS: AdminAccess = Object.freeze({ isAdmin: false, full: false, countries: [] as string[] });
