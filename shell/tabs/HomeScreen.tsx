import BusinessHomeScreen from '@/business/home/BusinessHomeScreen';
import { isBusinessApp } from '@/core/appMode';
import { RiderHome } from '@/rides/home/RiderHome';

/** The home tab: the business app's own screen, else the rider's. */
export default function HomeScreen() {
  return isBusinessApp() ? <BusinessHomeScreen /> : <RiderHome />;
}
