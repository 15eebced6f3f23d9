import { RiderSignUp } from '@/accounts/signup/RiderSignUp';
import { BusinessSignUp } from '@/business/signup/BusinessSignUp';
import { isBusinessApp } from '@/core/appMode';

/** The sign-up: the business app's two steps, else the rider's form. */
export default function SignUpScreen() {
  return isBusinessApp() ? <BusinessSignUp /> : <RiderSignUp />;
}
