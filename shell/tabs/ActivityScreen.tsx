import BusinessShipmentsScreen from '@/business/shipments/BusinessShipmentsScreen';
import { isBusinessApp } from '@/core/appMode';
import { RiderActivity } from '@/rides/activity/RiderActivity';

/** The activity tab (the shipments in the business app): the business app's own screen, else the rider's. */
export default function ActivityScreen() {
  return isBusinessApp() ? <BusinessShipmentsScreen /> : <RiderActivity />;
}
