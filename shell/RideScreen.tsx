import { isBusinessApp } from '@/core/appMode';
import { ShipmentDetail } from '@/orders/shipment/ShipmentDetail';
import RideScreen from '@/rides/ride/RideView';

// The business app shows its deliveries on the shipment detail; rides stay the ride screen's.
export default function Ride() {
  return <RideScreen deliveryView={isBusinessApp() ? ShipmentDetail : undefined} />;
}
