import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useI18n } from '@/core/i18n';
import { Screen } from '@/ui/LayoutKit';
import { H3, Muted } from '@/ui/text';

/**
 * The one placeholder every not-yet-built screen shows; a public page passes
 * the code it was opened with, shown above the notice in the same screen.
 */
export function ComingSoon({ name, code }: { name: string; code?: string }) {
  const { t } = useI18n();
  return (
    <Screen testID="pronto">
      {code !== undefined ? (
        <Muted center testID="codigo-ruta">
          {code}
        </Muted>
      ) : null}
      <View style={styles.center} testID={`pronto-${name}`}>
        <H3 center maxFontSizeMultiplier={1.3}>
          {t('soon.title')}
        </H3>
        <Muted center maxFontSizeMultiplier={1.3}>
          {t('soon.body')}
        </Muted>
      </View>
    </Screen>
  );
}

export function comingSoon(name: string) {
  const Placeholder = () => <ComingSoon name={name} />;
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

/** A public page's placeholder: it shows the code it was opened with. */
export function comingSoonWithCode(name: string) {
  const Placeholder = () => {
    const { code } = useLocalSearchParams<{ code?: string | string[] }>();
    const value = Array.isArray(code) ? (code[0] ?? '') : (code ?? '');
    return <ComingSoon name={name} code={value} />;
  };
  Placeholder.displayName = name;
  return Placeholder;
}
