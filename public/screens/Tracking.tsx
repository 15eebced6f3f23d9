import { TrackingScreen } from '@/public/tracking/TrackingScreen';

export default TrackingScreen;
