import { useBusiness } from '@/business/BusinessProvider';
import { isBusinessApp } from '@/core/appMode';
import type { LatLng } from '@/core/api/types';
import PickPlaceView from '@/maps/places/PickPlaceView';

/** The place picker, leaning to the business's own place in the business app. */
export default function PickPlaceScreen() {
  const held = useBusiness().business;
  const near: LatLng | null = isBusinessApp() && held && held.lat !== null && held.lng !== null ? { lat: held.lat, lng: held.lng } : null;
  return <PickPlaceView near={near} />;
}
