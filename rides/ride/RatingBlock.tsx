/*
 * Shows a rating form for a ride until a rating exists, then a line of thanks in its place. Stars,
 * comment and compliments live in local state and are read at the moment of sending. A successful
 * send flips the local flag and re-reads the ride's query; a failed one shows a notice and leaves
 * the form filled in, so it can be sent again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { rateRide } from '@/core/api/rides';
import type { Ride } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { freshRead } from '@/core/query/live';
import { keys } from '@/core/query/keys';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { Muted, Strong } from '@/ui/text';
import { StarInput } from '@/ui/widgets';
import { ComplimentPicker } from '@/rides/ComplimentChips';
import { canCompliment, complimentsToSend, type Compliment } from '@/rides/compliments';
import { notifyFailure } from '@/ui/failureNotice';

// Rating the driver once a ride is completed: stars, compliments from four
// stars, an optional comment; sent once.

export const RATING_COMMENT_MAX = 300;

export function RatingBlock({ ride, name }: { ride: Pick<Ride, 'id' | 'rating_for_driver'>; name: string }) {
  const { t } = useI18n();
  const client = useQueryClient();
  const [stars, setStars] = useState(5);
  const [comment, setComment] = useState('');
  const [chosen, setChosen] = useState<Compliment[]>([]);
  // Read from the prop on mount only; later changes of the prop don't reach this flag. Only null
  // and undefined count as unrated, so a rating of 0 would still show the thanks.
  const [rated, setRated] = useState(ride.rating_for_driver !== null && ride.rating_for_driver !== undefined);

  const send = useSend({
    // The stars go along with the picks because compliments chosen at a high score stay in
    // `chosen` after the stars drop and the picker is hidden.
    mutationFn: () => rateRide(ride.id, stars, comment, complimentsToSend(stars, chosen)),
    onSuccess: () => {
      // Set before the re-read, which isn't awaited, so the thanks don't wait for the network.
      setRated(true);
      void freshRead(client, keys.ride(ride.id));
    },
    onError: (failure) => notifyFailure(failure, t),
  });

  if (rated) {
    return (
      <Muted center testID="calificacion-gracias" maxFontSizeMultiplier={1.3}>
        {t('ride.rateThanks')}
      </Muted>
    );
  }
  return (
    <View testID="calificar" style={styles.block}>
      <Strong center maxFontSizeMultiplier={1.3}>
        {t('ride.rateTitle', { name })}
      </Strong>
      <StarInput value={stars} onChange={setStars} testID="estrellas" />
      {canCompliment(stars) ? <ComplimentPicker value={chosen} onChange={setChosen} /> : null}
      <TextField
        testID="calificacion-comentario"
        accessibilityLabel={t('ride.ratePlaceholder')}
        placeholder={t('ride.ratePlaceholder')}
        value={comment}
        onChangeText={setComment}
        maxLength={RATING_COMMENT_MAX}
        multiline
      />
      <Button testID="calificacion-enviar" title={t('ride.rateSend')} loading={send.pending} onPress={() => void send.send()} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 12 },
});
