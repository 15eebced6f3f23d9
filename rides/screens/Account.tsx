/*
 * Shows the business account in the business app and the rider account otherwise.
 */
import { isBusinessApp } from '@/business/appKind';
import BusinessAccount from '@/business/screens/BusinessAccount';
import { RiderAccount } from '@/rides/account/RiderAccount';

export default function Account() {
  return isBusinessApp() ? <BusinessAccount /> : <RiderAccount />;
}
