import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LANGS, useI18n } from '@/core/i18n';

// Placeholder first screen until the welcome pages land: it shows a dictionary
// text in the language in force and lets the language be switched.
export default function StartScreen() {
  const { t, lang, setLang } = useI18n();
  return (
    <View style={styles.page} testID="inicio">
      <Text style={styles.title} testID="inicio-texto">
        {t('errors.NOT_CONFIGURED')}
      </Text>
      <View style={styles.row}>
        {LANGS.map((code) => (
          <Pressable
            key={code}
            testID={`idioma-${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: code === lang }}
            onPress={() => setLang(code)}
            style={[styles.lang, code === lang && styles.langOn]}
          >
            <Text style={code === lang ? styles.langTextOn : styles.langText}>{code.toUpperCase()}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 18, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 8 },
  lang: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: '#1F2937' },
  langOn: { backgroundColor: '#1F2937' },
  langText: { color: '#1F2937' },
  langTextOn: { color: '#FFFFFF' },
});
