/*
 * Shows the business sign-up when isBusinessApp() holds, and the rider sign-up otherwise.
 */
import { isBusinessApp } from '@/core/appMode';
import BusinessSignUp from '@/accounts/screens/BusinessSignUp';
import { RiderSignUp } from '@/accounts/signup/RiderSignUp';

export default function SignUp() {
  return isBusinessApp() ? <BusinessSignUp /> : <RiderSignUp />;
}
