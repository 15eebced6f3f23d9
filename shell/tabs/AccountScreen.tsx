import BusinessAccountScreen from '@/business/account/BusinessAccountScreen';
import { isBusinessApp } from '@/core/appMode';
import { RiderAccount } from '@/rides/account/RiderAccount';

/** The account tab: the business app's own screen, else the rider's. */
export default function AccountScreen() {
  return isBusinessApp() ? <BusinessAccountScreen /> : <RiderAccount />;
}
