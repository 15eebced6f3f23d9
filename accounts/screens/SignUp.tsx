import { isBusinessApp } from '@/business/appKind';
import { comingSoon } from '@/ui/ComingSoon';
import BusinessSignUp from '@/accounts/screens/BusinessSignUp';

// Not built yet: a neutral placeholder so the route resolves.
const RiderSignUp = comingSoon('RiderSignUp');

export default function SignUp() {
  return isBusinessApp() ? <BusinessSignUp /> : <RiderSignUp />;
}
