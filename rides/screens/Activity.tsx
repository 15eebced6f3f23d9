import { comingSoon, isBusinessApp } from '@/core/shell/front';
import BusinessShipments from '@/business/screens/BusinessShipments';

// Not built yet: a neutral placeholder so the route resolves.
const RiderActivity = comingSoon('RiderActivity');

export default function Activity() {
  return isBusinessApp() ? <BusinessShipments /> : <RiderActivity />;
}
