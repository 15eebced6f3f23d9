import { APP_LOGO } from '@/accounts/logo';
import type { CrystalAuthPageProps } from '@/accounts/signin/CrystalPages';
import { isBusinessApp } from '@/core/appMode';
import { appConfig } from '@/core/config';
import type { TFunction } from '@/core/i18n';

/** What the sign-in and recovery routes give their crystal page, by app. */
export function authPageProps(t: TFunction): CrystalAuthPageProps {
  const business = isBusinessApp();
  const config = appConfig();
  return {
    role: business ? 'business' : 'rider',
    logo: APP_LOGO,
    logoLabel: business ? config.businessAppName : config.appName,
    tagline: t(business ? 'biz.tagline' : 'brand.taglineRider'),
  };
}
