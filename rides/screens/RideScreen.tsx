import { useLocalSearchParams } from 'expo-router';
import { useI18n } from '@/core/i18n';
import { useRide } from '@/core/live';
import { ComingSoon } from '@/ui/ComingSoon';
import { Screen } from '@/ui/LayoutKit';
import { H2 } from '@/ui/text';
import { RIDE_STATUS_TEXT } from '@/rides/statusText';

// Only the ride's live status so far; the rest of the screen is not built yet.
export default function RideScreen() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  const rideId = typeof id === 'string' ? id : '';
  const { ride } = useRide(rideId);
  const { t } = useI18n();
  return (
    <Screen testID="viaje">
      {ride ? (
        <H2 center testID="viaje-estado" maxFontSizeMultiplier={1.3}>
          {t(RIDE_STATUS_TEXT[ride.status])}
        </H2>
      ) : null}
      <ComingSoon name="RideScreen" />
    </Screen>
  );
}
