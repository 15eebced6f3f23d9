import Ionicons from '@/ui/Ionicons';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { RetryButton, type Retry } from '@/ui/RetryButton';
import { H3, Muted } from '@/ui/text';
import { colors } from '@/ui/tokens';

export function Loading({ label, testID }: { label?: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.loading}>
      {/* A progress bar needs a name for assistive technology; without a label it is left out of their view. */}
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={label} aria-hidden={!label} />
      {label ? (
        <Muted center numberOfLines={3} maxFontSizeMultiplier={1.3}>
          {label}
        </Muted>
      ) : null}
    </View>
  );
}

/** An empty place; its failure form passes `retry` (the title tells what failed) and draws the retry in place of an action. */
export function EmptyState({
  icon = 'file-tray-outline',
  title,
  body,
  action,
  retry,
  testID,
}: {
  icon?: IconName;
  title: string;
  body?: string;
  action?: ReactNode;
  retry?: Retry;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.empty}>
      <View style={styles.disc}>
        <Ionicons name={icon} size={30} color={colors.chipInk} />
      </View>
      <H3 center numberOfLines={3} maxFontSizeMultiplier={1.3}>
        {title}
      </H3>
      {body ? (
        <Muted center numberOfLines={6} maxFontSizeMultiplier={1.3}>
          {body}
        </Muted>
      ) : null}
      {retry ? <RetryButton {...retry} /> : (action ?? null)}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 32, paddingHorizontal: 24 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.chip,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
});
