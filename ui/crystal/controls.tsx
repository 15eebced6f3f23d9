import Ionicons from '@/ui/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { GlossFace } from '@/ui/crystal/surfaces';
import { CRYSTAL } from '@/ui/glass';
import { glassSurface } from '@/ui/styleFns';
import { goBackOr } from '@/core/leaving';

// The pressable pieces of the crystal pages.

export function GlassPill({ title, icon, onPress, testID }: { title: string; icon: IconName; onPress?: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [glassSurface, styles.pill, { opacity: pressed ? 0.75 : 1 }]}
    >
      <GlossFace tone="blue" style={styles.pillChip}>
        <Ionicons name={icon} size={19} color="#FFFFFF" />
      </GlossFace>
      <Text style={styles.pillTitle} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {title}
      </Text>
      <Ionicons name="chevron-forward" size={17} color={CRYSTAL.blue} />
    </Pressable>
  );
}

/** Back through the router when there is somewhere to go, else to the start. */
function goBackOrHome(): void {
  goBackOr(router, '/');
}

export function GlassBackButton({ onPress, withLabel = false }: { onPress?: () => void; withLabel?: boolean }) {
  const { t } = useI18n();
  const label = t('common.back');
  return (
    <Pressable
      testID="atras"
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress ?? goBackOrHome}
      style={({ pressed }) => [glassSurface, withLabel ? styles.backPill : styles.backRound, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Ionicons name="chevron-back" size={withLabel ? 20 : 24} color={CRYSTAL.ink} />
      {withLabel ? (
        <Text style={styles.backText} numberOfLines={1} maxFontSizeMultiplier={1.2}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function BarSpacer() {
  return <View style={styles.barSpacer} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    maxWidth: '100%',
    minHeight: 48,
    gap: 10,
    paddingLeft: 7,
    paddingRight: 16,
    paddingVertical: 7,
    borderRadius: 999,
  },
  pillChip: { width: 34, height: 34, borderRadius: 17 },
  pillTitle: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: CRYSTAL.ink },
  backRound: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  backPill: {
    height: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 10,
    paddingRight: 16,
  },
  backText: { fontSize: 15, fontWeight: '700', color: CRYSTAL.ink },
  barSpacer: { width: 44, height: 44 },
});
