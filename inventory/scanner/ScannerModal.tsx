import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { beep } from '@/core/files';
import { useI18n } from '@/core/i18n';
import { CodeScanner } from '@/inventory/scanner/CodeScanner';
import { Button } from '@/ui/Button';
import { colors } from '@/ui/tokens';

export interface ScannerModalProps {
  visible: boolean;
  onCode: (code: string) => void;
  onClose: () => void;
}

/** A full-screen camera window; it stays open after a code, closing is the caller's choice. */
export function ScannerModal({ visible, onCode, onClose }: ScannerModalProps) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const take = (code: string) => {
    beep('ok');
    onCode(code);
  };
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]} testID="ventana-camara">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            {t('stk.scan.pointCamera')}
          </Text>
          <Button title={t('common.close')} variant="secondary" size="sm" onPress={onClose} testID="cerrar-camara" />
        </View>
        {/* Mounted only while open, so each opening starts with an empty memory. */}
        {visible ? <CodeScanner onCode={take} height={320} /> : null}
        <Text style={styles.help}>{t('stk.scan.pointHelp')}</Text>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas, paddingHorizontal: 16, gap: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 20, lineHeight: 26, fontWeight: '800', color: colors.ink },
  help: { fontSize: 15, lineHeight: 21, color: colors.muted, textAlign: 'center' },
});
