import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useI18n, type Lang } from '@/core/i18n';
import { GlossLayers } from '@/ui/crystal/surfaces';
import { TONES } from '@/ui/glass';
import { glassSurface } from '@/ui/styleFns';
import { colors, radius } from '@/ui/tokens';

export const LANGUAGES: readonly { code: Lang; short: string; name: string }[] = [
  { code: 'en', short: 'EN', name: 'English' },
  { code: 'es', short: 'ES', name: 'Español' },
  { code: 'pt', short: 'PT', name: 'Português' },
];

export function LanguageToggle({ style, glass = false }: { style?: StyleProp<ViewStyle>; glass?: boolean }) {
  const { lang, setLang } = useI18n();
  return (
    <View testID="selector-idioma" accessibilityRole="radiogroup" style={[styles.row, glass ? glassSurface : styles.plain, style]}>
      {LANGUAGES.map((l) => {
        const on = l.code === lang;
        return (
          <Pressable
            key={l.code}
            testID={`idioma-${l.code}`}
            accessibilityRole="radio"
            accessibilityLabel={l.name}
            accessibilityState={{ selected: on, checked: on }}
            aria-checked={on}
            hitSlop={4}
            onPress={() => setLang(l.code)}
            style={({ pressed }) => [
              styles.button,
              on && (glass ? styles.glassOn : styles.plainOn),
              { opacity: pressed ? 0.6 : 1 },
            ]}
          >
            {on && glass ? <GlossLayers tone="blue" /> : null}
            <Text
              style={[
                glass ? styles.glassText : styles.plainText,
                on && { color: glass ? '#FFFFFF' : colors.bg },
              ]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.2}
            >
              {l.short}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-end', padding: 3, gap: 2, borderRadius: radius.full },
  plain: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.bg },
  button: {
    minWidth: 44,
    minHeight: 40,
    paddingHorizontal: 8,
    borderRadius: radius.full,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainOn: { backgroundColor: colors.text },
  glassOn: { backgroundColor: TONES.blue.bottom },
  plainText: { fontSize: 13, fontWeight: '800', letterSpacing: 0.4, color: colors.text },
  glassText: { fontSize: 14, fontWeight: '700', color: '#334155' },
});
