import { StyleSheet, View } from 'react-native';
import type { TKey } from '@/core/i18n';
import { RetryButton } from '@/ui/RetryButton';
import { Banner } from '@/ui/widgets';

export interface LoadFailedProps {
  /** The failure's text. */
  text: string;
  onRetry: () => void;
  retrying?: boolean;
  /** The whole piece's test id; the retry button takes it with "-reintentar". */
  testID?: string;
  /** Where the text and the button carry test ids of their own instead. */
  textTestID?: string;
  retryTestID?: string;
  retryTitle?: TKey;
  size?: 'sm' | 'md';
  /** warning: the data could not be reached; danger: the backend refused the ask. */
  tone?: 'warning' | 'danger';
}

/** A load that failed: its text in a warning banner and a way on. */
export function LoadFailed({ text, onRetry, retrying = false, testID, textTestID, retryTestID, retryTitle = 'common.retry', size, tone = 'warning' }: LoadFailedProps) {
  return (
    <View style={[styles.box, size === 'sm' && styles.compact]} testID={testID}>
      <Banner tone={tone} icon={tone === 'danger' ? 'alert-circle' : 'cloud-offline-outline'} text={text} testID={textTestID} />
      <RetryButton
        title={retryTitle}
        icon="refresh"
        size={size}
        onPress={onRetry}
        busy={retrying}
        testID={retryTestID ?? (testID ? `${testID}-reintentar` : undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { gap: 12, paddingVertical: 8 }, compact: { gap: 10, paddingVertical: 0, alignItems: 'flex-start' } });
