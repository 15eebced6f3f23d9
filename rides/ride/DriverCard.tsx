/*
 * Draws the card that tells a rider who is coming, from the driver info and the driver's id. The
 * two inputs are checked separately: the car row needs the nested driver record, while the profile
 * link needs only the id. With neither, the avatar and short name still show, so the card can
 * render before or without the rest.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { DriverInfo } from '@/core/api/types/rides';
import { ratingValue, shortName } from '@/core/format/text';
import { Strong, Muted } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { Avatar, Stars } from '@/ui/widgets';
import { DriverProfileLink } from '@/rides/driver/DriverProfileView';
import { PlateBadge } from '@/rides/ride/widgets';
import { VehiclePhoto } from '@/rides/vehicle/VehiclePhoto';

// Who is coming: the driver, their car as it looks, its plate, and the way to their profile.

export function DriverCard({ info, driverId }: { info: DriverInfo; driverId: string | null }) {
  const router = useRouter();
  // May be empty, which is why the rating and the make and model below read it with optional
  // chaining, and why the whole car row hangs on it.
  const driver = info.driver;
  // An undefined rating leaves the stars out altogether. The test is against undefined and not for
  // truthiness, so a value of 0 would still be drawn.
  const rating = ratingValue(driver?.rating_sum, driver?.rating_count);
  // Joins what is there and tidies the gaps: a make "A  B" with no model gives "A  B " and then "A
  // B". With both missing, the lone space trims to an empty string, which is falsy, so no blank
  // line is rendered.
  const makeModel = `${driver?.vehicle_make ?? ''} ${driver?.vehicle_model ?? ''}`.replace(/\s+/g, ' ').trim();
  return (
    <View testID="tarjeta-driver" style={styles.card}>
      <View style={styles.row}>
        <Avatar name={info.name} userId={driverId} size={56} dark />
        <View style={styles.grow}>
          <Strong numberOfLines={2} style={styles.name} maxFontSizeMultiplier={1.3}>
            {shortName(info.name)}
          </Strong>
          {rating !== undefined ? <Stars value={rating} testID="driver-calificacion" /> : null}
        </View>
      </View>
      {driver ? (
        <View testID="tarjeta-carro" style={styles.row}>
          <VehiclePhoto
            testID="carro-del-driver"
            driverId={driverId}
            hasPhoto={Boolean(driver.vehicle_photo_at)}
            color={driver.vehicle_color}
            type={driver.vehicle_type}
            width={112}
            aspect={1.75}
          />
          <View style={[styles.grow, styles.carText]}>
            {makeModel ? (
              <Strong numberOfLines={2} maxFontSizeMultiplier={1.3}>
                {makeModel}
              </Strong>
            ) : null}
            {driver.vehicle_color ? <Muted maxFontSizeMultiplier={1.3}>{driver.vehicle_color}</Muted> : null}
            <PlateBadge plate={driver.plate} testID="placa-driver" />
          </View>
        </View>
      ) : null}
      {driverId ? <DriverProfileLink driverId={driverId} onPress={() => router.push(`/driver/${driverId}`)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.lg, borderWidth: 1, borderColor: colors.line, padding: 14, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontSize: 17 },
  carText: { gap: 4 },
});
