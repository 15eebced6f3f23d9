import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { CodeScannerProps } from '@/inventory/scanner/CodeScanner.types';
import { useScanReport } from '@/inventory/scanner/useScanReport';
import { Button } from '@/ui/Button';
import { TextField } from '@/ui/TextField';
import { colors } from '@/ui/tokens';

export type { CodeScannerProps } from '@/inventory/scanner/CodeScanner.types';

/**
 * The browser has no barcode camera here: a code is typed, or sent by a
 * reader that types it and presses Enter, and goes the camera's way.
 */
export function CodeScanner({ onCode, active = true, height = 240, testID = 'camara' }: CodeScannerProps) {
  const { t } = useI18n();
  const [text, setText] = useState('');
  const report = useScanReport(onCode, active);
  const send = () => {
    report(text);
    setText('');
  };
  return (
    <View style={[styles.box, { minHeight: Math.min(height, 160) }]} testID={testID}>
      <TextField
        label={t('stk.scan.type')}
        value={text}
        onChangeText={setText}
        onSubmitEditing={send}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={64}
        icon="barcode-outline"
        returnKeyType="done"
        testID={`${testID}-codigo`}
      />
      <Button title={t('stk.scan.go')} icon="search" onPress={send} disabled={!active || text.trim() === ''} testID={`${testID}-enviar`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', gap: 12, padding: 16, borderRadius: 18, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.line, justifyContent: 'center' },
});
