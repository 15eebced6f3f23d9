/*
 * Lists the stops and starts the picks, without changing the list itself. A chosen place doesn't
 * come back here: it reaches usePickedPlace in ConfirmRequest under the key given to the picker,
 * and a removal goes out through onRemove.
 */
import { StyleSheet, View } from 'react-native';
import type { Place } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { openPlacePicker } from '@/maps/places/placePick';
import { PlaceButton } from '@/rides/request/PlaceButton';
import { MAX_RIDE_STOPS } from '@/rides/stops';
import { Button } from '@/ui/Button';
import { IconButton } from '@/ui/IconButton';
import { Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';

/** The stops along the way: each opens the picker on it, can be removed, and one more can be added up to the limit. */
export function StopsBox({ stops, onRemove }: { stops: readonly Place[]; onRemove: (index: number) => void }) {
  const { t } = useI18n();
  // Keys count from zero, labels and test ids from one: the second stop reads n = 2 and opens
  // "parada.1". The add button uses the list's length, so with two stops it opens "parada.2", one
  // past the end, which ConfirmRequest takes as a new stop. At the limit the button is gone.
  return (
    <View testID="paradas" style={styles.box}>
      {stops.map((stop, i) => (
        <View key={`${i}-${stop.lat},${stop.lng}`} style={styles.row}>
          <PlaceButton
            label={t('stops.stopN', { n: i + 1 })}
            place={stop}
            color={colors.muted}
            testID={`parada-${i + 1}`}
            onPress={() => openPlacePicker(`parada.${i}`, t('stops.pickTitle'), '/', stop)}
          />
          <IconButton icon="close" label={t('stops.remove')} onPress={() => onRemove(i)} testID={`quitar-parada-${i + 1}`} />
        </View>
      ))}
      {stops.length < MAX_RIDE_STOPS ? (
        <Button
          variant="light"
          size="sm"
          icon="add"
          title={t('stops.add')}
          testID="agregar-parada"
          onPress={() => openPlacePicker(`parada.${stops.length}`, t('stops.pickTitle'), '/')}
        />
      ) : null}
      {stops.length === 0 ? <Muted>{t('stops.help', { max: MAX_RIDE_STOPS })}</Muted> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
