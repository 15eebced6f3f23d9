import { View, StyleSheet } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Button } from '@/ui/Button';
import { Banner } from '@/ui/widgets/Banner';

/** A load that failed: its text and a way on. */
export function LoadFailed({ text, onRetry, retrying = false, testID }: { text: string; onRetry: () => void; retrying?: boolean; testID?: string }) {
  const { t } = useI18n();
  return (
    <View style={styles.box} testID={testID}>
      <Banner tone="warning" icon="cloud-offline-outline" text={text} />
      <Button
        title={t('common.retry')}
        icon="refresh"
        variant="secondary"
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        testID={testID ? `${testID}-reintentar` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 12, paddingVertical: 8 } });
