/*
 * Reads the driver id from the route and hands it to the profile body inside a scrolling screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { Screen } from '@/ui/LayoutKit';
import { DriverProfileScreenBody } from '@/rides/driver/DriverProfileView';

export default function DriverProfileScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A repeated or empty id becomes null.
  const driverId = typeof id === 'string' && id !== '' ? id : null;
  return (
    <Screen scroll edges={['bottom']} testID="perfil-driver">
      <DriverProfileScreenBody driverId={driverId} />
    </Screen>
  );
}
