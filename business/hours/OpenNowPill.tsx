/*
 * Provides two header pieces: a pill saying whether the own shop is open now, and a button that
 * leads to a new delivery. The pill gets its text and colour from the shop record through
 * useOpenLine and disappears when there is no line. The button reads a context instead, so that a
 * page frame with its own button can hide it.
 */
import { useRouter } from 'expo-router';
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openLine, type OpenLine } from '@/business/hours/openLine';
import { useShop } from '@/business/ShopProvider';
import { useI18n } from '@/core/i18n';
import { Button, type ButtonSize } from '@/ui/Button';
import { gradient } from '@/ui/styleFns';
import { colors, radius } from '@/ui/tokens';

/**
 * True where a page frame draws its own request-driver button, so a button
 * that the page puts among its header tools is not drawn twice.
 */
export const HideRequestContext = createContext(false);

/** The own shop's open-now line, computed at each draw. */
export function useOpenLine(): OpenLine | null {
  const { shop } = useShop();
  const { t, lang } = useI18n();
  // No timer runs here, so the line follows the clock only when something draws the component
  // again.
  return openLine(shop, t, lang);
}

export function OpenNowPill() {
  const line = useOpenLine();
  // No line means no pill at all, rather than an empty one.
  if (!line) return null;
  return (
    <View style={styles.pill} testID="abierto-ahora" accessible accessibilityLabel={line.label}>
      <View style={[styles.dot, { backgroundColor: line.open ? colors.brandGreen : colors.danger }]} />
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {line.label}
      </Text>
    </View>
  );
}

/**
 * Built once at module load, so each draw passes the same style object.
 */
const REQUEST_GRADIENT = gradient('linear-gradient(180deg, #2FD33E 0%, #16A34A 100%)');

export function RequestDriverButton({ size = 'md' }: { size?: ButtonSize }) {
  const hidden = useContext(HideRequestContext);
  const { t } = useI18n();
  const router = useRouter();
  // Returns after the hooks, which have to run in the same order whether or not the button is
  // hidden.
  if (hidden) return null;
  return (
    <Button
      title={t('biz.requestDriver')}
      icon="add-circle"
      variant="success"
      size={size}
      style={REQUEST_GRADIENT}
      onPress={() => router.push('/new-delivery')}
      testID="pedir-driver"
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.card,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontSize: 14, fontWeight: '700', color: colors.ink },
});
