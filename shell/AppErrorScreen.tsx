/*
 * Shows a plain failure page with a reload button and logs the error behind it. The wording is
 * settled once, when the module loads, from the device's locale, so drawing the page needs no
 * provider or translation hook. What reloading means is left to the caller's retry.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radius } from '@/ui/tokens';

// The one screen whose words come from no dictionary: whatever failed may
// have been the dictionaries or the language runtime themselves.
const TEXTS = {
  en: { title: 'Something went wrong', body: 'Reloading Korvat…', button: 'Reload' },
  es: { title: 'Algo falló', body: 'Estamos volviendo a cargar Korvat…', button: 'Volver a cargar' },
};

export function deviceLocale(): string {
  // Intl may be missing or throw; an empty locale then falls through to the Spanish texts instead
  // of failing the error page itself.
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale ?? '';
  } catch {
    return '';
  }
}

export function errorTextsFor(locale: string) {
  // Spanish is the fallback: 'en-US' gives English, while 'es-DO', 'fr-FR' and '' give Spanish.
  return locale.toLowerCase().startsWith('en') ? TEXTS.en : TEXTS.es;
}

const texts = errorTextsFor(deviceLocale());

export function AppErrorScreen({ error, retry }: { error: unknown; retry: () => void }) {
  // Logged from an effect keyed on the error, so a redraw with the same error does not log it
  // again.
  useEffect(() => {
    console.error('Korvat:', error);
  }, [error]);
  return (
    <View style={styles.page} testID="pantalla-error">
      <Text style={styles.title}>{texts.title}</Text>
      <Text style={styles.body}>{texts.body}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={retry}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.8 }]}
      >
        <Text style={styles.label}>{texts.button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '800', color: colors.text, textAlign: 'center' },
  body: { fontSize: 16, color: colors.muted, textAlign: 'center' },
  button: { backgroundColor: colors.primary, borderRadius: radius.md, paddingHorizontal: 24, paddingVertical: 14, marginTop: 8 },
  label: { fontSize: 17, fontWeight: '700', color: colors.primaryText },
});
