/*
 * Shows the business shipments in the business app and the rider activity otherwise.
 */
import { isBusinessApp } from '@/business/appKind';
import BusinessShipments from '@/business/screens/BusinessShipments';
import { RiderActivity } from '@/rides/activity/RiderActivity';

export default function Activity() {
  return isBusinessApp() ? <BusinessShipments /> : <RiderActivity />;
}
