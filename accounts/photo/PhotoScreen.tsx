/*
 * Route component that renders the photo gate and passes it no props.
 */
import { PhotoGate } from '@/accounts/photo/PhotoGate';

export default function PhotoScreen() {
  return <PhotoGate />;
}
