/*
 * Shows one of three things depending on the owner: nothing, an invitation that opens
 * '/choose-driver', or a card with name, rating, vehicle, contact buttons and a link to the
 * profile page. The owner's id ties the parts together, as avatar, contact and profile link all
 * use it. The state pill comes from the radar and not from the owner, so it can appear or vanish
 * while the rest stays.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { OwnDriver } from '@/core/api/types/riderHome';
import type { Radar } from '@/core/api/types/rides';
import { ratingValue, shortName, vehicleText } from '@/core/format/text';
import { useI18n } from '@/core/i18n';
import { OwnerStatePill } from '@/rides/choose/OwnerStatePill';
import { DriverProfileLink } from '@/rides/driver/DriverProfileView';
import { DriverContact } from '@/rides/home/DriverContact';
import { PlateBadge } from '@/rides/ride/widgets';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/LayoutKit';
import { IconChip } from '@/ui/PageKit';
import { Muted, Strong } from '@/ui/text';
import { Avatar, Stars } from '@/ui/widgets';

/**
 * The rider's own driver with the ways to reach them, or the way to choose one.
 * `ownerState` is how the radar says the own driver is doing, when it has answered.
 */
export function OwnDriverCard({ owner, ownerState }: { owner: OwnDriver | null | undefined; ownerState: Radar['owner'] }) {
  const { t } = useI18n();
  // Undefined is kept apart from null on purpose of display: a plain falsy test would offer the
  // choice of a driver before it is settled that there is none.
  if (owner === undefined) return null;
  if (owner === null) {
    return (
      <Card testID="sin-driver">
        <View style={styles.row}>
          <IconChip icon="person-add" size={46} />
          <View style={styles.grow}>
            <Strong maxFontSizeMultiplier={1.3}>{t('rider.noDriverTitle')}</Strong>
            <Muted maxFontSizeMultiplier={1.3}>{t('rider.noDriverBody')}</Muted>
          </View>
        </View>
        <Button title={t('rider.chooseDriver')} size="sm" variant="secondary" onPress={() => router.push('/choose-driver')} testID="elegir-driver-boton" />
      </Card>
    );
  }
  // The driver details can be missing although the owner exists. Stars, vehicle and plate are then
  // left out, while name, contact buttons and profile link remain, since they need only the owner.
  const driver = owner.driver;
  // Worked out before the check on driver, but used only inside that branch; an empty text draws
  // no vehicle line.
  const vehicle = vehicleText(driver);
  return (
    <Card testID="mi-driver">
      <View style={styles.row}>
        <Avatar name={owner.name} userId={owner.id} size={46} />
        <View style={styles.grow}>
          <Muted maxFontSizeMultiplier={1.3}>{t('rider.yourDriver')}</Muted>
          <Strong numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {shortName(owner.name)}
          </Strong>
          {driver ? (
            <View style={styles.details}>
              <Stars value={ratingValue(driver.rating_sum, driver.rating_count)} />
              {vehicle ? (
                <Muted numberOfLines={1} maxFontSizeMultiplier={1.3}>
                  {vehicle}
                </Muted>
              ) : null}
              <PlateBadge plate={driver.plate} testID="placa-driver" />
            </View>
          ) : null}
        </View>
        <DriverContact driverId={owner.id} whatsappTestID="whatsapp-driver" />
      </View>
      {ownerState ? <OwnerStatePill state={ownerState.state} minutes={ownerState.minutes_away} testID="estado-mi-driver" /> : null}
      <DriverProfileLink driverId={owner.id} onPress={() => router.push(`/driver/${owner.id}`)} />
    </Card>
  );
}

/**
 * The details wrap onto further lines, so a long vehicle text or larger type does not squeeze the
 * stars and the plate.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  details: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
});
