import { asAccountLang, standInProfile } from '@/accounts/accountRules';
import { adminAccessOf } from '@/accounts/adminAccess';
import type { SessionRules } from '@/core/session/AuthProvider';

/** The account and notification rules the session provider works with. */
export const SESSION_RULES: SessionRules = {
  provisionalProfile: standInProfile,
  accountLang: asAccountLang,
  adminAccess: adminAccessOf,
  // The push code is fetched only for a sign-out, never for a first screen;
  // the session ends either way, as when the forgetting itself fails.
  forgetOnSignOut: () =>
    import('@/notify/push/webPush').then(
      (push) => push.forgetWebPush(),
      () => {},
    ),
};
