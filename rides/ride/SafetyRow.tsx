import { useState } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { rideShareStart, rideShareStop } from '@/core/api/rides';
import type { Ride } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { trackingLink } from '@/core/links';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { confirmDialog, notify, shareText } from '@/ui/dialogs';
import { notifyFailure } from '@/ui/failureNotice';
import { Muted } from '@/ui/text';
import { emergencyNumber, emergencyTel } from '@/rides/ride/emergency';

// The safety row of a live ride: the emergency call for the ride's country,
// and sharing the trip as a live tracking link.

export function EmergencyButton({ country, style }: { country: string | null | undefined; style?: StyleProp<ViewStyle> }) {
  const { t } = useI18n();
  const press = async () => {
    const entry = emergencyNumber(country);
    const body = t('sos.body');
    const yes = await confirmDialog({
      title: entry.kind === 'police' ? t('sos.titlePolice', { number: entry.number }) : t('sos.title', { number: entry.number }),
      message: entry.known ? body : `${body}\n\n${t('sos.bodyUnknown')}`,
      confirmText: t('sos.call', { number: entry.number }),
      cancelText: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await Linking.openURL(emergencyTel(entry));
    } catch {
      // nothing more to do from here
    }
  };
  return (
    <View style={style}>
      <Button testID="boton-emergencia" title={t('sos.button')} icon="alert-circle" variant="dangerLight" size="md" onPress={() => void press()} />
    </View>
  );
}

type ShareRide = Pick<Ride, 'id' | 'share_enabled_at' | 'tracking_code'>;

export function ShareTripButton({ ride, onChanged }: { ride: ShareRide; onChanged: () => void }) {
  const { t } = useI18n();
  // The code a start answered: the controls switch at once, before the row reloads.
  const [code, setCode] = useState<string | null>(null);
  const shared = Boolean(ride.share_enabled_at) || code !== null;
  const link = trackingLink(code ?? ride.tracking_code ?? '');

  // A start or a stop, one at a time; `running` is the one under way.
  const change = useSend({
    mutationFn: async (step: 'start' | 'stop') => {
      if (step === 'stop') {
        await rideShareStop(ride.id);
        setCode(null);
        onChanged();
        notify(t('share.stopped'));
        return;
      }
      const answered = await rideShareStart(ride.id);
      const given = typeof answered === 'string' ? answered : '';
      const made = trackingLink(given);
      if (!made) {
        // A live trip nobody can be sent the link of is no sharing at all: the
        // start is undone, so the screen never reads "sharing" without a link.
        await rideShareStop(ride.id).catch(() => {});
        onChanged();
        notify(t('share.noLink'));
        return;
      }
      setCode(given);
      onChanged();
      await shareText(t('share.message', { link: made }), t);
    },
    onError: (failure) => notifyFailure(failure, t),
  });
  const running = change.sending ?? null;

  const start = () => change.send('start');

  const stop = async () => {
    const yes = await confirmDialog({
      title: t('share.stop'),
      message: t('share.stopConfirm'),
      confirmText: t('share.stop'),
      cancelText: t('common.no'),
      destructive: true,
    });
    if (yes) await change.send('stop');
  };

  if (!shared) {
    return (
      <Button
        testID="compartir-viaje"
        title={t('share.button')}
        icon="share-social-outline"
        variant="light"
        size="md"
        loading={running === 'start'}
        onPress={() => void start()}
      />
    );
  }
  return (
    <View testID="compartiendo-viaje" style={styles.sharing}>
      <Button
        testID="enviar-link-viaje"
        title={t('share.send')}
        icon="share-outline"
        variant="light"
        size="md"
        disabled={!link}
        onPress={() => void shareText(t('share.message', { link }), t)}
      />
      <Muted center testID="compartiendo-texto" maxFontSizeMultiplier={1.3}>
        {t('share.sharing')}
      </Muted>
      <Button
        testID="dejar-compartir"
        title={t('share.stop')}
        icon="stop-circle-outline"
        variant="ghost"
        size="sm"
        loading={running === 'stop'}
        onPress={() => void stop()}
      />
    </View>
  );
}

export function RideSafetyRow({ ride, share, onChanged }: { ride: ShareRide & Pick<Ride, 'country'>; share: boolean; onChanged: () => void }) {
  return (
    <View testID="seguridad-viaje" style={styles.row}>
      {share ? (
        <View style={styles.half}>
          <ShareTripButton ride={ride} onChanged={onChanged} />
        </View>
      ) : null}
      <EmergencyButton country={ride.country} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1, flexBasis: 0 },
  sharing: { gap: 4 },
});
