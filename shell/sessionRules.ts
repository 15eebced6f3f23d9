import { asAccountLang, standInProfile } from '@/accounts/accountRules';
import { adminAccessOf } from '@/accounts/adminAccess';
import type { SessionRules } from '@/core/session/AuthProvider';
import { forgetWebPush } from '@/notify/webPush';

/** The account and notification rules the session provider works with. */
export const SESSION_RULES: SessionRules = {
  provisionalProfile: standInProfile,
  accountLang: asAccountLang,
  adminAccess: adminAccessOf,
  forgetOnSignOut: forgetWebPush,
};
