/*
 * Draws two equally wide buttons: one hands the press to the caller's onDriver, the other opens
 * '/cerca' and carries a line about the businesses nearby. The count is polled around the given
 * spot only while the home is focused, then passes through doorLine, which turns it into a text
 * key, a dot and, for one key, a number. Both doors stay drawn and pressable when there is no
 * count.
 */
import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { businessesNearCount } from '@/core/api/public';
import type { LatLng } from '@/core/api/types';
import { useI18n } from '@/core/i18n';
import { positionKey } from '@/core/live/radar';
import { keys } from '@/core/query/keys';
import { useLiveQuery } from '@/core/query/live';
import { doorLine, type DoorLine } from '@/rides/home/homeRules';
import { colors, font, radius, shadowCard } from '@/ui/tokens';

/**
 * Two minutes between reads, handed to useLiveQuery as pollMs; it matters only while the query is
 * enabled.
 */
export const NEAR_COUNT_POLL_MS = 120_000;
/** How far around the rider the shops door counts businesses. */
export const NEAR_COUNT_KM = 40;

export interface HomeDoorsProps {
  /**
   * Null or missing means no place to count around: the query stays disabled and doorLine receives
   * null.
   */
  spot?: LatLng | null;
  focused: boolean;
  onDriver: () => void;
}

/** The count of businesses around the spot while the home is in front; a failure keeps the last count. */
function useNearCount(spot: LatLng | null | undefined, focused: boolean) {
  // The hook has to run on each render, so a key is built even without a spot, from null. With
  // one, the key comes from positionKey and not from the raw coordinates, so spots that give the
  // same position key share one cached count.
  const live = useLiveQuery({
    key: keys.nearCount(positionKey(spot ?? null)),
    // The assertions on spot rely on the enabled condition below, which requires one. Loosening
    // that condition would let this read run on null.
    read: () => businessesNearCount(spot!.lat, spot!.lng, NEAR_COUNT_KM),
    enabled: focused && !!spot,
    pollMs: NEAR_COUNT_POLL_MS,
  });
  // Null stands both for no spot and for no answer yet. A count of 0 passes through, because ??
  // replaces only null and undefined.
  return spot ? (live.data ?? null) : null;
}

function DoorDot({ line }: { line: DoorLine }) {
  // Returning null leaves no empty box behind, so the row's gap does not push the text aside.
  if (line.dot === 'none') return null;
  return <View style={[styles.dot, { backgroundColor: line.dot === 'accent' ? colors.accent : colors.faint }]} />;
}

/** The two ways in: asking for a driver, and the businesses nearby. */
export function HomeDoors({ spot, focused, onDriver }: HomeDoorsProps) {
  const { t } = useI18n();
  const line = doorLine(useNearCount(spot, focused));
  // Only 'near.door.openMany' is given the number n; the other keys are translated as they are.
  // The visible line and the accessibility label share this text, so a screen reader says what is
  // shown.
  const countText = line.key === 'near.door.openMany' ? t(line.key, { n: line.n }) : t(line.key);
  const driverTitle = t('near.door.driver');
  const driverSub = t('near.door.driverSub');
  return (
    <View style={styles.row}>
      <Pressable
        testID="puerta-driver"
        accessibilityRole="button"
        accessibilityLabel={`${driverTitle}. ${driverSub}`}
        onPress={onDriver}
        style={({ pressed }) => [styles.door, styles.driver, pressed && styles.pressed]}
      >
        <Ionicons name="car-sport" size={28} color={colors.primaryText} />
        <Text style={[styles.title, styles.light]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {driverTitle}
        </Text>
        <Text style={[styles.sub, styles.light]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {driverSub}
        </Text>
      </Pressable>
      <Pressable
        testID="puerta-negocios"
        accessibilityRole="button"
        accessibilityLabel={`${t('near.door.shops')}. ${countText}`}
        onPress={() => router.push('/cerca')}
        style={({ pressed }) => [styles.door, styles.shops, pressed && styles.pressed]}
      >
        <Ionicons name="storefront" size={28} color={colors.chipInk} />
        <Text style={styles.title} numberOfLines={2} maxFontSizeMultiplier={1.3}>
          {t('near.door.shops')}
        </Text>
        <View style={styles.countRow}>
          <DoorDot line={line} />
          <Text testID="puerta-negocios-cuenta" style={styles.sub} numberOfLines={2} maxFontSizeMultiplier={1.3}>
            {countText}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Later entries of a style array win, so light has to follow title and sub to replace their ink
 * and muted colours on the driver door.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  door: { flex: 1, minHeight: 112, borderRadius: radius.lg, padding: 14, gap: 4, justifyContent: 'flex-end' },
  driver: { backgroundColor: colors.primary },
  shops: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.line, ...shadowCard },
  pressed: { opacity: 0.8 },
  title: { fontSize: font.body, fontWeight: '800', color: colors.ink, marginTop: 4 },
  sub: { fontSize: font.small, color: colors.muted, flexShrink: 1 },
  light: { color: colors.primaryText },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
