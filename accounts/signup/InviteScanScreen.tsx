/*
 * Asks for the camera and hands the text of each QR code it reports to the shared taker, which
 * decides whether the text holds a code and returns to sign-up. The page passes through three
 * states: permission not known yet, not granted, and granted with the live camera.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet, View } from 'react-native';
import { useScanTaker, type ScanScreenType } from '@/accounts/signup/useScanTaker';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Body } from '@/ui/text';
import { colors } from '@/ui/tokens';

/** The QR scanner: the back camera, QR codes only, under a fixed aiming frame. */
const InviteScanScreen: ScanScreenType = () => {
  const { t } = useI18n();
  const [permission, requestPermission] = useCameraPermissions();
  const take = useScanTaker();
  // The permission is null until its state has been read; an empty page then avoids showing the
  // refusal text to someone who has already allowed the camera.
  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    return (
      <View style={[styles.fill, styles.center]} testID="escanear-permiso">
        <Body center>{t('rider.cameraDenied')}</Body>
        <Button title={t('rider.allowCamera')} onPress={() => void requestPermission()} testID="permitir-camara" />
      </View>
    );
  }
  // The taker's answer is not used here, since repeated reports of one QR are absorbed by the
  // taker itself.
  return (
    <View style={[styles.fill, styles.dark]}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => take(data)}
      />
      <View pointerEvents="none" style={styles.frame} />
    </View>
  );
};

export default InviteScanScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: colors.canvas },
  dark: { backgroundColor: '#000' },
  frame: {
    position: 'absolute',
    top: '30%',
    alignSelf: 'center',
    width: 240,
    height: 240,
    borderRadius: 24,
    borderWidth: 4,
    borderColor: colors.accent,
  },
});
