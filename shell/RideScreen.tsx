import { isBusinessApp } from '@/core/appMode';
import { ShipmentDetail } from '@/orders/shipment/ShipmentDetail';
import RideView from '@/rides/ride/RideView';

// The business app shows its deliveries on the shipment detail; rides stay the ride view's.
export default function RideScreen() {
  return <RideView deliveryView={isBusinessApp() ? ShipmentDetail : undefined} />;
}
