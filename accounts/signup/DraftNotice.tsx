import { View, StyleSheet } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Banner } from '@/ui/widgets';

/** Tells that a draft filled the form, and lets the person throw it away. */
export function DraftNotice({ restored, onDiscard }: { restored: boolean; onDiscard: () => void }) {
  const { t } = useI18n();
  if (!restored) return null;
  return (
    <View testID="borrador-recuperado" style={styles.block}>
      <Banner tone="info" icon="save-outline" text={t('signup.draftRestored')} />
      <Button variant="ghost" size="sm" title={t('signup.draftClear')} onPress={onDiscard} testID="borrar-borrador" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  button: { alignSelf: 'flex-start' },
});
