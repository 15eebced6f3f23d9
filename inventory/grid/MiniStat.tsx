import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { HUES, type HueName } from '@/business/pagekit';
import type { IconName } from '@/ui/Button';
import { colors, radius } from '@/ui/tokens';

export interface MiniStatProps {
  icon: IconName;
  hue: HueName;
  value: number | string;
  label: string;
  testID?: string;
}

/** A small figure chip: the hue's disc with the icon, the value large and bold, the label beside it. */
export function MiniStat({ icon, hue, value, label, testID }: MiniStatProps) {
  const { bg, fg } = HUES[hue];
  return (
    <View style={styles.chip} testID={testID}>
      <View style={[styles.disc, { backgroundColor: bg }]}>
        <Ionicons name={icon} size={16} color={fg} />
      </View>
      <Text style={styles.value} maxFontSizeMultiplier={1.2}>
        {String(value)}
      </Text>
      <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.3}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.full,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.line,
  },
  disc: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, fontWeight: '800', color: colors.ink, fontVariant: ['tabular-nums'] },
  label: { fontSize: 13, fontWeight: '600', color: colors.muted },
});
