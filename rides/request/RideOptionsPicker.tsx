/*
 * Lets a rider mark ride options as chips and shows a ride's options as read-only pills. Both draw
 * on the same icon and text tables, so an option looks alike in the two places. The picker holds
 * no state: a press works out the next list with toggleRideOption and passes it to onChange, and
 * the chips change when the parent sends that list back as value.
 */
import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { ToggleChip } from '@/rides/ToggleChip';
import { cleanRideOptions, RIDE_OPTION_KEYS, RIDE_OPTION_TEXT, toggleRideOption, type RideOption } from '@/rides/rideOptions';
import type { IconName } from '@/ui/Button';
import { Muted, Strong } from '@/ui/text';
import { colors } from '@/ui/tokens';

/**
 * The Record type needs an entry for each RideOption, so adding an option fails to compile until
 * it has an icon.
 */
const ICONS: Readonly<Record<RideOption, IconName>> = {
  pet: 'paw-outline',
  luggage: 'briefcase-outline',
  child_seat: 'balloon-outline',
  help_boarding: 'accessibility-outline',
};

/** The chips with which a rider marks what the ride needs. */
export function RideOptionsPicker({ value, onChange }: { value: readonly string[]; onChange: (next: RideOption[]) => void }) {
  const { t } = useI18n();
  return (
    <View testID="opciones-viaje" style={styles.box}>
      <Strong>{t('options.title')}</Strong>
      <View style={styles.wrap}>
        {RIDE_OPTION_KEYS.map((key) => {
          // value is a list of plain strings. An entry that is not among RIDE_OPTION_KEYS draws no
          // chip and causes no error.
          const on = value.includes(key);
          return (
            <ToggleChip
              key={key}
              testID={`opcion-${key}`}
              icon={ICONS[key]}
              label={t(RIDE_OPTION_TEXT[key])}
              on={on}
              onPress={() => onChange(toggleRideOption(value, key))}
            />
          );
        })}
      </View>
      <Muted>{t('options.hint')}</Muted>
    </View>
  );
}

/** A ride's options as read-only pills; nothing at all when it has none. */
export function RideOptionPills({ options, title = false, testID = 'opciones-del-viaje' }: { options: unknown; title?: boolean; testID?: string }) {
  const { t } = useI18n();
  // The prop is typed unknown, so it must pass through cleanRideOptions before its entries can
  // index the icon and text tables.
  const list = cleanRideOptions(options);
  // This return has to stay below useI18n, since hooks must run in the same order on every render.
  if (list.length === 0) return null;
  return (
    <View testID={testID} style={styles.box}>
      {title ? <Muted>{t('options.fromRider')}</Muted> : null}
      <View style={styles.wrap}>
        {list.map((key) => (
          <View key={key} testID={`opcion-viaje-${key}`} accessible accessibilityLabel={t(RIDE_OPTION_TEXT[key])} style={styles.pill}>
            <Ionicons name={ICONS[key]} size={14} color={colors.blueInk} />
            <Text style={styles.pillText}>{t(RIDE_OPTION_TEXT[key])}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, borderWidth: 1, borderColor: colors.blueLine, backgroundColor: colors.infoSoft },
  pillText: { fontSize: 14, fontWeight: '700', color: colors.blueInk },
});
