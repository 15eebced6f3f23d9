import Ionicons from '@/ui/Ionicons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { CodeScannerProps } from '@/inventory/scanner/CodeScanner.types';
import { SCAN_TYPES } from '@/inventory/scanner/scanMemory';
import { useScanReport } from '@/inventory/scanner/useScanReport';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';

export type { CodeScannerProps } from '@/inventory/scanner/CodeScanner.types';

const SETTINGS = { barcodeTypes: [...SCAN_TYPES] };

/** The back camera reading product codes under an aiming frame; the permission is asked only by its button. */
export function CodeScanner({ onCode, active = true, height = 240, testID = 'camara' }: CodeScannerProps) {
  const { t } = useI18n();
  const [permission, requestPermission] = useCameraPermissions();
  const report = useScanReport(onCode, active);
  const box = [styles.box, { height }];
  if (!permission) {
    return (
      <View style={[box, styles.dark, styles.center]}>
        <ActivityIndicator color="#FFFFFF" />
      </View>
    );
  }
  if (!permission.granted) {
    const blocked = !permission.canAskAgain;
    return (
      <View style={[box, styles.notice, styles.center]} testID={`${testID}-permiso`}>
        <Ionicons name="camera-outline" size={32} color={colors.muted} />
        <Text style={styles.text}>{t(blocked ? 'stk.scan.cameraBlocked' : 'stk.scan.cameraNeeds')}</Text>
        {blocked ? null : (
          <Button title={t('rider.allowCamera')} icon="camera" onPress={() => void requestPermission()} testID={`${testID}-permitir`} />
        )}
      </View>
    );
  }
  return (
    <View style={[box, styles.dark]}>
      <CameraView
        testID={testID}
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={SETTINGS}
        onBarcodeScanned={(result) => report(result?.data)}
      />
      <View pointerEvents="none" style={styles.frame} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 18, overflow: 'hidden' },
  dark: { backgroundColor: '#000' },
  center: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16 },
  notice: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line },
  text: { fontSize: 15, lineHeight: 21, color: colors.ink, textAlign: 'center' },
  frame: {
    position: 'absolute',
    top: '18%',
    left: '11%',
    width: '78%',
    height: '64%',
    borderRadius: 18,
    borderWidth: 3,
    borderColor: colors.accent,
  },
});
