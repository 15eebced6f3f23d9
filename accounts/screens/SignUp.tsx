import { isBusinessApp } from '@/business/appKind';
import BusinessSignUp from '@/accounts/screens/BusinessSignUp';
import { comingSoon } from '@/ui/ComingSoon';

// Not built yet: a neutral placeholder so the route resolves.
const RiderSignUp = comingSoon('RiderSignUp');

export default function SignUp() {
  return isBusinessApp() ? <BusinessSignUp /> : <RiderSignUp />;
}
