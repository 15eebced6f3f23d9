import Ionicons from '@/ui/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fixed } from '@/core/format/money';
import { useI18n } from '@/core/i18n';
import { colors } from '@/ui/tokens';

const STAR = '#F59E0B';

export function Stars({ value, size = 14, testID }: { value?: number | null; size?: number; testID?: string }) {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return (
    <View testID={testID} style={styles.row}>
      <Ionicons name="star" size={size} color={STAR} />
      <Text
        style={[styles.value, { fontSize: size }]}
        numberOfLines={1}
        maxFontSizeMultiplier={1.3}
      >
        {fixed(value, 1)}
      </Text>
    </View>
  );
}

export function StarInput({ value, onChange, testID }: { value: number; onChange: (n: number) => void; testID?: string }) {
  const { t } = useI18n();
  return (
    <View testID={testID} style={styles.input}>
      {[1, 2, 3, 4, 5].map((n) => {
        const on = n <= value;
        return (
          <Pressable
            key={n}
            testID={testID ? `${testID}-${n}` : undefined}
            accessibilityRole="button"
            accessibilityLabel={n === 1 ? t('common.starOne') : t('common.starMany', { n })}
            accessibilityState={{ selected: on }}
            hitSlop={6}
            onPress={() => onChange(n)}
          >
            <Ionicons name={on ? 'star' : 'star-outline'} size={40} color={on ? STAR : colors.faint} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  value: { fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
  input: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 10 },
});
