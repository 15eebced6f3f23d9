import Ionicons from '@/ui/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { IconName } from '@/ui/Button';
import { chipSpokenLabel, toggleValue } from '@/ui/chipRules';
import { colors, radius } from '@/ui/tokens';

export interface ChipOption {
  value: string;
  label: string;
  icon?: IconName;
  count?: number | null;
  disabled?: boolean;
  testID?: string;
}

function Chip({ option, on, onPress }: { option: ChipOption; on: boolean; onPress: () => void }) {
  const { label, icon, count, disabled = false, testID } = option;
  const hasCount = count !== null && count !== undefined;
  const ink = on ? colors.primaryText : colors.ink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={chipSpokenLabel(label, count)}
      accessibilityState={{ selected: on, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [styles.chip, on && styles.on, { opacity: disabled ? 0.4 : pressed ? 0.7 : 1 }]}
    >
      {icon ? <Ionicons name={icon} size={15} color={ink} /> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={2} maxFontSizeMultiplier={1.3}>
        {label}
        {hasCount ? (
          <Text style={[styles.count, { color: on ? 'rgba(255,255,255,0.72)' : colors.muted }]}>{`  ${count}`}</Text>
        ) : null}
      </Text>
    </Pressable>
  );
}

export interface ChipsProps {
  options: readonly ChipOption[];
  value: string | null | undefined;
  onChange: (value: string) => void;
  scroll?: boolean;
  testID?: string;
}

export function Chips({ options, value, onChange, scroll = false, testID }: ChipsProps) {
  const chips = options.map((o) => <Chip key={o.value} option={o} on={o.value === value} onPress={() => onChange(o.value)} />);
  if (scroll) {
    return (
      <ScrollView testID={testID} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.line}>
        {chips}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={styles.wrap}>
      {chips}
    </View>
  );
}

export interface MultiChipsProps {
  options: readonly ChipOption[];
  values: readonly string[];
  onChange: (values: string[]) => void;
  testID?: string;
}

export function MultiChips({ options, values, onChange, testID }: MultiChipsProps) {
  return (
    <View testID={testID} style={styles.wrap}>
      {options.map((o) => (
        <Chip key={o.value} option={o} on={values.includes(o.value)} onPress={() => onChange(toggleValue(values, o.value))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { flexDirection: 'row', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 40,
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.card,
  },
  on: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '600' },
  count: { fontWeight: '600', fontVariant: ['tabular-nums'] },
});
