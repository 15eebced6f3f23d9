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
