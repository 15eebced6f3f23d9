import { isBusinessApp } from '@/business/appKind';
import { comingSoon } from '@/ui/ComingSoon';
import BusinessAccount from '@/business/screens/BusinessAccount';

// Not built yet: a neutral placeholder so the route resolves.
const RiderAccount = comingSoon('RiderAccount');

export default function Account() {
  return isBusinessApp() ? <BusinessAccount /> : <RiderAccount />;
}
