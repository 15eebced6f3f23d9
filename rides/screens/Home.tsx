/*
 * Picks the business or the rider home, asked again on every render.
 */
import { isBusinessApp } from '@/business/appKind';
import BusinessHome from '@/business/screens/BusinessHome';
import { RiderHome } from '@/rides/home/RiderHome';

export default function Home() {
  return isBusinessApp() ? <BusinessHome /> : <RiderHome />;
}
