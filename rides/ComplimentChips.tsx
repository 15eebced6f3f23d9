import Ionicons from '@/ui/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import type { IconName } from '@/ui/Button';
import { Muted, Strong } from '@/ui/text';
import { colors, radius } from '@/ui/tokens';
import { ToggleChip } from '@/rides/ToggleChip';
import { COMPLIMENT_KEYS, COMPLIMENT_TEXT, MAX_COMPLIMENTS, toggleCompliment, topCompliments, type Compliment } from '@/rides/compliments';

// The compliment chips of a rating, and the tags a driver's profile shows.

export const COMPLIMENT_ICON: Readonly<Record<Compliment, IconName>> = Object.freeze({
  friendly: 'happy-outline',
  punctual: 'time-outline',
  clean: 'sparkles-outline',
  safe: 'shield-checkmark-outline',
  helpful: 'hand-left-outline',
  calm: 'leaf-outline',
});

export function ComplimentPicker({ value, onChange }: { value: readonly Compliment[]; onChange: (next: Compliment[]) => void }) {
  const { t } = useI18n();
  const full = value.length >= MAX_COMPLIMENTS;
  return (
    <View testID="felicitaciones" style={styles.picker}>
      <Strong maxFontSizeMultiplier={1.3}>{t('compliment.title')}</Strong>
      <Muted maxFontSizeMultiplier={1.3}>{t('compliment.hint', { n: MAX_COMPLIMENTS })}</Muted>
      <View style={styles.wrap}>
        {COMPLIMENT_KEYS.map((key) => {
          const on = value.includes(key);
          const off = full && !on;
          return (
            <ToggleChip
              key={key}
              testID={`felicitacion-${key}`}
              icon={COMPLIMENT_ICON[key]}
              label={t(COMPLIMENT_TEXT[key])}
              on={on}
              disabled={off}
              onPress={() => onChange(toggleCompliment(value, key))}
            />
          );
        })}
      </View>
    </View>
  );
}

export function ComplimentTags({ counts, limit = 6 }: { counts: Readonly<Record<string, unknown>> | null | undefined; limit?: number }) {
  const { t } = useI18n();
  const top = topCompliments(counts, limit);
  if (top.length === 0) return null;
  return (
    <View testID="felicitaciones-perfil" style={styles.wrap}>
      {top.map(({ key, count }) => (
        <View key={key} testID={`destacado-${key}`} style={styles.tag} accessible accessibilityLabel={`${t(COMPLIMENT_TEXT[key])}: ${count}`}>
          <Ionicons name={COMPLIMENT_ICON[key]} size={15} color={colors.greenInk} />
          <Text style={styles.tagText} maxFontSizeMultiplier={1.3}>
            {t(COMPLIMENT_TEXT[key])}
          </Text>
          <Text style={[styles.tagText, styles.count]} maxFontSizeMultiplier={1.3}>
            {count}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.greenLine,
    backgroundColor: colors.accentSoft,
  },
  tagText: { fontSize: 13, fontWeight: '600', color: colors.greenInk },
  count: { fontWeight: '800', fontVariant: ['tabular-nums'] },
});
