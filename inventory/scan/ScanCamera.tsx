/*
 * Switches between the live code scanner and a button that brings it back, passing the codes read
 * straight on to onCode.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { CodeScanner } from '@/inventory/scanner/CodeScanner';
import { Button } from '@/ui/Button';
import type { ScanCameraProps } from './ScanCamera.types';

export type { ScanCameraProps } from './ScanCamera.types';

/** The scan screen's camera, with the switch that hides it (hiding removes the camera view). */
export function ScanCamera({ onCode }: ScanCameraProps) {
  const { t } = useI18n();
  // Starts shown, and is forgotten on unmount, so a reopened screen has the camera on again.
  const [shown, setShown] = useState(true);
  // This return must stay below both hooks, as React needs the same hooks on every render.
  if (!shown) return <Button variant="secondary" icon="camera" title={t('stk.scan.cameraOn')} onPress={() => setShown(true)} testID="abrir-camara" />;
  return (
    <View style={styles.camera}>
      <CodeScanner onCode={onCode} height={240} testID="camara" />
      <Button size="sm" variant="outline" icon="videocam-off-outline" title={t('stk.scan.cameraOff')} onPress={() => setShown(false)} testID="apagar-camara" />
    </View>
  );
}

const styles = StyleSheet.create({
  camera: { gap: 8, alignItems: 'stretch' },
});
