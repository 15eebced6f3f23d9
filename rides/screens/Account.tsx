import { comingSoon, isBusinessApp } from '@/core/shell/front';
import BusinessAccount from '@/business/screens/BusinessAccount';

// Not built yet: a neutral placeholder so the route resolves.
const RiderAccount = comingSoon('RiderAccount');

export default function Account() {
  return isBusinessApp() ? <BusinessAccount /> : <RiderAccount />;
}
