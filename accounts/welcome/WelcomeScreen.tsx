import { BusinessWelcome } from '@/accounts/welcome/BusinessWelcome';
import { RiderWelcome } from '@/accounts/welcome/RiderWelcome';
import { isBusinessApp } from '@/core/appMode';

/** The sign-in area's first page: the business app's own, or the rider's. */
export default function WelcomeScreen() {
  return isBusinessApp() ? <BusinessWelcome /> : <RiderWelcome />;
}
