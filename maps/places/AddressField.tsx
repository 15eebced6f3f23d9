import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Place } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { openPlacePicker } from '@/maps/places/placePick';
import { RideMap } from '@/maps/RideMap';
import { Strong } from '@/ui/text';
import { colors, font, radius } from '@/ui/tokens';

export interface AddressFieldProps {
  label?: string;
  place: Place | null | undefined;
  placeholder: string;
  /** the hand-off key the opening screen applies */
  pickKey: string;
  /** the picker's header title */
  title: string;
  /** the picker's route when it has no screen to go back to */
  back?: string;
  /** shown as the pickup on a drop-off field's preview */
  from?: Place | null;
  polyline?: string | null;
  isPickup?: boolean;
  query?: string;
  error?: string;
  testID?: string;
}

const point = (p: Place) => ({ latitude: p.lat, longitude: p.lng });

/**
 * A form's address: a box that opens the place picker on its search, and once
 * a place is set a small map with an adjust button that opens the picker's map
 * at that place.
 */
export function AddressField({ label, place, placeholder, pickKey, title, back, from, polyline, isPickup = false, query, error, testID }: AddressFieldProps) {
  const { t } = useI18n();
  const set = !!place;
  const mark = isPickup ? colors.pickup : colors.danger;
  return (
    <View style={styles.wrap}>
      {label ? <Strong maxFontSizeMultiplier={1.3}>{label}</Strong> : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${place?.address || placeholder}. ${t(set ? 'place.change' : 'place.find')}`}
        onPress={() => openPlacePicker(pickKey, title, back, null, query)}
        style={({ pressed }) => [styles.box, !!error && styles.boxError, { opacity: pressed ? 0.7 : 1 }]}
      >
        <Ionicons name={set ? 'location' : 'search'} size={20} color={set ? mark : colors.muted} />
        <Text style={[styles.text, set ? styles.address : styles.placeholder]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {place?.address || placeholder}
        </Text>
        <Ionicons name={set ? 'pencil' : 'chevron-forward'} size={18} color={colors.faint} />
      </Pressable>
      {error ? (
        <Text style={styles.error} maxFontSizeMultiplier={1.3}>
          {error}
        </Text>
      ) : null}
      {place ? (
        <View style={styles.preview} testID={testID ? `${testID}-mapa` : undefined}>
          <RideMap
            pickup={isPickup ? point(place) : from ? point(from) : null}
            dropoff={isPickup ? null : point(place)}
            polyline={polyline ?? undefined}
            interactive={false}
            topPadding={4}
            bottomPadding={4}
            style={styles.fill}
          />
          <Pressable
            testID={testID ? `${testID}-ajustar` : undefined}
            accessibilityRole="button"
            accessibilityLabel={t('place.adjust')}
            onPress={() => openPlacePicker(pickKey, title, back, place)}
            style={({ pressed }) => [styles.adjust, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Ionicons name="move" size={16} color={colors.ink} />
            <Text style={styles.adjustText} maxFontSizeMultiplier={1.3}>
              {t('place.adjust')}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  boxError: { borderColor: colors.danger },
  text: { flex: 1, fontSize: font.body },
  address: { fontWeight: '700', color: colors.ink },
  // muted, not faint: the placeholder is the field's only text and must read 4.5:1
  placeholder: { fontWeight: '400', color: colors.muted },
  // the danger red's ink: the plain red reads under 4.5:1 on the canvas
  error: { fontSize: 13, color: colors.redInk },
  preview: { height: 170, borderRadius: radius.md, overflow: 'hidden' },
  fill: { flex: 1 },
  adjust: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: radius.full,
    backgroundColor: colors.card,
  },
  adjustText: { fontSize: font.small, fontWeight: '700', color: colors.ink },
});
