import Ionicons from '@/ui/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { expoImageTools } from '@/accounts/imageTools';
import { pickPhoto, type PhotoSource } from '@/accounts/photo/pickPhoto';
import { photoDataUri, preparar, type PreparedPhoto } from '@/accounts/photoPrep';
import { useAuth } from '@/core/session/AuthProvider';
import { api } from '@/core/api';
import { errorMessage } from '@/core/errors';
import { useI18n } from '@/core/i18n';
import { rememberPhoto, usePhoto } from '@/core/photos';
import { useSend } from '@/core/query/useSend';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/LayoutKit';
import { Body, H1 } from '@/ui/text';
import { colors } from '@/ui/tokens';
import { Banner } from '@/ui/widgets';

export interface PhotoGateProps {
  /** Camera only, with the selfie wording. */
  selfie?: boolean;
  /** Replacing the photo of a signed-in user rather than the gate. */
  change?: boolean;
  onDone?: () => void;
  onCancel?: () => void;
}

type Busy = 'pick' | 'save' | null;

const CIRCLE = 180;

/** The photo every account needs before it may use the app: taken or chosen, cut square, saved in two sizes. */
export function PhotoGate({ selfie = false, change = false, onDone, onCancel }: PhotoGateProps) {
  const { t } = useI18n();
  const { profile, refreshProfile, signOut } = useAuth();
  const [prepared, setPrepared] = useState<PreparedPhoto | null>(null);
  // Preparing a picked photo is the phone's own work; the save is the write's.
  const [picking, setPicking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const current = usePhoto(change && profile ? profile.id : '', 'full');
  const save = useSend({
    mutationFn: async (photo: PreparedPhoto) => {
      await api.setMyPhoto(photo.full, photo.thumb, photo.mime);
      if (profile) rememberPhoto(profile.id, photoDataUri(photo, 'full'), photoDataUri(photo, 'thumb'));
      await refreshProfile();
    },
    onMutate: () => setError(null),
    onSuccess: () => onDone?.(),
    onError: (failure) => setError(errorMessage(failure, t)),
  });

  const role = profile?.role;
  const business = role === 'business';
  const picture = prepared ? photoDataUri(prepared, 'full') : change ? current : null;
  const action: Busy = picking ? 'pick' : save.pending ? 'save' : null;
  const busy = action !== null;

  async function pick(source: PhotoSource) {
    setError(null);
    const outcome = await pickPhoto(source);
    if (outcome.kind === 'denied') return setError(t(source === 'camera' ? 'photo.cameraDenied' : 'photo.libraryDenied'));
    if (outcome.kind === 'failed') return setError(t('photo.failed'));
    if (outcome.kind === 'cancelled') return;
    setPicking(true);
    try {
      setPrepared(await preparar(outcome.image, expoImageTools));
    } catch {
      setError(t('photo.failed'));
    } finally {
      setPicking(false);
    }
  }

  async function guardar() {
    if (!prepared || !profile) return;
    await save.send(prepared);
  }

  const title = change ? t('photo.changeTitle') : business ? t('photo.titleBusiness') : t('photo.title');
  const why = role === 'driver' ? t('photo.whyDriver') : business ? t('photo.whyBusiness') : t('photo.whyRider');
  const tips = business ? [t('photo.tipLogo'), t('photo.tipClear')] : [t('photo.tipFace'), t('photo.tipNoHat'), t('photo.tipAlone')];

  return (
    <Screen scroll width="form" testID="puerta-foto">
      <View style={styles.body}>
        <H1 center accessibilityRole="header">
          {title}
        </H1>
        <Body center>{why}</Body>
        <View testID="foto-vista" style={[styles.circle, !picture && styles.empty]} accessibilityLabel={title} accessible>
          {picture ? (
            <Image source={{ uri: picture }} style={styles.image} accessibilityIgnoresInvertColors />
          ) : (
            <Ionicons name="person" size={84} color={colors.faint} />
          )}
          {action === 'pick' ? (
            <View style={styles.veil}>
              <ActivityIndicator color="#FFFFFF" size="large" accessibilityLabel={t('photo.preparing')} />
            </View>
          ) : null}
        </View>
        <View style={styles.tips}>
          {tips.map((tip) => (
            <View key={tip} style={styles.tip}>
              <Ionicons name="checkmark-circle" size={20} color={colors.accent} />
              <Body style={styles.tipText}>{tip}</Body>
            </View>
          ))}
        </View>
        {error ? <Banner tone="danger" icon="alert-circle" text={error} testID="foto-error" /> : null}
        <View style={styles.buttons}>
          {prepared ? (
            <>
              <Button icon="checkmark" title={t('photo.use')} loading={action === 'save'} disabled={busy} onPress={() => void guardar()} testID="foto-usar" />
              <Button
                variant="secondary"
                icon={selfie ? 'camera' : 'images'}
                title={selfie ? t('photo.retake') : t('photo.repick')}
                disabled={busy}
                onPress={() => void pick(selfie ? 'camera' : 'library')}
                testID="foto-otra"
              />
            </>
          ) : selfie ? (
            <Button icon="camera" title={t('photo.selfie')} loading={action === 'pick'} disabled={busy} onPress={() => void pick('camera')} testID="foto-camara" />
          ) : (
            <>
              <Button icon="camera" title={t('photo.camera')} disabled={busy} onPress={() => void pick('camera')} testID="foto-camara" />
              <Button variant="secondary" icon="images" title={t('photo.library')} disabled={busy} onPress={() => void pick('library')} testID="foto-galeria" />
            </>
          )}
          {change ? (
            <Button variant="ghost" title={t('common.cancel')} disabled={action === 'save'} onPress={onCancel} testID="foto-cancelar" />
          ) : (
            <Button variant="ghost" icon="log-out-outline" title={t('auth.signOut')} disabled={action === 'save'} onPress={() => void signOut()} testID="foto-salir" />
          )}
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16, paddingTop: 12 },
  circle: {
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 2, borderStyle: 'dashed', borderColor: colors.line2 },
  image: { width: CIRCLE, height: CIRCLE },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
  tips: { gap: 8, alignSelf: 'center' },
  tip: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tipText: { flexShrink: 1 },
  buttons: { gap: 10, marginTop: 4 },
});
